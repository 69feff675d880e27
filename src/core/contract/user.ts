import { fen, id, num, numLike, obj, oneOf, type Read, str, unknownValue } from '#core/decode';
import { get, post } from './endpoint';

export const readUser = obj({
  id,
  phone: str,
  nickname: str,
  headimgurl: str,
  auth: numLike,
  douyin: numLike,
  isLocation: numLike,
  sjJiafangId: id,
  sj: unknownValue,
  /** The sales level on file: a number or a text, as the service keeps it. */
  dyLevelScore: oneOf(num, str),
  /** The signed hosting contract document's address; empty or absent while there is none. */
  signContract: str,
  join: numLike,
  level: unknownValue,
  joinPrice: fen,
  dyInfo: obj({ followerCount: num, awemeCount: num, totalFavorited: num }),
});
export type User = NonNullable<Read<typeof readUser>>;

export const userEndpoints = {
  '/api/user/sendSms': post<{ phone: string }>()(unknownValue),
  '/api/user/login': post<{ phone: string; verification: string }>()(str),
  '/api/user/getUser': get()(readUser),
};
