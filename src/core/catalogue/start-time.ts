// Service times such as "2026-12-23 20:00" or "2026/12/23 20:00:05" read as local date and time
// by their fields; the engine's own date parser reads such texts differently from one engine to
// another, so it is never used.

/** Milliseconds since the epoch of a local date and time text; undefined when it is not one. */
export function parseLocalTime(text: string | undefined): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => Number(p ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const d = new Date(year, month - 1, day, hour, minute, second);
  // A day past the month's end (31 April) rolls over; that is not a date.
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  return d.getTime();
}
