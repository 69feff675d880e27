// The itinerary's month grid: seven cells a row, Sunday first, blank cells before the month's first
// day and after its last, 35 cells when the month fits in five rows, otherwise 42.

export const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** A grid cell: a blank cell has no `day`. */
export interface DayCell {
  /** "01" to "31". */
  day?: string;
  /** The labels of the records on this day; absent when none. */
  statusName?: string[];
}

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export function monthOf(ms: number): Month {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

/** "2026年12月". */
export function monthTitle(m: Month): string {
  return `${String(m.year).padStart(4, '0')}年${two(m.month)}月`;
}

/** "2026-12", as the service is asked for a month. */
export function monthKey(m: Month): string {
  return `${String(m.year).padStart(4, '0')}-${two(m.month)}`;
}

/** "2026-12-05", as the service is asked for a day. */
export function dayKey(m: Month, day: string): string {
  return `${monthKey(m)}-${day}`;
}

export function daysIn(m: Month): number {
  return new Date(m.year, m.month, 0).getDate();
}

/** 0 for Sunday to 6 for Saturday. */
export function firstWeekday(m: Month): number {
  return new Date(m.year, m.month - 1, 1).getDay();
}

/** The whole grid of a month, blank cells included, without labels. */
export function monthGrid(m: Month): DayCell[] {
  const lead = firstWeekday(m);
  const size = lead <= 4 ? 35 : 42;
  const cells: DayCell[] = [];
  for (let i = 0; i < lead; i++) cells.push({});
  for (let d = 1; d <= daysIn(m); d++) cells.push({ day: two(d) });
  while (cells.length < size) cells.push({});
  return cells;
}

/** The part of a `dateDay` after its last "-": the two-digit day. */
function dayPart(dateDay: string): string {
  const at = dateDay.lastIndexOf('-');
  return at < 0 ? dateDay : dateDay.slice(at + 1);
}

/** The grid with each day's labels; a later entry for the same day wins. */
export function labelGrid(
  cells: readonly DayCell[],
  dates: ReadonlyArray<{ dateDay?: string; statusName?: string[] }>,
): DayCell[] {
  const byDay = new Map<string, string[]>();
  for (const d of dates) {
    if (typeof d.dateDay !== 'string' || !Array.isArray(d.statusName)) continue;
    byDay.set(dayPart(d.dateDay), d.statusName);
  }
  return cells.map((cell) => {
    if (cell.day === undefined) return cell;
    const labels = byDay.get(cell.day);
    return labels ? { day: cell.day, statusName: labels } : { day: cell.day };
  });
}

/** The month after (or before, with -1) the given one. */
export function shiftMonth(m: Month, by: number): Month {
  const index = m.year * 12 + (m.month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Reads "YYYY-MM" as a month. */
export function parseMonthKey(text: string): Month | undefined {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const month = Number(match[2]);
  if (month < 1 || month > 12) return undefined;
  return { year: Number(match[1]), month };
}
