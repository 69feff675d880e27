import { startBundle } from './start-bundle';

// The fallback start of the app's bundle, a deferred script of its own: where the page's inline
// first-paint script did not run (a server whose content policy does not list its hash), the
// bundle is started here instead, after the page has been parsed.

if (document.documentElement.dataset.firstPaint !== 'ran') startBundle(document.currentScript?.dataset.app);
