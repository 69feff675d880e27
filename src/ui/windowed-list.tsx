import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

// A list that renders only the rows near the viewport once it is long, with the rows it leaves
// out stood in for by padding, so its height, the scroll position and reach-bottom stay as they
// would be. Short lists render every row. `data-count` on the list says how many items it holds.

export interface Range {
  start: number;
  end: number;
}

/**
 * The rows to render: those inside the viewport plus `overscan` on each side. `offset` is how far
 * the list's top lies above the viewport's top (negative while the list starts below it).
 */
export function visibleRange(
  offset: number,
  viewport: number,
  rowHeight: number,
  count: number,
  overscan: number,
): Range {
  if (count === 0 || rowHeight <= 0) return { start: 0, end: count };
  const first = Math.floor(Math.max(0, offset) / rowHeight);
  const last = Math.ceil(Math.max(0, offset + viewport) / rowHeight);
  const start = Math.max(0, Math.min(count, first) - overscan);
  const end = Math.min(count, Math.max(start, last) + overscan);
  return { start, end };
}

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return undefined;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Each row as an `li` (with its own key). */
  renderItem: (item: T, index: number) => ComponentChild;
  /** A row's height with the gap after it, px, until a rendered row has been measured. */
  estimate: number;
  class?: string;
  /** Lists of up to this many items render every row. */
  threshold?: number;
  overscan?: number;
}

export function WindowedList<T>({
  items,
  renderItem,
  estimate,
  class: className,
  threshold = 100,
  overscan = 8,
}: WindowedListProps<T>) {
  const ref = useRef<HTMLUListElement>(null);
  const [rowHeight, setRowHeight] = useState(estimate);
  const [range, setRange] = useState<Range>({ start: 0, end: Math.min(items.length, 30) });
  const windowed = items.length > threshold;
  const count = items.length;

  useEffect(() => {
    const list = ref.current;
    if (!windowed || !list) return;
    const scroller = scrollParent(list);
    let frame = 0;
    const measure = () => {
      frame = 0;
      const view = scroller?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight };
      const offset = view.top - list.getBoundingClientRect().top;
      const next = visibleRange(offset, view.height, rowHeight, count, overscan);
      setRange((r) => (r.start === next.start && r.end === next.end ? r : next));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [windowed, rowHeight, count, overscan]);

  // The real height of a row (text zoom changes it), gap included.
  useLayoutEffect(() => {
    const list = ref.current;
    const row = list?.firstElementChild as HTMLElement | null | undefined;
    if (!windowed || !list || !row) return;
    const gap = Number.parseFloat(getComputedStyle(list).rowGap) || 0;
    const measured = row.getBoundingClientRect().height + gap;
    if (measured > 0 && Math.abs(measured - rowHeight) > 0.5) setRowHeight(measured);
  });

  if (!windowed) {
    return (
      <ul class={className} data-count={count}>
        {items.map((item, i) => renderItem(item, i))}
      </ul>
    );
  }
  const start = Math.min(range.start, count);
  const end = Math.min(Math.max(range.end, start), count);
  const gap = ref.current ? Number.parseFloat(getComputedStyle(ref.current).rowGap) || 0 : 0;
  return (
    <ul
      ref={ref}
      class={className}
      data-count={count}
      style={{
        paddingTop: `${start * rowHeight}px`,
        // The last row has no gap after it.
        paddingBottom: `${Math.max(0, (count - end) * rowHeight - (end < count ? gap : 0))}px`,
      }}
    >
      {items.slice(start, end).map((item, i) => renderItem(item, start + i))}
    </ul>
  );
}
