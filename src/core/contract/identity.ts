import { id, num, obj, type Read, str, unknownValue } from '#core/decode';
import { post } from './endpoint';

// Real-name verification and the payment account, personal information, and the creator's
// Douyin presence (fans from a share text, a bound account record, the sales level). The two card
// uploads (`/api/authMsg/uploadFileOcr`) bypass the API client; their answers use the readers below.

/** `data` of `/api/authMsg/uploadFileOcr?type=1`: what was read off the portrait side. */
export const readCardFront = obj({ chargeName: str, idCard: str, chargeAddress: str, idCardFrontUrl: str });
export type CardFront = NonNullable<Read<typeof readCardFront>>;

/** `data` of `/api/authMsg/uploadFileOcr?type=2`. */
export const readCardBack = obj({ idCardBackUrl: str });
export type CardBack = NonNullable<Read<typeof readCardBack>>;

/** `data` of `/api/authMsg/findAuthByUserId`: what an earlier attempt left (null: nothing). */
export const readEarlierAttempt = obj({ chargeName: str, idCard: str, idCardFrontUrl: str, idCardBackUrl: str });
export type EarlierAttempt = NonNullable<Read<typeof readEarlierAttempt>>;

/** `data` of `/api/userAccount/personalInfo`. Statuses keep their number or text as sent. */
export const readPersonalInfo = obj({
  chargeName: str,
  chargeSex: str,
  idCard: str,
  chargeSignDate: str,
  chargeExpirationDate: str,
  bankName: str,
  bankCard: str,
  liveCity: str,
  phone: str,
  certificationStatus: id,
  personalInfoStatus: id,
  idCardImageStatus: id,
});
export type PersonalInfo = NonNullable<Read<typeof readPersonalInfo>>;

export interface OpenAccountRequest {
  bankAccountNumber: string;
  bankId: string;
  credentialNumber: string;
  indAddress: string;
  phoneNumber: string;
  userName: string;
}

/** The Douyin account record kept under the storage key `dyInfo` and sent whole to `/api/dyInfo/save`. */
export const readDyInfo = obj({
  avatarThumb: str,
  nickname: str,
  uniqueId: str,
  followerCount: num,
  awemeCount: num,
  totalFavorited: num,
});
export type DyInfo = NonNullable<Read<typeof readDyInfo>>;

export const identityEndpoints = {
  '/api/authMsg/findAuthByUserId': post()(readEarlierAttempt),
  '/api/userAccount/openAccount': post<OpenAccountRequest>()(unknownValue),
  '/api/userAccount/personalInfo': post()(readPersonalInfo),
  '/api/dyAuth/updateFans': post<{ link: string; id?: string }>()(unknownValue),
  '/api/dyInfo/save': post<DyInfo>()(unknownValue),
  '/api/user/dyLevelScore': post<{ imageUrl: string }>()(unknownValue),
};
