import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { App } from '#app/app';
import type { Overlays } from '#platform/overlays';
import { rememberFocus, useFocusReturn } from './focus-return';
import { NavBar } from './nav-bar';
import { OverlaysView } from './overlays-view';
import { PageFrame } from './page-frame';
import { focusCurrentTab, TabBar } from './tab-bar';

/** Draws again on each change of `source`, from the first render on. */
function useVersion(source: { subscribe(fn: () => void): () => void }): number {
  const [version, setVersion] = useState(0);
  // Subscribed as the first render commits, not a frame later: a change in between is not missed.
  useLayoutEffect(() => {
    const off = source.subscribe(() => setVersion((v) => v + 1));
    // The app may have moved on between the first render and this subscription (a fast start
    // opens its first page in that gap): draw what is there now.
    setVersion((v) => v + 1);
    return off;
  }, [source]);
  return version;
}

/** The app's window: status-bar spacer, every live page (only the top one visible), tab bar, overlays. */
export function Shell({ app, overlays }: { app: App; overlays: Overlays }) {
  const router = app.router;
  useVersion(router);
  useVersion(overlays);
  const top = router.top;
  const view = overlays.view();
  const showTabs = top?.route.tab === true && !view.tabBarHidden;
  const live = router.entries();
  const pages = useRef<HTMLElement>(null);
  useFocusReturn(top, live, () => pages.current?.querySelector('.page.top') ?? null);
  return (
    <div class="app-window">
      <div class="status-bar" style={{ background: view.statusBarColor }} />
      {/* The first stop of Tab on a tab page: the tab bar without going through the whole page. */}
      {showTabs && (
        <button type="button" class="skip-to-tabs" onClick={focusCurrentTab}>
          跳到主导航
        </button>
      )}
      <main class="pages" ref={pages}>
        {live.map((entry) => {
          const visible = entry === top;
          return (
            <section
              key={entry.id}
              class={visible ? 'page top' : 'page covered'}
              onFocusIn={(e) => rememberFocus(entry, e)}
            >
              {!entry.route.ownBar && (
                <NavBar route={entry.route} canGoBack={router.stack.length > 1} onBack={() => void router.back()} />
              )}
              <PageFrame entry={entry} router={router} visible={visible} report={app.report} />
            </section>
          );
        })}
      </main>
      {showTabs && top && <TabBar current={top.route.path} onSelect={(path) => void router.switchTab(`/${path}`)} />}
      <OverlaysView view={view} />
    </div>
  );
}
