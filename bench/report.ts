/*
 * Turns measured figures into verdicts and then into text. Rows pass through judge first, which
 * adds the ratio and the verdict; the table, the closing line and the JSON file then all work from
 * those judged rows. No state is kept between the calls.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Spread } from './stats';

// The table printed at the end of a run, the summary line, and the JSON file of the figures.

export type Unit = 'ms' | 'KB' | 'MB' | 'count';

/**
 * For the fixed kinds ('under', 'atMost', 'atLeast') the verdict comes from target alone and limit
 * is only displayed, so a caller showing a budget must put the same number in both.
 */
export interface Row {
  name: string;
  unit: Unit;
  value: Spread;
  /** What the figure is compared with: a figure measured in the same run, or a fixed target. */
  limit?: { label: string; value: Spread | number };
  /** The greatest allowed ratio value ÷ limit (for measured limits) or value ≤ limit (fixed). */
  target?: { kind: 'ratio' | 'under' | 'atMost'; max: number } | { kind: 'atLeast'; min: number };
}

export interface RowResult extends Row {
  ratio?: number;
  met?: boolean;
}

function limitValue(row: Row): number | undefined {
  if (!row.limit) return undefined;
  return typeof row.limit.value === 'number' ? row.limit.value : row.limit.value.median;
}

/**
 * Verdicts use medians only; min and max are just shown. A median of 120 against a limit of 100
 * gives ratio 1.2, which meets a 'ratio' target of 1.3. Without a usable limit (absent, zero or
 * not finite) the ratio stays undefined and a 'ratio' target counts as missed. A row without a
 * target keeps met undefined, which is different from false.
 */
export function judge(row: Row): RowResult {
  const limit = limitValue(row);
  const ratio = limit && Number.isFinite(limit) && limit !== 0 ? row.value.median / limit : undefined;
  let met: boolean | undefined;
  const t = row.target;
  if (t?.kind === 'ratio') met = ratio !== undefined && ratio <= t.max;
  if (t?.kind === 'under') met = row.value.median < t.max;
  if (t?.kind === 'atMost') met = row.value.median <= t.max;
  if (t?.kind === 'atLeast') met = row.value.median >= t.min;
  return { ...row, ratio, met };
}

/**
 * Precision follows size: 812.4 ms prints as 812, 12.34 ms as 12.3, and 0.4567 MB as 0.457, since
 * small heap changes would vanish at one decimal.
 */
function num(n: number | undefined, unit?: Unit): string {
  if (n === undefined || !Number.isFinite(n)) return '–';
  const digits = unit === 'MB' ? 3 : Math.abs(n) >= 100 ? 0 : 1;
  return n.toFixed(digits);
}

function limitText(r: RowResult): string {
  if (!r.limit) return '–';
  const v = r.limit.value;
  const text =
    typeof v === 'number' ? num(v, r.unit) : `${num(v.median, r.unit)} (${num(v.min, r.unit)}–${num(v.max, r.unit)})`;
  return `${r.limit.label} ${text}`;
}

function targetText(r: RowResult): string {
  const t = r.target;
  if (!t) return '–';
  const goal =
    t.kind === 'atLeast'
      ? `≥ ${t.min}`
      : t.kind === 'ratio'
        ? `≤ ${t.max}x`
        : `${t.kind === 'under' ? '<' : '≤'} ${t.max} ${r.unit}`;
  return `${r.met ? 'yes' : 'NO'} (${goal})`;
}

export function printTable(rows: RowResult[]): void {
  const head = ['measurement', 'unit', 'median', 'min', 'max', 'limit', 'ratio', 'target met'];
  const body = rows.map((r) => [
    r.name,
    r.unit,
    num(r.value.median, r.unit),
    num(r.value.min, r.unit),
    num(r.value.max, r.unit),
    limitText(r),
    r.ratio === undefined ? '–' : `${r.ratio.toFixed(2)}x`,
    targetText(r),
  ]);
  // Chinese-free texts only, so character counts are column widths.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => (b[i] as string).length)));
  // Columns 2 to 4 (median, min, max) are padded on the left so that their digits line up.
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i >= 2 && i <= 4 ? c.padStart(widths[i] as number) : c.padEnd(widths[i] as number)))
      .join('  ');
  console.log('');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const b of body) console.log(line(b));
  console.log('');
}

/**
 * Rows without a target are left out of both counts.
 */
export function summaryLine(rows: RowResult[]): string {
  const judged = rows.filter((r) => r.met !== undefined);
  const missed = judged.filter((r) => !r.met);
  return missed.length
    ? `bench: ${judged.length - missed.length} of ${judged.length} targets met; missed: ${missed.map((r) => r.name).join(', ')}`
    : `bench: all ${judged.length} targets met`;
}

export function writeResults(dir: string, meta: Record<string, unknown>, rows: RowResult[]): string {
  mkdirSync(dir, { recursive: true });
  // Colons are not allowed in Windows file names, so a time such as 10:15:30.250Z becomes
  // 10-15-30-250Z.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = join(dir, `${stamp}.json`);
  writeFileSync(file, `${JSON.stringify({ ...meta, rows }, null, 2)}\n`);
  return file;
}
