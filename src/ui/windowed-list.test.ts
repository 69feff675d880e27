import { describe, expect, it } from 'vitest';
import { RowOffsets } from './row-offsets';
import { jumped, visibleRange } from './windowed-list';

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

describe('jumped', () => {
  it.each([
    // rendered, next, jumped
    [{ start: 10, end: 23 }, { start: 11, end: 24 }, false], // one row further
    [{ start: 10, end: 23 }, { start: 22, end: 35 }, false], // one row still shared
    [{ start: 10, end: 23 }, { start: 23, end: 36 }, true], // a screen and more in one frame
    [{ start: 9000, end: 9013 }, { start: 0, end: 10 }, true], // back to the top
    [{ start: 0, end: 0 }, { start: 0, end: 10 }, false], // nothing drawn yet
  ])('%o to %o: %s', (rendered, next, expected) => {
    expect(jumped(rendered, next)).toBe(expected);
  });
});
