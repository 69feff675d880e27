import { fen, id, list, numLike, obj, type Read, str, unknownValue } from '#core/decode';
import { get, paged, post } from './endpoint';

// The escrow wallet: balance, bills, bank cards, card payments and withdrawals.

/** A bill of `/api/payBill/list`. */
export const readBill = obj({
  id,
  /** 1 payment, 2 top-up, 3 withdrawal, 4 refund, 5 task, 6 hosting fee, 7 share, 8 invitation. */
  billType: numLike,
  money: fen,
  createTime: str,
  activityName: str,
  bankCard: str,
  bankName: str,
});
export type BillRecord = NonNullable<Read<typeof readBill>>;

/** A bound card of `/api/userAccount/bankCardList`. */
export const readCard = obj({
  id,
  bankName: str,
  bankCard: str,
  icon: str,
  userPhone: str,
});
export type BankCardRecord = NonNullable<Read<typeof readCard>>;

export const readBank = obj({ bankKey: str, bankValue: str });
export type BankRecord = NonNullable<Read<typeof readBank>>;

export const readAccount = obj({
  userName: str,
  userPhone: str,
  /** 1: the account has a card to offer in the binding form. */
  show: numLike,
  bankCard: str,
  bankType: str,
});
export type AccountRecord = NonNullable<Read<typeof readAccount>>;

/** The send-code answer of a card payment. */
export const readPaymentCode = obj({ phone: str, partnerNo: str });

/** A card payment's confirmation; `recordId` on the checkout, empty for the hosting fee, absent on top-ups. */
export interface CardPaymentRequest extends Record<string, unknown> {
  money: string;
  partnerNo: string;
  smsCode: string;
  userAccountId: number | string;
  payMethod: 3;
  recordId?: number | string;
}

export interface BindingRequest extends Record<string, unknown> {
  bankAccountName: string;
  bankAccountPhone: string;
  bankCard: string;
  bankName: string;
  bankType: string;
  phone: string;
}

export interface BindingConfirmRequest extends Record<string, unknown> {
  bankAccountName: string;
  bankCard: string;
  bankName: string;
  bankType: string;
  bindingTxSn: string;
  phone: string;
  smsCode: string;
  userName: string;
}

export const walletEndpoints = {
  '/api/userAccount/queryBalance': post()(fen),
  '/api/payBill/list': post<{ billType: number; month: string; pageNum: number; pageSize: number }>()(paged(readBill)),
  '/api/payBill/total': post<{ month: string; billType: number }>()(obj({ income: fen, payOut: fen })),
  '/api/userAccount/bankCardList': post<{ type: number | string }>()(list(readCard)),
  '/api/userAccount/queryAccount': get()(readAccount),
  '/api/bank/listBank': get()(list(readBank)),
  '/api/userAccount/zjBindingBankCard': post<BindingRequest>()(str),
  '/api/userAccount/zjBindingBankCardConfirm': post<BindingConfirmRequest>()(unknownValue),
  '/api/userAccount/rechargeSendCode': post<{ userAccountId: number | string }>()(readPaymentCode),
  '/api/userAccount/recharge': post<CardPaymentRequest>()(id),
  '/api/userAccount/withdraw': post<{ money: string }>()(unknownValue),
};
