/** Months as "YYYY-MM" texts: reading, comparing and the bounds of a month picker. */

export interface YearMonth {
  year: number;
  month: number;
}

export function parseMonth(text: string | undefined): YearMonth | undefined {
  const m = /^(\d{4})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year, month } : undefined;
}

export function formatMonth({ year, month }: YearMonth): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

function index({ year, month }: YearMonth): number {
  return year * 12 + month - 1;
}

/** Whether a month lies within the optional bounds (both ends included). */
export function monthAllowed(at: YearMonth, min?: string, max?: string): boolean {
  const lo = parseMonth(min);
  const hi = parseMonth(max);
  return (!lo || index(at) >= index(lo)) && (!hi || index(at) <= index(hi));
}

/** Whether any month of `year` lies within the bounds. */
export function yearAllowed(year: number, min?: string, max?: string): boolean {
  return monthAllowed({ year, month: 12 }, min) && monthAllowed({ year, month: 1 }, undefined, max);
}

/** The month a picker opens on: the value, else today; pulled inside the bounds. */
export function startMonth(value: string | undefined, today: YearMonth, min?: string, max?: string): YearMonth {
  const at = parseMonth(value) ?? today;
  const lo = parseMonth(min);
  const hi = parseMonth(max);
  if (lo && index(at) < index(lo)) return lo;
  if (hi && index(at) > index(hi)) return hi;
  return at;
}
