import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { afterNextPaint } from '#platform/web/paint';
import { screenHeight } from '#platform/web/viewport';
import { RowOffsets, rowsOnScreen } from './row-offsets';

// A list that renders only the rows near the viewport once it is long, with the rows it leaves
// out stood in for by padding, so its height, the scroll position and reach-bottom stay as they
// would be. Short lists render every row. `data-count` on the list says how many items it holds.
//
// Nothing here reads the layout while the document is being changed: the scroll position is read
// once a frame, before the frame's own layout, and rows report their heights through a
// ResizeObserver after it. A scroll re-renders the list only when the rows to show change, and
// the rows that stay are left alone. After a jump (back to the top, a long drag, a frame that came
// late), the first render draws only the rows in view and the rows around them follow a frame
// later, so that frame does half the work. The same holds for a short list's first rows: the
// first render that has any draws those that fit on the screen, and the others follow once that
// frame has been painted.

export interface Range {
  start: number;
  end: number;
}

/**
 * The rows to render: those inside the viewport plus `overscan` on each side. `offset` is how far
 * the list's top lies above the viewport's top (negative while the list starts below it).
 */
export function visibleRange(offset: number, viewport: number, rows: RowOffsets, overscan: number): Range {
  const count = rows.count;
  if (count === 0) return { start: 0, end: 0 };
  const first = rows.indexAt(Math.max(0, offset));
  // The row holding the viewport's last pixel.
  const last = rows.indexAt(Math.max(0, offset + viewport - 1)) + 1;
  const start = Math.max(0, first - overscan);
  const end = Math.min(count, Math.max(start, last) + overscan);
  return { start, end };
}

/** The rows `next` would show share none with those rendered: the list jumped rather than moved. */
export function jumped(rendered: Range, next: Range): boolean {
  return rendered.end > rendered.start && (next.start >= rendered.end || next.end <= rendered.start);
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
  /** A row's height with the gap after it, px, until the row has been drawn and measured. */
  estimate: number;
  class?: string;
  /** Lists of up to this many items render every row. */
  threshold?: number;
  /** Rows rendered beyond each edge of the viewport. */
  overscan?: number;
}

/** What the list knows of the page between renders; none of it is state of its own. */
interface ListWindow {
  rows: RowOffsets;
  /** The list's top above the viewport's top and the viewport's height, as last read. */
  offset: number;
  viewport: number;
  gap: number;
  /** The rows now rendered, and which row each rendered element holds. */
  range: Range;
  /** The next render draws only the rows in view (the list has just jumped). */
  inViewOnly: boolean;
  /** A short list has drawn every row (until then its first render drew only a screenful). */
  allDrawn: boolean;
  indexOf: WeakMap<Element, number>;
  /** Watches the rendered rows' heights while the list is windowed. */
  sizes: ResizeObserver | undefined;
  observed: Set<Element>;
}

function newWindow(estimate: number): ListWindow {
  return {
    rows: new RowOffsets(estimate),
    offset: 0,
    viewport: 0,
    gap: 0,
    range: { start: 0, end: 0 },
    inViewOnly: false,
    allDrawn: false,
    indexOf: new WeakMap(),
    sizes: undefined,
    observed: new Set(),
  };
}

/** Notes which row each rendered element holds, and watches the new ones (and no longer the gone). */
function watchRows(w: ListWindow, list: HTMLElement): void {
  const seen = new Set<Element>();
  let index = w.range.start;
  for (let el = list.firstElementChild; el; el = el.nextElementSibling) {
    w.indexOf.set(el, index++);
    seen.add(el);
    if (!w.observed.has(el)) w.sizes?.observe(el, { box: 'border-box' });
  }
  for (const el of w.observed) if (!seen.has(el)) w.sizes?.unobserve(el);
  w.observed = seen;
}

export function WindowedList<T>({
  items,
  renderItem,
  estimate,
  class: className,
  threshold = 100,
  overscan = 3,
}: WindowedListProps<T>) {
  const ref = useRef<HTMLUListElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const win = useRef<ListWindow | null>(null);
  win.current ??= newWindow(estimate);
  const w = win.current;
  const windowed = items.length > threshold;
  const count = items.length;
  w.rows.resize(count);

  useEffect(() => {
    const list = ref.current;
    if (!windowed || !list) return;
    const scroller = scrollParent(list);
    const readGap = () => {
      w.gap = Number.parseFloat(getComputedStyle(list).rowGap) || 0;
    };
    readGap();
    let frame = 0;
    // Reads only: in a frame callback the layout is still the last frame's, so this costs nothing.
    const read = () => {
      frame = 0;
      const view = scroller?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight };
      w.offset = view.top - list.getBoundingClientRect().top;
      w.viewport = view.height;
      const next = visibleRange(w.offset, w.viewport, w.rows, overscan);
      if (next.start === w.range.start && next.end === w.range.end) return;
      w.inViewOnly = jumped(w.range, next);
      // The rows around the view come with the next frame.
      if (w.inViewOnly) frame = requestAnimationFrame(read);
      rerender(0);
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    const onResize = () => {
      readGap();
      onScroll();
    };
    // Rows report their drawn heights after layout; a change re-renders the padding around them.
    w.sizes = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const index = w.indexOf.get(entry.target);
        const box = entry.borderBoxSize[0];
        if (index === undefined || !box || !entry.target.isConnected) continue;
        if (w.rows.set(index, box.blockSize + w.gap)) changed = true;
      }
      if (changed) rerender(0);
    });
    watchRows(w, list);
    read();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      w.sizes?.disconnect();
      w.sizes = undefined;
      w.observed.clear();
    };
  }, [windowed, overscan]);

  useLayoutEffect(() => {
    if (windowed && ref.current) watchRows(w, ref.current);
  });

  const firstRows = rowsOnScreen(screenHeight(), estimate);
  const staged = !windowed && !w.allDrawn && count > firstRows;
  useEffect(() => {
    if (!staged) {
      if (count > 0) w.allDrawn = true;
      return;
    }
    // After the frame that shows the first rows has been painted, not within it.
    let live = true;
    void afterNextPaint().then(() => {
      if (!live) return;
      w.allDrawn = true;
      rerender(0);
    });
    return () => {
      live = false;
    };
  }, [staged, count]);

  if (!windowed) {
    const shown = staged ? items.slice(0, firstRows) : items;
    return (
      <ul class={className} data-count={count}>
        {shown.map((item, i) => renderItem(item, i))}
      </ul>
    );
  }
  // Until the viewport has been read, the first rows stand in for it.
  const range =
    w.viewport > 0
      ? visibleRange(w.offset, w.viewport, w.rows, w.inViewOnly ? 0 : overscan)
      : { start: 0, end: Math.min(count, 30) };
  w.range = range;
  const { start, end } = range;
  return (
    <ul
      ref={ref}
      class={className}
      data-count={count}
      style={{
        paddingTop: `${w.rows.offsetOf(start)}px`,
        // The last row has no gap after it, but its height above counts one.
        paddingBottom: `${Math.max(0, w.rows.total - w.rows.offsetOf(end))}px`,
      }}
    >
      {items.slice(start, end).map((item, i) => renderItem(item, start + i))}
    </ul>
  );
}
