import { countdownText, remaining } from '#core/countdown';

// The countdown texts of the lists and detail pages, each as its screen writes it.

export const ENDED = '0 天 0 时 0 分 0 秒';

/** "1 天 2 时 3 分 4 秒"; "0 天 0 时 0 分 0 秒" once passed. */
export function spacedCountdown(endMs: number | undefined, now: number): string {
  return countdownText(endMs ?? 0, now);
}

/** "2天3时4分5秒" while time is left; "0 天 0 时 0 分 0 秒" once passed. */
export function compactCountdown(endMs: number | undefined, now: number): string {
  const r = remaining(endMs ?? 0, now);
  return r.total > 0 ? countdownText(endMs ?? 0, now, '') : ENDED;
}

/** "1 天 2 时 3 分 " (minutes only, a space at the end); `ended` once passed. */
export function minuteCountdown(endMs: number | undefined, now: number, ended: string): string {
  const r = remaining(endMs ?? 0, now);
  return r.total > 0 ? `${r.days} 天 ${r.hours} 时 ${r.minutes} 分 ` : ended;
}

/** The items, each with its spaced countdown to `endTimeNum` as it stands at `now`. */
export function withCountdowns<T extends { endTimeNum?: number }>(
  items: readonly T[],
  now: number,
): (T & { countdown: string })[] {
  return items.map((item) => ({ ...item, countdown: spacedCountdown(item.endTimeNum, now) }));
}
