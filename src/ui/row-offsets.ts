// The heights of a long list's rows, each with the gap after it: measured where a row has been
// drawn, estimated elsewhere. Their running sums live in a binary indexed tree, so a row's offset,
// the row at an offset, a new measurement and an appended row each cost O(log n), whatever the
// list's length.

export class RowOffsets {
  private heights = new Float64Array(64);
  /** 1-based Fenwick tree over `heights`. */
  private tree = new Float64Array(65);
  private length = 0;

  constructor(private readonly estimate: number) {}

  get count(): number {
    return this.length;
  }

  /** The sum of every row's height. */
  get total(): number {
    return this.prefix(this.length);
  }

  /**
   * Makes the list `count` rows long. New rows take the estimate and the rows already known keep
   * their heights; a shorter list (a new search, a pull-down) starts over from estimates.
   */
  resize(count: number): void {
    if (count < this.length) {
      this.length = 0;
      this.heights.fill(0);
      this.tree.fill(0);
    }
    if (count > this.heights.length) this.grow(count);
    while (this.length < count) this.push(this.estimate);
  }

  /** Row `index` is `height` tall (gap included); returns whether that changed anything. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.length) return false;
    const delta = height - (this.heights[index] ?? 0);
    if (Math.abs(delta) < 0.5) return false;
    this.heights[index] = height;
    for (let i = index + 1; i <= this.length; i += i & -i) this.tree[i] = (this.tree[i] ?? 0) + delta;
    return true;
  }

  /** Where row `index` starts: the heights of the rows before it. */
  offsetOf(index: number): number {
    return this.prefix(Math.max(0, Math.min(index, this.length)));
  }

  /** The row that `offset` falls in (the last row past the end, 0 before the start). */
  indexAt(offset: number): number {
    if (this.length === 0 || offset <= 0) return 0;
    let pos = 0;
    let rest = offset;
    for (let step = 1 << Math.floor(Math.log2(this.length)); step > 0; step >>= 1) {
      const next = pos + step;
      const sum = this.tree[next] ?? 0;
      if (next <= this.length && sum <= rest) {
        pos = next;
        rest -= sum;
      }
    }
    return Math.min(pos, this.length - 1);
  }

  private prefix(end: number): number {
    let sum = 0;
    for (let i = end; i > 0; i -= i & -i) sum += this.tree[i] ?? 0;
    return sum;
  }

  private push(height: number): void {
    const i = this.length + 1;
    this.heights[this.length] = height;
    // The node covers rows (i - lowbit(i), i]: the new row plus the sums already kept below it.
    this.tree[i] = height + this.prefix(i - 1) - this.prefix(i - (i & -i));
    this.length = i;
  }

  private grow(count: number): void {
    let size = this.heights.length;
    while (size < count) size *= 2;
    const heights = new Float64Array(size);
    heights.set(this.heights.subarray(0, this.length));
    const tree = new Float64Array(size + 1);
    tree.set(this.tree.subarray(0, this.length + 1));
    this.heights = heights;
    this.tree = tree;
  }
}

/** Rows of about `estimate` px that a screen of `height` px can show at least partly. */
export function rowsOnScreen(height: number, estimate: number): number {
  if (!(height > 0) || !(estimate > 0)) return Number.POSITIVE_INFINITY;
  return Math.ceil(height / estimate) + 1;
}
