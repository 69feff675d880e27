// The Douyin profile share text a creator pastes to have the service read the fan count.

/** Where Douyin's share short links start. */
export const DOUYIN_SHORT_LINK_PREFIX = 'https://v.douyin.com/';
/** The phrase Douyin's profile share text carries (a video's share text does not). */
export const PROFILE_SHARE_PHRASE = '长按复制此条消息';

export const SHARE_TEXT_EMPTY = '链接不能为空';
export const SHARE_TEXT_BAD = '抖音链接格式错误';

/** The refusal for a pasted text, or undefined when it is a profile share text. */
export function shareTextRefusal(text: string): string | undefined {
  if (text === '') return SHARE_TEXT_EMPTY;
  if (!text.includes(DOUYIN_SHORT_LINK_PREFIX) || !text.includes(PROFILE_SHARE_PHRASE)) return SHARE_TEXT_BAD;
  return undefined;
}
