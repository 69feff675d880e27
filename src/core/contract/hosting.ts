import { fen, id, numLike, obj, oneOf, type Read, str, unknownValue } from '#core/decode';
import { get, post } from './endpoint';
import { type CardPaymentRequest, readPaymentCode } from './wallet';

// Account hosting: its state, the contract, the fee and the authorisation.

const part = oneOf(str, numLike);

/** `data` of `/api/user/contractData`: what the contract text is filled with. */
export const readContractData = obj({
  chargeName: str,
  idcard: str,
  year1: part,
  month1: part,
  day1: part,
  year2: part,
  month2: part,
  day2: part,
});
export type ContractData = NonNullable<Read<typeof readContractData>>;

export const hostingEndpoints = {
  /** 0 fee not paid, 1 paid and not authorised, 2 authorised. */
  '/api/userAccount/queryPay': post()(numLike),
  '/api/userAccount/signPrice': post()(fen),
  '/api/user/contractData': get()(readContractData),
  '/api/user/genContract': get()(unknownValue),
  '/api/user/signAuth': get()(str),
  '/api/userAccount/signPaySendCode': post<{ userAccountId: number | string }>()(readPaymentCode),
  '/api/userAccount/signPay': post<CardPaymentRequest>()(id),
};
