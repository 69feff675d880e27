import { afterNextPaint } from '#platform/web/paint';
import { firstPicturesShown, markFirstPaintDone } from './app-shell';
import { firstPaint } from './first-paint';
import { watchTaps } from './first-taps';
import { preloadBundle, startBundle } from './start-bundle';

// The entry of the first-paint script (built on its own, see scripts/first-paint-plugin.ts).

declare const __SERVICE_BASE__: string;

/** The longest the app's bundle waits for the first screen's feed and banner. */
const FIRST_SCREEN_MS = 800;
const PICTURES_MS = 300;

// Told to the fallback start (src/web/app-start.ts): this script runs and starts the bundle itself.
document.documentElement.dataset.firstPaint = 'ran';
const app = document.currentScript?.dataset.app;
const shell = document.getElementById('app-shell');
let started = false;
/** The built index.html leaves the app's bundle to this script. */
const start = () => {
  if (started) return;
  started = true;
  startBundle(app);
};
// A creator who taps wants the app now: what was tapped waits for it, and it is asked for at once.
if (shell) watchTaps(shell, start);
const drawn = shell
  ? firstPaint(shell, typeof __SERVICE_BASE__ === 'string' ? __SERVICE_BASE__ : '').finally(() =>
      markFirstPaintDone(shell),
    )
  : Promise.resolve();
// Drawn at once: the sign-in page, or the feed kept from the last visit (its pictures come lazily).
const kept = shell?.querySelector('li.r') != null;
const atOnce = kept || shell?.dataset.screen === 'login';
// A return visit has the bundle in the browser's cache: it is made ready beside the first frame.
if (kept) preloadBundle(app);

// The bundle is asked for once the first screen's feed and its largest picture (the banner) are on
// the screen, or after a while: until then it would share the connection and the main thread with
// them. What is drawn at once has only its first frame to wait for.
const ready = atOnce
  ? Promise.resolve()
  : drawn.then(() => afterNextPaint()).then(() => firstPicturesShown(document, PICTURES_MS));
void Promise.race([ready, new Promise((r) => setTimeout(r, FIRST_SCREEN_MS))])
  .then(() => afterNextPaint())
  .then(start);
