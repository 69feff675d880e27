import { unknownValue } from '#core/decode';
import { post } from './endpoint';

// The creator's own account: avatar, nickname, phone number and deletion.

export const settingsEndpoints = {
  '/api/user/updateHeadImage': post<{ base64Image: string }>()(unknownValue),
  '/api/user/updateNickname': post<{ nickname: string }>()(unknownValue),
  '/api/user/updateSendSms': post<{ phone: string }>()(unknownValue),
  '/api/user/updateCheckSms': post<{ phone: string; verification: string }>()(unknownValue),
  /** The body is the session token as bare text. */
  '/api/user/deleteAccount': post<string>()(unknownValue),
};
