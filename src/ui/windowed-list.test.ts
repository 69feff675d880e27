import { describe, expect, it } from 'vitest';
import { visibleRange } from './windowed-list';

describe('visibleRange', () => {
  it.each([
    ['list below the viewport top', -300, 800, 100, 10000, 2, { start: 0, end: 7 }],
    ['scrolled into the middle', 50000, 800, 100, 10000, 2, { start: 498, end: 510 }],
    ['at the very end', 999500, 800, 100, 10000, 2, { start: 9993, end: 10000 }],
    ['scrolled past the end', 2000000, 800, 100, 10000, 2, { start: 9998, end: 10000 }],
    ['empty list', 0, 800, 100, 0, 2, { start: 0, end: 0 }],
    ['no row height yet', 0, 800, 0, 50, 2, { start: 0, end: 50 }],
  ])('%s', (_what, offset, viewport, row, count, overscan, expected) => {
    expect(visibleRange(offset, viewport, row, count, overscan)).toEqual(expected);
  });
});
