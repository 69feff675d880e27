import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The controls inside `root` that Tab reaches, in document order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert],[hidden]'));
}

interface Trap {
  root: () => HTMLElement | null;
  escape: () => void;
}

// Open popups, the newest last: only the newest one answers Tab and Escape.
const open: Trap[] = [];

function onKeyDown(e: KeyboardEvent): void {
  const trap = open[open.length - 1];
  const root = trap?.root();
  if (!trap || !root) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    e.stopPropagation();
    trap.escape();
    return;
  }
  if (e.key !== 'Tab') return;
  const items = focusables(root);
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement as HTMLElement | null;
  if (!first || !last) {
    e.preventDefault();
    root.focus();
    return;
  }
  const inside = active !== null && root.contains(active);
  if (e.shiftKey && (!inside || active === first || active === root)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * Keeps keyboard focus inside a popup while it is open: focus moves to its first control (or the
 * element marked `data-autofocus`), Tab and Shift+Tab wrap around inside it, Escape calls `onEscape`
 * (leave it out for a popup that must stay), and on close focus returns to where it was before.
 */
export function useFocusTrap(ref: RefObject<HTMLElement>, active: boolean, onEscape?: () => void): void {
  const onEscapeRef = useRef(onEscape);
  onEscapeRef.current = onEscape;
  useEffect(() => {
    if (!active) return;
    const before = document.activeElement as HTMLElement | null;
    const trap: Trap = { root: () => ref.current, escape: () => onEscapeRef.current?.() };
    if (open.length === 0) document.addEventListener('keydown', onKeyDown, true);
    open.push(trap);
    const root = ref.current;
    if (root) {
      const target = root.querySelector<HTMLElement>('[data-autofocus]') ?? focusables(root)[0] ?? root;
      if (target === root && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      target.focus({ preventScroll: true });
    }
    return () => {
      const at = open.indexOf(trap);
      if (at >= 0) open.splice(at, 1);
      if (open.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      if (before?.isConnected && typeof before.focus === 'function') before.focus({ preventScroll: true });
    };
  }, [active, ref]);
}
