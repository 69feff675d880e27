import { ROUTE_PATH } from '#core/route-to';
import { closeEarlyAnswers } from '#platform/web/early-answers';
import { isPressed } from './first-taps';

// index.html draws a first screen (header, feed skeleton, tab bar; or, without a session, the
// sign-in page) before any script runs. It stays over the app until the app has drawn the page it
// stands for, then goes; after `MAX_SHELL_MS` any page on top replaces it.

const MAX_SHELL_MS = 4000;
const FIRST_PAINT_DONE = 'first-paint-done';
const ENTRY_ROUTE: string = ROUTE_PATH.boot;
const HOME_ROUTE: string = ROUTE_PATH.home;

/** What the drawn first screen shows now. */
export interface FirstScreen {
  /** "login": the sign-in page (there was no session); otherwise the home tab. */
  screen?: string | undefined;
  /** Feed rows (kept from the last visit, or asked for). */
  rows: boolean;
  /** The banner's picture. */
  banner: boolean;
}

export function firstScreenOf(shell: HTMLElement): FirstScreen {
  return {
    screen: shell.dataset.screen,
    rows: shell.querySelector('li.r') !== null,
    banner: shell.querySelector('.b img') !== null,
  };
}

/**
 * Whether what the app shows now can replace the drawn first screen: a page other than the entry
 * page has drawn its view. The home tab has, with or without feed items; only where the first
 * screen shows rows or the banner, the app's own come first (from the same answers, a moment
 * later), so that nothing it showed goes away. Where the first screen is the sign-in page, the home
 * tab is not what comes: it hands over to the sign-in page.
 */
export function appCanShow(root: ParentNode, first: FirstScreen = { rows: false, banner: false }): boolean {
  const top = root.querySelector('.page.top .page-frame');
  if (!top) return false;
  const route = top.getAttribute('data-route') ?? '';
  if (route === ENTRY_ROUTE) return false;
  if (route !== HOME_ROUTE) return top.querySelector('.page-scroll > *') !== null;
  if (first.screen === 'login' || !top.querySelector('.home')) return false;
  // The app keeps the places of what has not come yet: rows and banner stand in its waiting places.
  if (first.rows && top.querySelector('.feed-waiting')) return false;
  return !first.banner || !top.querySelector('.home-banner-waiting');
}

/**
 * Takes the drawn first screen down once the app can show (`handOver` is told first, while it is
 * still there); not in the middle of a press on it, whose tap is then carried out by the app.
 * Resolves once it has gone (at once where there was none).
 */
export function dropShellWhenReady(
  root: HTMLElement,
  doc: Document = document,
  handOver: (shell: HTMLElement) => () => void = () => () => undefined,
): Promise<void> {
  const shell = doc.getElementById('app-shell');
  if (!shell) return Promise.resolve();
  let gone: () => void = () => undefined;
  const whenGone = new Promise<void>((resolve) => {
    gone = resolve;
  });
  let waited = false;
  let dropped = false;
  const ready = () => appCanShow(root, firstScreenOf(shell)) || (waited && root.querySelector('.page.top') !== null);
  // A press that never ends (its release went elsewhere) holds the first screen up only a while.
  const check = () => {
    if (!dropped && ready() && (waited || !isPressed(shell))) drop();
  };
  const observer = new MutationObserver(check);
  const pressObserver = new MutationObserver(check);
  const drop = () => {
    dropped = true;
    observer.disconnect();
    pressObserver.disconnect();
    clearTimeout(timer);
    const carryOut = handOver(shell);
    // The app's own requests from now on: no answer of the first screen is handed over.
    closeEarlyAnswers();
    shell.remove();
    carryOut();
    gone();
  };
  // After a while any page on top will do; until a page is there at all, the drawn screen stays.
  const timer = setTimeout(() => {
    waited = true;
    check();
  }, MAX_SHELL_MS);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  pressObserver.observe(shell, { attributes: true, attributeFilter: ['data-pressing'] });
  check();
  return whenGone;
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
 * Resolves once the first screen's banner picture, the largest thing it shows, has been decoded
 * (or failed), at most after `maxMs`: the app's start, a long task, comes after it is on the
 * screen instead of before. The rows' pictures follow when they follow.
 */
export function firstPicturesShown(doc: Document, maxMs: number): Promise<void> {
  const banner = doc.querySelector<HTMLImageElement>('#app-shell .b img');
  if (!banner) return Promise.resolve();
  return Promise.race([
    banner.decode().catch(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, maxMs)),
  ]);
}
