// When each item of a long list ends, soonest first, so a countdown tick looks only at the items
// whose end has come instead of at every item. A binary heap in two flat arrays (ends and
// indexes, no object per item): adding an item and handing one out cost O(log n), so a page
// appended to a list of ten thousand costs what it costs to a short one, and the collector has
// two arrays to look at instead of ten thousand entries.

export class ExpirySchedule {
  /** Soonest end at the root; each entry ends no later than its children. */
  private ends = new Float64Array(64);
  private indexes = new Float64Array(64);
  private length = 0;

  get size(): number {
    return this.length;
  }

  /** Schedules item `index` to end at `at` (an unknown end is due at once). */
  add(index: number, at: number | undefined): void {
    if (this.length === this.ends.length) this.grow();
    const end = at ?? Number.NEGATIVE_INFINITY;
    const { ends, indexes } = this;
    let i = this.length++;
    while (i > 0) {
      const up = (i - 1) >> 1;
      const parentEnd = ends[up] ?? 0;
      if (parentEnd <= end) break;
      ends[i] = parentEnd;
      indexes[i] = indexes[up] ?? 0;
      i = up;
    }
    ends[i] = end;
    indexes[i] = index;
  }

  /** The indexes whose end is not later than `now`; they leave the schedule. */
  due(now: number): number[] {
    const out: number[] = [];
    while (this.length > 0 && (this.ends[0] ?? 0) <= now) out.push(this.take());
    return out;
  }

  clear(): void {
    this.length = 0;
  }

  /** Removes the root and returns its index. */
  private take(): number {
    const { ends, indexes } = this;
    const root = indexes[0] ?? 0;
    const n = --this.length;
    if (n === 0) return root;
    const lastEnd = ends[n] ?? 0;
    const lastIndex = indexes[n] ?? 0;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= n) break;
      const right = left + 1;
      const child = right < n && (ends[right] ?? 0) < (ends[left] ?? 0) ? right : left;
      const childEnd = ends[child] ?? 0;
      if (childEnd >= lastEnd) break;
      ends[i] = childEnd;
      indexes[i] = indexes[child] ?? 0;
      i = child;
    }
    ends[i] = lastEnd;
    indexes[i] = lastIndex;
    return root;
  }

  private grow(): void {
    const ends = new Float64Array(this.ends.length * 2);
    ends.set(this.ends);
    const indexes = new Float64Array(this.indexes.length * 2);
    indexes.set(this.indexes);
    this.ends = ends;
    this.indexes = indexes;
  }
}
