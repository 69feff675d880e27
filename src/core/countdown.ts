// Task countdowns: remaining = end - now, split into days, hours, minutes and seconds, each rounded down.

export interface Remaining {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** Milliseconds left; 0 when the end has passed. */
  total: number;
}

export function remaining(endMs: number, nowMs: number): Remaining {
  const total = Math.max(0, Math.floor(endMs - nowMs));
  const days = Math.floor(total / 86400000);
  const hours = Math.floor((total % 86400000) / 3600000);
  const minutes = Math.floor((total % 3600000) / 60000);
  const seconds = Math.floor((total % 60000) / 1000);
  return { days, hours, minutes, seconds, total };
}

/** "1 天 2 时 3 分 4 秒" with the given separator between number and unit. */
export function countdownText(endMs: number, nowMs: number, gap = ' '): string {
  const r = remaining(endMs, nowMs);
  return `${r.days}${gap}天${gap}${r.hours}${gap}时${gap}${r.minutes}${gap}分${gap}${r.seconds}${gap}秒`;
}
