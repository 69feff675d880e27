import type { BankCardRecord } from '#core/contract/wallet';
import { maskCard } from '#core/mask';

// How a bound card is named on screen: its bank and its masked number, never the whole number.

/** "招商银行(**** 5678)": the pickers of the top-up and withdrawal pages. */
export function cardLabel(card: BankCardRecord): string {
  return `${card.bankName ?? ''}(${maskCard(card.bankCard)})`;
}

/** "招商银行（**** 5678）": the radio rows of the checkout and the hosting fee. */
export function cardRowLabel(card: BankCardRecord): string {
  return `${card.bankName ?? ''}（${maskCard(card.bankCard)}）`;
}

/** A card's logo only when it is an address we may show: https, or the service's own path. */
export function cardIcon(card: BankCardRecord): string | undefined {
  const icon = card.icon?.trim() ?? '';
  return /^https:\/\//i.test(icon) || /^\/api\//.test(icon) ? icon : undefined;
}
