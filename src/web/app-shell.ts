import { ROUTE_PATH } from '#core/route-to';

// index.html draws a first screen (header, feed skeleton, tab bar) before any script runs. It
// stays over the app until the home feed has painted its first item or another page is on top,
// then goes; after `MAX_SHELL_MS` any page on top replaces it.

const MAX_SHELL_MS = 4000;
const FIRST_PAINT_DONE = 'first-paint-done';
const HOME_ROUTES = new Set<string>([ROUTE_PATH.home, ROUTE_PATH.boot]);

/** Whether what the app shows now can replace the drawn first screen. */
export function appCanShow(root: ParentNode): boolean {
  const top = root.querySelector('.page.top .page-frame');
  if (!top) return false;
  if (!HOME_ROUTES.has(top.getAttribute('data-route') ?? '')) return true;
  return top.querySelector('.feed-item, .home-offline, .empty-state') !== null;
}

export function dropShellWhenReady(root: HTMLElement, doc: Document = document): void {
  const shell = doc.getElementById('app-shell');
  if (!shell) return;
  let waited = false;
  const ready = () => appCanShow(root) || (waited && root.querySelector('.page.top') !== null);
  const observer = new MutationObserver(() => {
    if (ready()) drop();
  });
  const drop = () => {
    observer.disconnect();
    clearTimeout(timer);
    shell.remove();
  };
  // After a while any page on top will do; until a page is there at all, the drawn screen stays.
  const timer = setTimeout(() => {
    waited = true;
    if (ready()) drop();
  }, MAX_SHELL_MS);
  if (ready()) {
    drop();
    return;
  }
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
}

/** Told by the first-paint script once it has drawn what it could (or found nothing to draw). */
export function markFirstPaintDone(shell: HTMLElement): void {
  shell.dataset.firstPaint = 'done';
  shell.dispatchEvent(new Event(FIRST_PAINT_DONE));
}

/**
 * Resolves once the first-paint script is done, at most after `maxMs` (the script may have failed
 * to load) and at once when there is no drawn first screen: the app's own start waits for it, so
 * the two do not take turns on the main thread while the first screen is still empty.
 */
export function firstPaintDone(doc: Document, maxMs: number): Promise<void> {
  const shell = doc.getElementById('app-shell');
  if (!shell || shell.dataset.firstPaint === 'done') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, maxMs);
    function done() {
      clearTimeout(timer);
      shell?.removeEventListener(FIRST_PAINT_DONE, done);
      resolve();
    }
    shell.addEventListener(FIRST_PAINT_DONE, done);
  });
}

/**
 * Resolves once the pictures the first screen shows have been decoded (or failed), at most after
 * `maxMs`: the app's start, a long task, comes after they are on the screen instead of before.
 */
export function firstPicturesShown(doc: Document, maxMs: number): Promise<void> {
  const shell = doc.getElementById('app-shell');
  // Pictures left to load lazily are not waited for: they follow when they follow.
  const pictures = shell ? [...shell.querySelectorAll<HTMLImageElement>('img:not([loading="lazy"])')] : [];
  if (pictures.length === 0) return Promise.resolve();
  return Promise.race([
    Promise.all(pictures.map((img) => img.decode().catch(() => undefined))).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, maxMs)),
  ]);
}
