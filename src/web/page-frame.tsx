/*
 * Connects one stack entry to the screen: page state is copied into component state and handed to
 * the view, while scrolling and touches go the other way, to the router. The view may arrive later
 * than the frame, so the scroll container is drawn first and filled once the view has loaded.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PageEntry, Router } from '#app/router';
import { DEFAULT_BOTTOM, DEFAULT_TITLE } from '#app/routes';
import { ViewBoundary } from './view-boundary';
import { type AnyView, loadedView, loadView } from './views';

/**
 * Measured on the indicator, which moves at half the finger's speed: 64 here takes 128 px of
 * travel.
 */
const PULL_DISTANCE = 64;

/** One page of the stack: its scroll container, reach-bottom and pull-down, and its view. */
export function PageFrame({
  entry,
  router,
  visible,
  report,
}: {
  entry: PageEntry;
  router: Router;
  visible: boolean;
  /** Reports a fault of the page's view. */
  report: (error: unknown) => void;
}) {
  // A view that is already loaded is drawn in the first render, without an empty frame before it.
  const [View, setView] = useState<AnyView | undefined>(() => loadedView(entry.route));
  const [noView, setNoView] = useState(false);
  const [state, setState] = useState(entry.page.state);
  const [pull, setPull] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const nearBottom = useRef(false);
  const touchStart = useRef<number | undefined>(undefined);

  // Subscribed as the frame commits, so a state set in between shows in the same frame.
  useLayoutEffect(() => {
    // Only a new state value causes a render; the same object changed in place would not.
    const off = entry.page.subscribe(() => setState(entry.page.state));
    // The page may have changed its state between the first render and this subscription.
    setState(entry.page.state);
    return off;
  }, [entry]);
  useEffect(() => {
    if (View) return;
    // Cleared on unmount or a change of entry, so a late load cannot set the view of a page that
    // has gone.
    let live = true;
    void loadView(entry.route).then((v) => {
      if (!live) return;
      // Wrapped because a state setter calls a function it is given, and a component is one.
      if (v) setView(() => v);
      else setNoView(true);
    });
    return () => {
      live = false;
    };
  }, [entry, View]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const distance = entry.route.bottom ?? DEFAULT_BOTTOM;
    // With a bottom of 50, a 700 px window over 2000 px of content is near from scrollTop 1250 on.
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - distance;
    // Reported on entering the zone, not on each scroll event within it; leaving the zone arms it
    // again.
    if (near && !nearBottom.current) router.reachBottom(entry);
    nearBottom.current = near;
  };

  const pullable = entry.route.pull === true && entry.pullEnabled;
  const onTouchStart = (e: TouchEvent) => {
    // Undefined means no pull is tracked: a touch that begins further down the page stays an
    // ordinary scroll.
    touchStart.current = pullable && scroller.current?.scrollTop === 0 ? e.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (touchStart.current === undefined) return;
    const dy = (e.touches[0]?.clientY ?? 0) - touchStart.current;
    // A drag of 150 px gives 75, past the threshold; an upward one gives 0, and 96 is the most.
    setPull(Math.max(0, Math.min(dy / 2, PULL_DISTANCE * 1.5)));
  };
  const onTouchEnd = () => {
    if (pull >= PULL_DISTANCE) router.pullDown(entry);
    touchStart.current = undefined;
    setPull(0);
  };

  return (
    <div class="page-frame" data-route={entry.route.path} aria-hidden={!visible}>
      {(entry.refreshing || pull > 0) && (
        <div class="pull-indicator" style={{ height: entry.refreshing ? PULL_DISTANCE / 1.5 : pull }}>
          <span class={entry.refreshing ? 'spinner' : ''}>
            {pull >= PULL_DISTANCE || entry.refreshing ? '释放刷新' : '下拉刷新'}
          </span>
        </div>
      )}
      <div
        ref={scroller}
        class="page-scroll"
        // Focusable, so that a page with nothing to press still scrolls by keyboard.
        tabIndex={0}
        role="region"
        aria-label={entry.route.title || DEFAULT_TITLE}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
      >
        {View ? (
          <ViewBoundary title={entry.route.title ?? DEFAULT_TITLE} report={report}>
            <View page={entry.page} state={state} />
          </ViewBoundary>
        ) : null}
        {noView && entry.route.ownBar && (
          <div class="placeholder-page">
            <h1>{entry.route.title ?? DEFAULT_TITLE}</h1>
          </div>
        )}
      </div>
    </div>
  );
}
