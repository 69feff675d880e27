/*
 * Checks the texts and states derived from a market item, with fees given in fen and the current
 * time passed in, not read from a clock.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf, fansText, feeText, isExpired, stockText } from './feed';

describe('feed item texts', () => {
  // 57 fen reads as ￥0.57 with the voucher appended, while '￥0', an empty text and a missing
  // discount add nothing.
  it.each([
    [250, '￥0', '达人收益：￥2.5'],
    [57, '￥20代金券', '达人收益：￥0.57 + ￥20代金券'],
    [100, undefined, '达人收益：￥1'],
    [18800, '', '达人收益：￥188'],
  ])('fee %s with discount %s', (taskCharge, discount, text) => {
    expect(feeText({ taskCharge, ...(discount === undefined ? {} : { discount }) })).toBe(text);
  });

  it('places and fans', () => {
    expect(stockText({ leftNum: 3, totalNum: 10 })).toBe('剩余数量：3 / 10');
    expect(fansText({ auctionQualify: 5000 })).toBe('粉丝要求：≥5000');
    expect(fansText({ auctionQualify: 0 })).toBe('粉丝要求：不限');
    expect(fansText({ auctionQualify: -1 })).toBe('粉丝要求：不限');
    expect(fansText({})).toBe('粉丝要求：不限');
  });

  // Having no places left decides first, so the expiry flag matters only while some remain.
  it.each([
    [0, true, 'finished'],
    [0, false, 'finished'],
    [3, true, 'over'],
    [3, false, undefined],
  ] as const)('badge for %s places left, expired %s', (leftNum, expired, badge) => {
    expect(badgeOf({ leftNum }, expired)).toBe(badge);
  });

  // The comparison includes the end itself: at 1000 an end of 1000 has expired and 1001 has not.
  it('an end at now, before now or missing is expired', () => {
    expect(isExpired({ endTimeNum: 1000 }, 1000)).toBe(true);
    expect(isExpired({ endTimeNum: 999 }, 1000)).toBe(true);
    expect(isExpired({}, 1000)).toBe(true);
    expect(isExpired({ endTimeNum: 1001 }, 1000)).toBe(false);
  });
});
