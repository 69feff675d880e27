import { bool, id, list, num, numLike, obj, oneOf, type Read, str, unknownValue } from '#core/decode';
import { get, post } from './endpoint';

// The creator's authorised Douyin accounts, and how new ones are authorised.

/** One Douyin authorisation record. `showBtn` arrives as a boolean (older answers send 1 or 0). */
export const readDyAuth = obj({
  id,
  nickname: str,
  avatar: str,
  fans: num,
  level: numLike,
  showBtn: oneOf(bool, numLike),
});
export type DyAuth = NonNullable<Read<typeof readDyAuth>>;

export const douyinEndpoints = {
  '/api/dyAuth/getDyAuthList': get<{ recordId?: number | string; source?: string }>()(list(readDyAuth)),
  '/api/dyAuth/listDyAuth': post<Record<string, never>>()(list(readDyAuth)),
  /** 1: the plugin flow; anything else: the QR flow. */
  '/api/dyAuth/authType': get()(numLike),
  /** The plugin's options, as JSON text. */
  '/api/user/dyPermission': get()(str),
  '/api/user/dyCode2Openid': get<{ code: string }>()(unknownValue),
  '/api/dyAuth/fansAndLevel': post<{ uniqueId: string; id: number | string }>()(unknownValue),
  /** null when no account is authorised. */
  '/api/dyAuth/getDyAuth': post<Record<string, never>>()(unknownValue),
  /** JSON text with `client_key`, `redirect_uri` and `scope`. */
  '/api/dyAuth/dyPermissionWeb': get()(str),
  '/api/user/saveDyOpenid': get<{ code: string }>()(unknownValue),
};

/** Whether a record offers its "刷新粉丝数" control. */
export function offersRefresh(record: DyAuth): boolean {
  return record.showBtn === true || record.showBtn === 1;
}

// The Douyin open platform's QR endpoints (outside the service): answers carry their own `data`.

export const readQrCode = obj({ qrcode: str, token: str });
export type QrCode = NonNullable<Read<typeof readQrCode>>;

export const readQrStatus = obj({ status: str, code: str, description: str });
export type QrStatus = NonNullable<Read<typeof readQrStatus>>;

/** The service's web-authorisation settings, read from the JSON text of `dyPermissionWeb`. */
export const readWebPermission = obj({ client_key: str, redirect_uri: str, scope: str });
