import { list, numLike, obj, oneOf, type Read, str } from '#core/decode';
import { get } from './endpoint';

// Banners of the home tab (location "1") and the profile tab (location "2").

export const readBanner = obj({
  bannerUrl: str,
  jumpUrl: str,
  /** 0 in-app web page, 1 the phone's browser, 2 an in-app route; may arrive as text. */
  inOut: oneOf(numLike, str),
  remark: str,
});
export type Banner = NonNullable<Read<typeof readBanner>>;

export const bannerEndpoints = {
  '/api/banner/list': get<{ location: '1' | '2' }>()(list(readBanner)),
};
