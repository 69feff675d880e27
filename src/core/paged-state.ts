import type { PagedList, PageOutcome } from './paged-list';

// A paged list bound to a page's state: whenever a page is asked or arrives, the list's items and
// the state of its end line are written into the page's state by one function the page gives.

/** The line under a list: a page on its way, the end reached, or neither. */
export type ListEnd = 'loading' | 'ended' | 'idle';

/** What the binding needs of a page. */
export interface StateHost<S> {
  readonly alive: boolean;
  setState(patch: Partial<S>): void;
}

export interface PagedState<R> {
  /** Empties the list and asks its first page (a new tab, filter or search, a pull-down). */
  restart(): Promise<PageOutcome<R>>;
  /** Asks the next page; nothing when the end was reached or a page is on its way. */
  more(): Promise<PageOutcome<R>>;
  /** Asks the last page again and adds what is new in it. */
  reload(): Promise<PageOutcome<R>>;
  /** The end line as it stands. */
  readonly end: ListEnd;
}

export function endOf(list: { readonly loading: boolean; readonly ended: boolean }): ListEnd {
  return list.loading ? 'loading' : list.ended ? 'ended' : 'idle';
}

/**
 * Binds `list` to `host`'s state: `write` turns the items and the end line into the fields the
 * page keeps them in. An answer dropped as stale writes nothing (the list asked since then writes
 * its own), and nothing is written once the page is gone.
 */
export function pagedState<S, R, T>(
  host: StateHost<S>,
  list: PagedList<R, T>,
  write: (items: T[], end: ListEnd) => Partial<S>,
): PagedState<R> {
  const put = (end: ListEnd) => {
    if (host.alive) host.setState(write([...list.items], end));
  };
  const run = async (asked: Promise<PageOutcome<R>>): Promise<PageOutcome<R>> => {
    if (list.loading) put('loading');
    const outcome = await asked;
    if (outcome.kind !== 'stale' && outcome.kind !== 'busy') put(endOf(list));
    return outcome;
  };
  return {
    restart: () => run(list.restart()),
    more: () => (list.ended || list.loading ? list.more() : run(list.more())),
    reload: () => run(list.reload()),
    get end() {
      return endOf(list);
    },
  };
}
