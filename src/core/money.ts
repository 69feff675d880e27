// Money arrives as integer fen and is shown in yuan as an exact decimal, with integer arithmetic.

export interface YuanFormat {
  /** Exactly this many decimals (0 to 2), the rest cut off; absent: as few as needed. */
  decimals?: 0 | 1 | 2;
}

/** 250 -> "2.5", 57 -> "0.57", 100 -> "1", -5 -> "-0.05"; with decimals 2: 100 -> "1.00". */
export function fenToYuan(fen: number, format: YuanFormat = {}): string {
  if (!Number.isFinite(fen)) return '0';
  const whole = Math.round(fen);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const yuan = Math.floor(abs / 100);
  const cents = abs % 100;
  let frac = cents.toString().padStart(2, '0');
  if (format.decimals === undefined) frac = frac.replace(/0+$/, '');
  else if (format.decimals === 0) frac = '';
  else if (format.decimals === 1) frac = frac.slice(0, 1);
  return `${sign}${yuan}${frac ? `.${frac}` : ''}`;
}

/** Reads a yuan text ("12.5", "0.35") as integer fen; undefined when it is not an amount. */
export function yuanToFen(text: string): number | undefined {
  const m = /^\s*(\d+)(?:\.(\d{0,2}))?\s*$/.exec(text);
  if (!m) return undefined;
  const yuan = Number(m[1]);
  const cents = Number((m[2] ?? '').padEnd(2, '0'));
  const fen = yuan * 100 + cents;
  return Number.isSafeInteger(fen) ? fen : undefined;
}
