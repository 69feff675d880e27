import type { BillRecord } from '#core/contract/wallet';
import { cardWithBank } from '#core/mask';
import { fenToYuan } from '#core/money';

// Bills: their types, the filter that lists them and the title each row shows.

export const ALL_BILLS = '全部账单';

/** Every name the filter knows, with its `billType` code. */
export const BILL_TYPE_CODES: Readonly<Record<string, number>> = {
  全部账单: 0,
  支付记录: 1,
  充值记录: 2,
  提现记录: 3,
  退款记录: 4,
  任务结算: 5,
  签约达人支付: 6,
  分享结算: 7,
  邀请结算: 8,
};

/** The names the filter offers, in order; payments, refunds and hosting fees show under "全部账单" only. */
export const BILL_FILTERS = ['全部账单', '充值记录', '提现记录', '任务结算', '分享结算', '邀请结算'] as const;

/** A row's title by its type; payments, refunds and hosting fees have none. */
export function billTitle(bill: BillRecord): string {
  switch (bill.billType) {
    case 2:
      return '充值记录';
    case 3: {
      const card = bill.bankCard?.trim() ?? '';
      if (card === '') return '提现记录';
      return `提现记录-${cardWithBank(bill.bankName, card, 'half')}`;
    }
    case 5:
      return `任务结算—${bill.activityName ?? ''}`;
    case 7:
      return `分享结算—${bill.activityName ?? ''}`;
    case 8:
      return `邀请结算—${bill.activityName ?? ''}`;
    default:
      return '';
  }
}

/** An amount of fen in yuan with two decimals and no sign: 105 -> "1.05". */
export function billMoney(fen: number | undefined): string {
  return fenToYuan(Math.abs(fen ?? 0), { decimals: 2 });
}

/** "YYYY-MM" of a moment on the device's clock. */
export function monthText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}
