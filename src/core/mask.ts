// One home for every masked number the app shows: phones, bank cards and identity numbers.
// The full number only ever lives in the form that sends it.

/** Another creator's phone number: 11 digits keep their first three and last four. */
export function maskPhone(phone: string | number | undefined): string {
  const text = phone === undefined ? '' : String(phone);
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

function compact(value: string | number | undefined): string {
  return value === undefined ? '' : String(value).replace(/\s+/g, '');
}

/** A bank card as "**** 1234": only its last four stay. Too short a number shows as "****". */
export function maskCard(card: string | number | undefined): string {
  const text = compact(card);
  if (text === '') return '';
  return text.length > 4 ? `**** ${text.slice(-4)}` : '****';
}

/** An identity number keeps its first four and last four characters: "3301**********4526". */
export function maskIdNumber(idNumber: string | number | undefined): string {
  const text = compact(idNumber);
  if (text === '') return '';
  if (text.length <= 8) return '*'.repeat(text.length);
  return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`;
}
