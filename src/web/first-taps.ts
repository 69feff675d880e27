// Taps on the drawn first screen, before the app has taken over. Each of its controls names what it
// stands for in `data-tap` (index.html, and the rows the first-paint script draws); a tap on one is
// queued on the first screen's element, and the app carries the queue out, in order and once each,
// as soon as it is there (src/web/tap-replay.ts). Nothing here runs a tap itself.

const TAPS = 'taps';
const PRESSING = 'pressing';

/** The taps queued so far, oldest first. */
export function tapsOf(shell: HTMLElement): string[] {
  return (shell.dataset[TAPS] ?? '').split(' ').filter(Boolean);
}

/** A finger (or button) is down on the first screen: a tap may be on its way. */
export function isPressed(shell: HTMLElement): boolean {
  return shell.dataset[PRESSING] !== undefined;
}

/** What a control stands for, as written in `data-tap`; undefined for a spot that stands for nothing. */
function tapOf(target: EventTarget | null): { el: Element; tap: string } | undefined {
  const el = target instanceof Element ? target.closest('[data-tap]') : null;
  const tap = el?.getAttribute('data-tap') ?? '';
  return el && /^[a-z]+(:[\w-]+)?$/.test(tap) ? { el, tap } : undefined;
}

/** Queues each tap on a control of `shell`; `onTap` is told of each (the app is then wanted at once). */
export function watchTaps(shell: HTMLElement, onTap: () => void): void {
  shell.addEventListener('pointerdown', () => {
    shell.dataset[PRESSING] = '';
  });
  // The click of a tap comes in the same turn as its pointerup: the press ends after it. A press
  // may end anywhere, not only on the first screen.
  const release = () => setTimeout(() => delete shell.dataset[PRESSING], 0);
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
  shell.addEventListener('click', (e) => {
    const hit = tapOf(e.target);
    if (!hit) return;
    // The tick box shows its new state at once, as the sign-in page's own would.
    if (hit.tap === 'login:tick') hit.el.classList.toggle('on');
    shell.dataset[TAPS] = [...tapsOf(shell), hit.tap].join(' ');
    onTap();
  });
}
