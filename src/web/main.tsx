import { render } from 'preact';
import { createApp } from '#app/app';
import { settings } from '#app/config';
import { VERSION_NAME } from '#core/settings';
import { createWebPlatform } from '#platform/web';
import { whenIdle } from '#platform/web/idle';
import { afterNextPaint } from '#platform/web/paint';
import { dropShellWhenReady, firstPaintDone } from './app-shell';
import { applyAppStyles } from './app-styles';
import { routeOfHash, syncHistory } from './history-sync';
import { Shell } from './shell';
import { drawTogetherUntil } from './start-batching';
import { carryOut, readFirstScreen } from './tap-replay';
import { warmUpNextPages } from './warm-up';
import '#ui/theme.css';

/** The longest the app's start waits for the first-paint script (a slow first answer, say). */
const FIRST_PAINT_WAIT_MS = 800;
/** The longest the offline worker's registration waits for an idle moment. */
const UPDATES_IDLE_MS = 3000;

async function main(): Promise<void> {
  const styled = applyAppStyles();
  // Builds other than production show the screen kit's pieces at /?stories.
  if (import.meta.env.MODE !== 'production' && new URLSearchParams(window.location.search).has('stories')) {
    const { mountStories } = await import('./stories');
    await styled;
    document.getElementById('app-shell')?.remove();
    const root = document.getElementById('app');
    if (root) mountStories(root);
    return;
  }
  // What index.html and the first-paint script drew is painted before the app's start-up work
  // takes the main thread. The first-paint script starts the bundle only after that frame; the
  // fallback start (and the dev server) may come before it.
  await firstPaintDone(document, FIRST_PAINT_WAIT_MS);
  if (document.documentElement.dataset.firstPaint !== 'ran' || import.meta.env.DEV) await afterNextPaint();
  const platform = createWebPlatform({ appIdentifier: settings.appIdentifier, versionName: VERSION_NAME });
  const app = createApp(platform, {});
  window.addEventListener('unhandledrejection', (e) => {
    platform.console.error('unhandled rejection', e.reason instanceof Error ? e.reason.message : String(e.reason));
  });
  // A blocked load or script is a fault like any other: the browser tests fail on it.
  document.addEventListener('securitypolicyviolation', (e) => {
    platform.console.error('content policy violation', e.effectiveDirective, e.blockedURI || 'inline');
  });
  const root = document.getElementById('app');
  if (!root) return;
  // Under the first screen the app starts while its stylesheet is still being applied, unseen; the
  // first screen goes only once both are done. Without a first screen nothing is drawn unstyled.
  if (!document.getElementById('app-shell')) await styled;
  render(<Shell app={app} overlays={platform.ui} />, root);
  // Whatever the creator typed or tapped on the first screen is carried out on the app's own page.
  const shown = styled.then(() =>
    dropShellWhenReady(root, document, (shell) => {
      const input = readFirstScreen(shell);
      return () => void carryOut(input, root);
    }),
  );
  drawTogetherUntil(shown);
  const deepLink = routeOfHash(window.location.hash);
  await app.launch();
  syncHistory(app.router, app.openOutside);
  if (deepLink) await app.openOutside(deepLink);
  // The stand-in build lets browser tests open routes that no deep link may open.
  if (import.meta.env.MODE === 'standin') {
    (window as unknown as { kestrunTest?: unknown }).kestrunTest = {
      navigateTo: (route: string) => app.router.navigateTo(route),
    };
  }
  // What the first page does not need waits until the app's own page is on the screen: an idle
  // moment before that frame would otherwise be taken by it.
  await shown;
  await afterNextPaint();
  warmUpNextPages();
  // The offline worker and the reload offer: the worker's install fetches every file of the app.
  if (import.meta.env.PROD) {
    void whenIdle(UPDATES_IDLE_MS)
      .then(() => import('./update-prompt'))
      .then((m) => m.watchForUpdates());
  }
}

void main();
