// When each item of a long list ends, soonest first, so a countdown tick looks only at the items
// whose end has come instead of at every item. A binary heap: adding an item and handing one out
// cost O(log n), so a page appended to a list of ten thousand costs what it costs to a short one.

interface Entry {
  at: number;
  index: number;
}

export class ExpirySchedule {
  /** Soonest end at the root; each entry ends no later than its children. */
  private heap: Entry[] = [];

  get size(): number {
    return this.heap.length;
  }

  /** Schedules item `index` to end at `at` (an unknown end is due at once). */
  add(index: number, at: number | undefined): void {
    const heap = this.heap;
    const entry = { at: at ?? Number.NEGATIVE_INFINITY, index };
    let i = heap.length;
    heap.push(entry);
    while (i > 0) {
      const up = (i - 1) >> 1;
      const parent = heap[up] as Entry;
      if (parent.at <= entry.at) break;
      heap[i] = parent;
      i = up;
    }
    heap[i] = entry;
  }

  /** The indexes whose end is not later than `now`; they leave the schedule. */
  due(now: number): number[] {
    const out: number[] = [];
    while (this.heap.length > 0 && (this.heap[0] as Entry).at <= now) out.push(this.take());
    return out;
  }

  clear(): void {
    this.heap = [];
  }

  /** Removes the root and returns its index. */
  private take(): number {
    const heap = this.heap;
    const root = heap[0] as Entry;
    const last = heap.pop() as Entry;
    const n = heap.length;
    if (n === 0) return root.index;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= n) break;
      const right = left + 1;
      const child = right < n && (heap[right] as Entry).at < (heap[left] as Entry).at ? right : left;
      const smaller = heap[child] as Entry;
      if (smaller.at >= last.at) break;
      heap[i] = smaller;
      i = child;
    }
    heap[i] = last;
    return root.index;
  }
}
