import type { BankCardRecord } from '#core/contract/wallet';
import { cardWithBank } from '#core/mask';

// How a bound card is named on screen: its bank and the last four characters of its number.

/** "招商银行(5678)": the pickers of the top-up and withdrawal pages. */
export function cardLabel(card: BankCardRecord): string {
  return cardWithBank(card.bankName, card.bankCard, 'half');
}

/** "招商银行（5678）": the radio rows of the checkout and the hosting fee. */
export function cardRowLabel(card: BankCardRecord): string {
  return cardWithBank(card.bankName, card.bankCard, 'full');
}

/** A card's logo only when it is an address we may show: https, or the service's own path. */
export function cardIcon(card: BankCardRecord): string | undefined {
  const icon = card.icon?.trim() ?? '';
  return /^https:\/\//i.test(icon) || /^\/api\//.test(icon) ? icon : undefined;
}
