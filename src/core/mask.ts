// One home for how numbers are cut short on screen. The creator's own identity number, card
// phone and personal details are shown whole; a bank card shows its last four characters; another
// creator's phone number is masked.

function compact(value: string | number | undefined | null): string {
  return value === undefined || value === null ? '' : String(value).replace(/\s+/g, '');
}

/** Another creator's phone number: 11 digits keep their first three and last four. */
export function maskPhone(phone: string | number | undefined): string {
  const text = phone === undefined ? '' : String(phone);
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

/** A card number's last four characters ("6214830212345678" -> "5678"); a shorter one whole. */
export function cardLastFour(card: string | number | undefined | null): string {
  return compact(card).slice(-4);
}

/** The card list's form: three groups of four dots, then the last four ("•••• •••• •••• 5678"). */
export function dottedCard(card: string | number | undefined | null): string {
  const last = cardLastFour(card);
  return last === '' ? '' : `•••• •••• •••• ${last}`;
}

/** A card's bank and last four in brackets: half-width "招商银行(5678)", or full-width "招商银行（5678）". */
export function cardWithBank(
  bankName: string | undefined,
  card: string | number | undefined | null,
  brackets: 'half' | 'full',
): string {
  const [open, close] = brackets === 'full' ? ['（', '）'] : ['(', ')'];
  return `${bankName ?? ''}${open}${cardLastFour(card)}${close}`;
}
