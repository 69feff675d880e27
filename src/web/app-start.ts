// The fallback start of the app's bundle, a deferred script of its own: where the page's inline
// first-paint script did not run (a server whose content policy does not list its hash), the
// bundle is started here instead, after the page has been parsed.

const app = document.currentScript?.dataset.app;
if (app?.startsWith('/assets/') && document.documentElement.dataset.firstPaint !== 'ran') {
  const script = document.createElement('script');
  script.type = 'module';
  script.crossOrigin = '';
  script.src = app;
  document.head.append(script);
}
