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

// The control that last had focus. A control that is disabled while it has focus (a button that
// waits for its answer) drops focus to the page's body; the popup it opens still returns there.
let lastFocused: HTMLElement | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement) lastFocused = e.target;
  });
}

/** Moves focus into `root`, again on the next frames while the popup is not yet shown. */
function focusInto(root: HTMLElement, tries = 30): void {
  const target = root.querySelector<HTMLElement>('[data-autofocus]') ?? focusables(root)[0] ?? root;
  if (target === root && !root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  if (root.contains(document.activeElement) || tries <= 0 || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => {
    if (root.isConnected && !root.contains(document.activeElement)) focusInto(root, tries - 1);
  });
}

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
    const focused = document.activeElement as HTMLElement | null;
    const before = focused && focused !== document.body ? focused : lastFocused;
    const trap: Trap = { root: () => ref.current, escape: () => onEscapeRef.current?.() };
    if (open.length === 0) document.addEventListener('keydown', onKeyDown, true);
    open.push(trap);
    const root = ref.current;
    if (root) focusInto(root);
    return () => {
      const at = open.indexOf(trap);
      if (at >= 0) open.splice(at, 1);
      if (open.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      if (!before) return;
      if (before.isConnected) before.focus({ preventScroll: true });
      // Again after the rest of this update, which may enable the control again or remove the
      // popup that still held focus.
      queueMicrotask(() => {
        const now = document.activeElement;
        if (before.isConnected && (!now || now === document.body)) before.focus({ preventScroll: true });
      });
    };
  }, [active, ref]);
}
