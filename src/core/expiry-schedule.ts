// When each item of a long list ends, soonest first, so a countdown tick looks only at the items
// whose end has come instead of at every item.

export class ExpirySchedule {
  /** Latest end first, so the soonest is at the end of the array and leaves it cheaply. */
  private entries: Array<{ at: number; index: number }> = [];

  get size(): number {
    return this.entries.length;
  }

  /** Schedules item `index` to end at `at` (an unknown end is due at once). */
  add(index: number, at: number | undefined): void {
    const end = at ?? Number.NEGATIVE_INFINITY;
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((this.entries[mid]?.at ?? 0) > end) lo = mid + 1;
      else hi = mid;
    }
    this.entries.splice(lo, 0, { at: end, index });
  }

  /** The indexes whose end is not later than `now`; they leave the schedule. */
  due(now: number): number[] {
    const out: number[] = [];
    for (let last = this.entries.at(-1); last && last.at <= now; last = this.entries.at(-1)) {
      out.push(last.index);
      this.entries.pop();
    }
    return out;
  }

  clear(): void {
    this.entries = [];
  }
}
