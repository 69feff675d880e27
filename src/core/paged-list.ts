import { isAccepted, isRefusal } from '#core/refusal';
import type { Answer, Paged } from './contract';

// One paged list of the service (`pageNum`, `pageSize` in; `records`, `total` out), as every list
// page reads it: the page number moves on only when its page arrived, a failed page is asked again
// by the next `more()`, the end comes at `total` or at an empty page, and an answer asked before
// the last `restart()` (a new tab, filter or search, a pull-down) is dropped.

/** What one request for a page came to. */
export type PageOutcome<T> =
  /** The page arrived; `items` holds it. */
  | { kind: 'loaded' }
  /** Nothing more to ask: the end had been reached before this call. */
  | { kind: 'ended' }
  /** A page is already on its way; nothing was asked. */
  | { kind: 'busy' }
  /** The service refused (`code` other than 200); the same page is asked again next time. */
  | { kind: 'refused'; answer: Answer<Paged<T>> }
  /** No usable answer (transport failure, no `data`); the same page is asked again next time. */
  | { kind: 'failed'; answer: Answer<Paged<T>> }
  /** The list was restarted while this page was on its way; its answer was dropped. */
  | { kind: 'stale' };

export interface PagedListOptions<R, T> {
  pageSize: number;
  /** Asks for one page. */
  load: (pageNum: number, pageSize: number) => Promise<Answer<Paged<R>>>;
  /** Turns a record of the answer into the list's item. */
  map?: (record: R) => T;
  /** An item's identity: a record whose key is already listed is left out. */
  keyOf?: (item: T) => string | number | undefined;
  /** Lists whose answers carry no `code` check only `data` (the home feed); the default checks `code` 200. */
  needsCode?: boolean;
}

export class PagedList<R, T = R> {
  /** Every item that arrived, in order, without repeats. */
  items: readonly T[] = [];
  /** The last page that arrived; 0 before the first. */
  pageNum = 0;
  /** `total` of the last page that arrived. */
  total: number | undefined;
  /** True once the end was reached (at `total` or an empty page). */
  ended = false;
  private generation = 0;
  private asking = false;
  private readonly keys = new Set<string>();

  constructor(private readonly options: PagedListOptions<R, T>) {}

  get pageSize(): number {
    return this.options.pageSize;
  }

  /** Whether a page is on its way. */
  get loading(): boolean {
    return this.asking;
  }

  /** Forgets everything; answers on their way are dropped. */
  reset(): void {
    this.generation += 1;
    this.asking = false;
    this.items = [];
    this.keys.clear();
    this.pageNum = 0;
    this.total = undefined;
    this.ended = false;
  }

  /** Starts again from the first page (a new tab, filter or search, or a pull-down). */
  restart(): Promise<PageOutcome<R>> {
    this.reset();
    return this.more();
  }

  /** Asks for the next page (or the one that failed last). */
  async more(): Promise<PageOutcome<R>> {
    if (this.ended) return { kind: 'ended' };
    if (this.asking) return { kind: 'busy' };
    const generation = this.generation;
    const pageNum = this.pageNum + 1;
    this.asking = true;
    const answer = await this.ask(pageNum);
    if (generation !== this.generation) return { kind: 'stale' };
    this.asking = false;
    return this.take(pageNum, answer);
  }

  /**
   * Asks the last page that arrived again (the first, before any) and adds what is new in it; its
   * `total` and the end are judged again. Once a page arrived it runs beside a `more()` on its way
   * (a page shown again re-asks its last page); a restart drops it like any other answer.
   */
  async reload(): Promise<PageOutcome<R>> {
    // Before any page arrived the last page is the next one: it is asked once, as by `more()`.
    const first = this.pageNum === 0;
    if (first && this.asking) return { kind: 'busy' };
    if (first) this.asking = true;
    const generation = this.generation;
    const pageNum = Math.max(1, this.pageNum);
    const answer = await this.ask(pageNum);
    if (generation !== this.generation) return { kind: 'stale' };
    if (first) this.asking = false;
    return this.take(pageNum, answer);
  }

  private async ask(pageNum: number): Promise<Answer<Paged<R>>> {
    try {
      return await this.options.load(pageNum, this.options.pageSize);
    } catch {
      return { error: 'request:fail' };
    }
  }

  private take(pageNum: number, answer: Answer<Paged<R>>): PageOutcome<R> {
    const needsCode = this.options.needsCode ?? true;
    if (needsCode && isRefusal(answer)) {
      return { kind: 'refused', answer };
    }
    const data = answer.data;
    if (!data || (needsCode && !isAccepted(answer))) return { kind: 'failed', answer };
    const records = data.records ?? [];
    this.pageNum = Math.max(this.pageNum, pageNum);
    this.total = data.total;
    this.append(records);
    const total = data.total;
    this.ended = records.length === 0 || (total !== undefined && this.pageNum * this.options.pageSize >= total);
    return { kind: 'loaded' };
  }

  /** Replaces items in place (a countdown tick, a state change), keeping order and length. */
  update(fn: (item: T, index: number) => T): void {
    this.items = this.items.map(fn);
  }

  /**
   * Replaces only the items at `indexes` (a few out of many), in place: a countdown tick over a
   * long list then costs what it changes, not a copy of the list each second. Returns whether an
   * item changed; whoever shows `items` draws them again when told.
   */
  updateAt(indexes: Iterable<number>, fn: (item: T, index: number) => T): boolean {
    const items = this.items as T[];
    let changed = false;
    for (const i of indexes) {
      const item = items[i];
      if (item === undefined) continue;
      const made = fn(item, i);
      if (made === item) continue;
      items[i] = made;
      changed = true;
    }
    return changed;
  }

  private append(records: readonly R[]): void {
    const { map, keyOf } = this.options;
    const next = [...this.items];
    for (const record of records) {
      const item = map ? map(record) : (record as unknown as T);
      const key = keyOf?.(item);
      if (key !== undefined) {
        const k = String(key);
        if (this.keys.has(k)) continue;
        this.keys.add(k);
      }
      next.push(item);
    }
    // A page that added nothing leaves the list as it was, so a screen can tell nothing changed.
    if (next.length !== this.items.length) this.items = next;
  }
}
