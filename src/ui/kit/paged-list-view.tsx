import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { EmptyState } from './empty-state';
import { ListEnd, type ListEndState } from './list-end';

/**
 * A paged list on the screen: its rows, the empty state when it has none, and the line under it.
 *
 * With `onMore`, a list whose rows do not fill the page's scroll area asks the next page itself:
 * such a page cannot be scrolled, so it would never reach its bottom. It asks once for each count
 * of rows, so a page that failed is not asked again and again; a list without `onMore` (one that
 * loads only its first page) asks nothing.
 */
export function PagedListView<T>({
  items,
  row,
  end,
  tag,
  class: className,
  emptyText,
  loadingText,
  endText,
  onMore,
}: {
  items: readonly T[];
  /** Draws one row; each row carries its own `key`. */
  row: (item: T, index: number) => ComponentChildren;
  end: ListEndState;
  /** The rows' container (`ul` for a list of `li`); none puts the rows in place. */
  tag?: 'ul' | 'ol' | 'div';
  class?: string;
  emptyText?: string;
  loadingText?: string;
  endText?: string;
  onMore?: () => void;
}) {
  const mark = useRef<HTMLSpanElement>(null);
  const askedAt = useRef(0);
  const count = items.length;

  useLayoutEffect(() => {
    if (count < askedAt.current) askedAt.current = 0;
    if (!onMore || end !== 'idle' || count === 0 || count <= askedAt.current) return;
    const scroller = mark.current?.closest<HTMLElement>('.page-scroll');
    // A page under the top one is not drawn: it asks once it shows and its rows change.
    if (!scroller || scroller.clientHeight === 0 || scroller.closest('.covered')) return;
    if (scroller.scrollHeight > scroller.clientHeight) return;
    askedAt.current = count;
    onMore();
  });

  if (count === 0 && end !== 'loading') return <EmptyState text={emptyText} />;
  const rows = items.map(row);
  const Tag = tag;
  return (
    <>
      {Tag ? <Tag class={className}>{rows}</Tag> : rows}
      {count > 0 && <ListEnd state={end} loadingText={loadingText} endText={endText} />}
      {onMore && <span ref={mark} class="kit-list-mark" hidden />}
    </>
  );
}
