import { fenToYuan, yuanToFen } from '#core/money';

// A bid as the creator types it: a positive yuan amount with at most two decimals, within the
// task's limits, checked before anything is sent.

export interface BidLimits {
  /** The current price, fen: a bid may not exceed it. */
  taskCharge?: number;
  /** The lowest bid, fen; absent or 0: any positive amount. */
  minPrice?: number;
}

export type BidCheck = { ok: true; fen: number; yuan: string } | { ok: false; msg: string };

export function checkBid(typed: string, limits: BidLimits): BidCheck {
  const text = typed.trim();
  if (text === '') return { ok: false, msg: '请输入金额' };
  const fen = yuanToFen(text);
  if (fen === undefined) return { ok: false, msg: '请输入正确的金额，最多两位小数' };
  if (fen <= 0) return { ok: false, msg: '金额需大于0' };
  const max = limits.taskCharge;
  if (max !== undefined && max > 0 && fen > max) return { ok: false, msg: `出价不能高于￥${fenToYuan(max)}` };
  const min = limits.minPrice;
  if (min !== undefined && min > 0 && fen < min) return { ok: false, msg: `出价不能低于￥${fenToYuan(min)}` };
  return { ok: true, fen, yuan: fenToYuan(fen) };
}
