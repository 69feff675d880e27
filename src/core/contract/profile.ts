import { numLike, obj, type Read, str, unknownValue } from '#core/decode';
import { get, post } from './endpoint';

// The profile tab: record counts per state, the invitation code and the inviting merchant.

export const readRecordCount = obj({
  waitProbe: numLike,
  waitFinish: numLike,
  waitApprove: numLike,
  waitPublish: numLike,
  waitSettle: numLike,
});
export type RecordCount = NonNullable<Read<typeof readRecordCount>>;

export const readMerchant = obj({ invitationCode: str });

export const profileEndpoints = {
  '/api/taskAuctionRecord/recordCount': get()(readRecordCount),
  '/api/user/bindInvitationCode': post<{ invitationCode: string }>()(unknownValue),
  '/api/jiafang/getById': get<{ jiafangId: number | string }>()(readMerchant),
};
