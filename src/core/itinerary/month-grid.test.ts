import { describe, expect, it } from 'vitest';
import { labelGrid, monthGrid, monthKey, monthTitle, parseMonthKey, shiftMonth } from './month-grid';

const blanks = (cells: { day?: string }[]) => cells.filter((c) => c.day === undefined).length;

describe('the month grid', () => {
  it.each([
    // 2027-01: 31 days, starts on a Friday.
    [{ year: 2027, month: 1 }, 5, 31, 6, 42],
    // 2026-02: 28 days, starts on a Sunday.
    [{ year: 2026, month: 2 }, 0, 28, 7, 35],
    // 2026-10: 31 days, starts on a Thursday.
    [{ year: 2026, month: 10 }, 4, 31, 0, 35],
    // 2024-02: a leap February starting on a Thursday.
    [{ year: 2024, month: 2 }, 4, 29, 2, 35],
  ])('%j: %i blank cells, %i days, %i trailing, %i in all', (m, lead, days, trail, size) => {
    const cells = monthGrid(m);
    expect(cells).toHaveLength(size);
    expect(cells.slice(0, lead).every((c) => c.day === undefined)).toBe(true);
    expect(cells[lead]?.day).toBe('01');
    expect(cells.filter((c) => c.day !== undefined)).toHaveLength(days);
    expect(blanks(cells)).toBe(lead + trail);
  });

  it('labels the days named by the answer, the later entry of a day winning, blank cells untouched', () => {
    const cells = labelGrid(monthGrid({ year: 2026, month: 12 }), [
      { dateDay: '2026-12-05', statusName: ['待探店'] },
      { dateDay: '2026-12-24', statusName: ['待发布'] },
      { dateDay: '2026-12-24', statusName: ['待探店', '待审核'] },
      { dateDay: 'bad' },
    ]);
    const day = (d: string) => cells.find((c) => c.day === d);
    expect(day('05')?.statusName).toEqual(['待探店']);
    expect(day('24')?.statusName).toEqual(['待探店', '待审核']);
    expect(day('06')?.statusName).toBeUndefined();
    expect(cells[0]).toEqual({});
  });

  it('names and moves months', () => {
    expect(monthTitle({ year: 2026, month: 3 })).toBe('2026年03月');
    expect(monthKey({ year: 2026, month: 3 })).toBe('2026-03');
    expect(shiftMonth({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 });
    expect(shiftMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    expect(parseMonthKey('2026-13')).toBeUndefined();
    expect(parseMonthKey('2026-07')).toEqual({ year: 2026, month: 7 });
  });
});
