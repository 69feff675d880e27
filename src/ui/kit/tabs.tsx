import { useEffect, useRef } from 'preact/hooks';
import './tabs.css';

export interface TabItem {
  label: string;
  /** A count or short mark shown beside the label; 0, '' and undefined show nothing. */
  badge?: number | string;
}

/**
 * Segmented tabs. Only the selected tab is in the Tab order; the arrow keys, Home and End move
 * between tabs and select the one they land on.
 */
export function Tabs({
  label,
  items,
  current,
  onSelect,
  controls,
}: {
  /** What the tabs choose between, for screen readers (e.g. "订单状态"). */
  label: string;
  items: TabItem[];
  current: number;
  onSelect: (index: number) => void;
  /** The id of the panel the tabs switch, if there is one. */
  controls?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  // A strip wider than the screen brings the selected tab into view (a page opened on a far tab).
  useEffect(() => {
    const strip = list.current;
    const tab = strip?.querySelectorAll<HTMLElement>('[role="tab"]')[current];
    if (!strip || !tab) return;
    const box = strip.getBoundingClientRect();
    const at = tab.getBoundingClientRect();
    if (at.left < box.left) strip.scrollLeft -= box.left - at.left;
    else if (at.right > box.right) strip.scrollLeft += at.right - box.right;
  }, [current, items.length]);
  const go = (index: number) => {
    const n = items.length;
    if (n === 0) return;
    const next = ((index % n) + n) % n;
    onSelect(next);
    list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowRight: current + 1,
      ArrowDown: current + 1,
      ArrowLeft: current - 1,
      ArrowUp: current - 1,
      Home: 0,
      End: items.length - 1,
    };
    const to = moves[e.key];
    if (to === undefined) return;
    e.preventDefault();
    go(to);
  };
  // With no tab selected (a route naming no tab), the first one still takes the keyboard.
  const focusable = current >= 0 && current < items.length ? current : 0;
  return (
    <div ref={list} class="kit-tabs" role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {items.map((item, i) => {
        const selected = i === current;
        const badge = item.badge === 0 || item.badge === '' ? undefined : item.badge;
        return (
          <button
            type="button"
            key={`${i}-${item.label}`}
            role="tab"
            class={selected ? 'kit-tab selected' : 'kit-tab'}
            aria-selected={selected}
            aria-controls={controls}
            tabIndex={i === focusable ? 0 : -1}
            onClick={() => onSelect(i)}
          >
            <span class="kit-tab-label">{item.label}</span>
            {badge !== undefined && <span class="kit-tab-badge">{badge}</span>}
          </button>
        );
      })}
    </div>
  );
}
