/*
 * Checks both halves of the clip limit: the whole seconds a segment allows, and whether a
 * recording fits them.
 */
import { describe, expect, it } from 'vitest';
import { checkClip, maxClipSeconds } from './clip';

describe('a clip for a segment', () => {
  it.each([
    [6, 6],
    [6.8, 6],
    [0, 1],
    [undefined, 1],
    [Number.NaN, 1],
  ])('a segment of %s s takes at most %i s', (len, max) => {
    expect(maxClipSeconds(len)).toBe(max);
  });

  // The limit is 6 s plus 0.1 s of slack, so 6.05 passes and 6.2 does not. Missing, infinite and
  // zero lengths are refused before that comparison.
  it.each([
    [5.9, true],
    [6, true],
    [6.05, true],
    [6.2, false],
    [60, false],
    [undefined, false],
    [Number.POSITIVE_INFINITY, false],
    [0, false],
  ])('a clip of %s s fits a 6 s segment: %s', (duration, ok) => {
    const clip = { path: 'p', name: 'c.mp4', size: 10, ...(duration === undefined ? {} : { duration }) };
    expect(checkClip(clip, 6).ok).toBe(ok);
  });

  it('says why a clip is refused', () => {
    expect(checkClip({ path: 'p', name: 'c', size: 1, duration: 9 }, 6)).toEqual({
      ok: false,
      message: '视频时长不能超过6秒',
    });
  });
});
