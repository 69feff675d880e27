import { useLayoutEffect, useRef } from 'preact/hooks';
import type { PageEntry } from '#app/router';

// A keyboard or screen-reader user keeps their place: the control that last had focus on a page
// (the feed row, the list card that opened the page on top) has it again when Back shows that page.

const lastFocus = new WeakMap<PageEntry, HTMLElement>();

/** The section's focusin handler: remembers where focus is on `entry`'s page. */
export function rememberFocus(entry: PageEntry, e: FocusEvent): void {
  if (e.target instanceof HTMLElement) lastFocus.set(entry, e.target);
}

/**
 * After the page on top closed (Back), focus returns to the control that had it on the page that
 * shows now, unless focus already is on that page.
 */
export function useFocusReturn(top: PageEntry | undefined, live: readonly PageEntry[], pageOf: () => Element | null) {
  const previous = useRef<PageEntry | undefined>(undefined);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = top;
    if (!top || !before || before === top || live.includes(before)) return;
    const target = lastFocus.get(top);
    if (!target?.isConnected) return;
    const active = document.activeElement;
    if (active && active !== document.body && pageOf()?.contains(active)) return;
    target.focus({ preventScroll: true });
  });
}
