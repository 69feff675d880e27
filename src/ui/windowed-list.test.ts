import { describe, expect, it } from 'vitest';
import { RowOffsets } from './row-offsets';
import { visibleRange } from './windowed-list';

function rows(count: number, height: number): RowOffsets {
  const r = new RowOffsets(height);
  r.resize(count);
  return r;
}

describe('visibleRange', () => {
  it.each([
    ['list below the viewport top', -300, 800, 100, 10000, 2, { start: 0, end: 7 }],
    ['scrolled into the middle', 50000, 800, 100, 10000, 2, { start: 498, end: 510 }],
    ['at the very end', 999500, 800, 100, 10000, 2, { start: 9993, end: 10000 }],
    ['scrolled past the end', 2000000, 800, 100, 10000, 2, { start: 9997, end: 10000 }],
    ['empty list', 0, 800, 100, 0, 2, { start: 0, end: 0 }],
  ])('%s', (_what, offset, viewport, row, count, overscan, expected) => {
    expect(visibleRange(offset, viewport, rows(count, row), overscan)).toEqual(expected);
  });

  it('follows measured heights: taller rows above push the window back', () => {
    const r = rows(1000, 100);
    for (let i = 0; i < 100; i++) r.set(i, 200);
    // 100 rows of 200 px, then 100 px rows: 25,000 px down is row 100 + 50.
    expect(visibleRange(25000, 300, r, 0)).toEqual({ start: 150, end: 153 });
  });
});
