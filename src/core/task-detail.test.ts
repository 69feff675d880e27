/*
 * Checks how stocks are derived from a sub-task list and how fee and discount join into one text;
 * fees go in as fen and read as yuan.
 */
import { describe, expect, it } from 'vitest';
import { earningText, editingStock, publishingStock } from './task-detail';

describe('task stocks', () => {
  const list = [
    { taskType: 2, leftNum: 0 },
    { taskType: 3, leftNum: 4 },
    { taskType: 2, leftNum: 3 },
    { taskType: 1, leftNum: 9 },
    { taskType: 3, leftNum: 1 },
  ];
  // Editing adds 0 + 3; publishing takes the final type 3 entry, 1, and ignores the earlier 4.
  it('editing sums every editing sub-task; publishing is the last publishing sub-task', () => {
    expect(editingStock(list)).toBe(3);
    expect(publishingStock(list)).toBe(1);
    expect(publishingStock([{ taskType: 2, leftNum: 3 }])).toBe(0);
    expect(editingStock(undefined)).toBe(0);
  });

  it.each([
    [500, '￥0', ' ', '￥5'],
    [35, '￥8代金券', ' ', '￥0.35 + ￥8代金券'],
    [10000, '￥8代金券', '  ', '￥100 +  ￥8代金券'],
    [undefined, '', ' ', '￥0'],
    [250, ' ￥20代金券 ', ' ', '￥2.5 + ￥20代金券'],
    [250, ' ￥0 ', ' ', '￥2.5'],
    [250, '   ', ' ', '￥2.5'],
  ])('earning %j with %j reads %j', (fee, discount, gap, text) => {
    expect(earningText(fee, discount, gap)).toBe(text);
  });

  it('leaves the currency out when told to', () => {
    // The empty currency affects the fee alone; the discount keeps its own sign.
    expect(earningText(1880, '￥5', ' ', '')).toBe('18.8 + ￥5');
  });
});
