import { fenToYuan, yuanToFen } from '#core/money';

// Amounts typed in yuan, checked before anything is sent.

export type AmountCheck = { ok: true; fen: number; yuan: string } | { ok: false; msg: string };

export const AMOUNT_MESSAGES = {
  empty: '请填写金额',
  invalid: '请输入正确的金额，最多两位小数',
  zero: '金额须大于0',
} as const;

/** A positive number of yuan with at most two decimals; `yuan` is its exact text to send. */
export function checkAmount(typed: string): AmountCheck {
  const text = typed.trim();
  if (text === '') return { ok: false, msg: AMOUNT_MESSAGES.empty };
  const fen = yuanToFen(text);
  if (fen === undefined || text.endsWith('.')) return { ok: false, msg: AMOUNT_MESSAGES.invalid };
  if (fen <= 0) return { ok: false, msg: AMOUNT_MESSAGES.zero };
  return { ok: true, fen, yuan: fenToYuan(fen) };
}
