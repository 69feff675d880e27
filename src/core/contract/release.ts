import { list, numLike, obj, type Read, str } from '#core/decode';
import { post } from './endpoint';

// The latest release of the app, offered for self-update.

export const readRelease = obj({
  versionNumber: str,
  url: str,
  remarkList: list(str),
  mustUpdate: numLike,
});
export type ReleaseRecord = NonNullable<Read<typeof readRelease>>;

export const releaseEndpoints = {
  '/api/v2/clientRelease/get': post<{ source: string; appid: string }>()(readRelease),
};
