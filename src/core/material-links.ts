// Addresses of merchants' materials: which may be played or downloaded, their still frames, and
// which share links may be handed to the phone's URL opener.

/** The object store's still frame of a video: its picture at time 0, as a JPEG. */
export const STILL_FRAME_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg';

import { isWebAddress } from './route-url';

// Only web addresses are played, shown or downloaded; the one rule lives beside the route texts.
export { isWebAddress };

/** The still frame of a material video; empty when its address is not a web address. */
export function stillFrameOf(sourceUrl: string | undefined): string {
  return isWebAddress(sourceUrl) ? `${sourceUrl}${STILL_FRAME_SUFFIX}` : '';
}

/** Share links open outside only as web addresses or the Douyin app's own links. */
export function isShareLink(url: string | undefined): url is string {
  if (typeof url !== 'string') return false;
  const link = url.trim();
  return isWebAddress(link) || /^(snssdk1128|douyin):\/\/[^\s]+$/i.test(link);
}
