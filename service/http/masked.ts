// Other creators' phone numbers never leave the service whole.

/** "13800000002" → "138****0002"; anything that is not an 11-digit number shows as "****". */
export function maskedPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '****';
}
