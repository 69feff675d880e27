import type { Router } from '#app/router';
import { DEFAULT_TITLE } from '#app/routes';
import { looksLikeRoute } from '#core/route-to';
import { buildRoute } from '#core/route-url';

// Mirrors the page stack into the browser's history. The hash shows the top page's route; while
// there is a page to go back to, an entry stands above the one below it, so the browser's back
// button is the app's back action. Forward is ignored. History entries carry their index, so a
// pop tells back from forward; an entry without one is a hash typed by hand, a deep link.
// The document's title is the top page's title, for the browser's tab and screen readers.

export function routeOfHash(hash: string): string | undefined {
  const route = hash.replace(/^#/, '');
  return looksLikeRoute(route) ? route : undefined;
}

function indexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const k = (state as { kestrun?: unknown }).kestrun;
  return typeof k === 'number' ? k : undefined;
}

export function syncHistory(router: Router, openOutside: (route: string) => Promise<boolean>): () => void {
  let current = 0;
  /** The lowest index that the app has no page to go back from. */
  let floor = 0;

  const topHash = (): string => {
    const top = router.top;
    return top ? `#/${buildRoute(top.route.path, top.query)}` : '#/';
  };

  const retitle = () => {
    document.title = router.top?.route.title || DEFAULT_TITLE;
  };

  const reflect = () => {
    retitle();
    if (router.stack.length > 1 && current <= floor) {
      current += 1;
      history.pushState({ kestrun: current }, '', topHash());
    } else {
      history.replaceState({ kestrun: current }, '', topHash());
    }
    if (router.stack.length <= 1) floor = current;
  };

  history.replaceState({ kestrun: current }, '', topHash());
  retitle();
  // One history entry per navigation: the changes an operation makes (close, show, open) are
  // written once, after it, rather than once each.
  let queued = false;
  const unsubscribe = router.subscribe(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      reflect();
    });
  });

  const onPop = (e: PopStateEvent) => {
    const index = indexOf(e.state);
    if (index === undefined) {
      current += 1;
      const route = routeOfHash(window.location.hash);
      history.replaceState({ kestrun: current }, '', topHash());
      if (route) void openOutside(route);
      return;
    }
    const wentBack = index < current;
    current = index;
    if (wentBack && router.stack.length > 1) {
      floor = Math.min(floor, current);
      void router.back().then(reflect);
      return;
    }
    history.replaceState({ kestrun: current }, '', topHash());
  };
  window.addEventListener('popstate', onPop);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPop);
  };
}
