import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { badgeOf, fansText, feeText, isExpired, mergeByTaskId, stockText } from './feed';

describe('feed item texts', () => {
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

  it.each([
    [0, true, 'finished'],
    [0, false, 'finished'],
    [3, true, 'over'],
    [3, false, undefined],
  ] as const)('badge for %s places left, expired %s', (leftNum, expired, badge) => {
    expect(badgeOf({ leftNum }, expired)).toBe(badge);
  });

  it('an end at now, before now or missing is expired', () => {
    expect(isExpired({ endTimeNum: 1000 }, 1000)).toBe(true);
    expect(isExpired({ endTimeNum: 999 }, 1000)).toBe(true);
    expect(isExpired({}, 1000)).toBe(true);
    expect(isExpired({ endTimeNum: 1001 }, 1000)).toBe(false);
  });
});

describe('merging by taskId', () => {
  it('keeps the first item of each taskId in its place with its old values', () => {
    const merged = mergeByTaskId(
      [
        { taskId: 1, v: 'a' },
        { taskId: 2, v: 'b' },
      ],
      [
        { taskId: 2, v: 'new' },
        { taskId: 3, v: 'c' },
        { taskId: '1', v: 'text id' },
      ],
    );
    expect(merged).toEqual([
      { taskId: 1, v: 'a' },
      { taskId: 2, v: 'b' },
      { taskId: 3, v: 'c' },
    ]);
  });

  it('in any order of answers, every taskId appears once and the earliest arrival wins', () => {
    const item = fc.record({ taskId: fc.integer({ min: 1, max: 8 }), n: fc.nat() });
    fc.assert(
      fc.property(fc.array(fc.array(item, { maxLength: 6 }), { maxLength: 6 }), (answers) => {
        let list: Array<{ taskId: number; n: number }> = [];
        for (const a of answers) list = mergeByTaskId(list, a);
        const all = answers.flat();
        const ids = list.map((i) => i.taskId);
        expect(new Set(ids).size).toBe(ids.length);
        for (const i of list) expect(i).toBe(all.find((x) => x.taskId === i.taskId));
        expect(new Set(ids)).toEqual(new Set(all.map((x) => x.taskId)));
      }),
    );
  });
});
