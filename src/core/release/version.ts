// Version names of three dot-separated numbers, compared component by component.

function parts(name: string): number[] {
  return name
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((p) => {
      const m = /^\d+/.exec(p.trim());
      return m ? Number(m[0]) : 0;
    });
}

/** True when `release` names a later version than `current`: 1.3.10 is later than 1.3.9. */
export function isNewerVersion(release: string | undefined, current: string): boolean {
  if (!release || !/\d/.test(release)) return false;
  const a = parts(release);
  const b = parts(current);
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
