// The in-page side of the benchmarks, installed before any page script runs. It is plain
// JavaScript text (not a function) so that nothing the Node side compiles leaks into the page.
//
// window.__bench:
//   nextPaint(selector, gone?)
//                         resolves once an element matching `selector` is visible with text on the
//                         screen (and, with `gone`, nothing matches `gone`): the frame that first
//                         shows it has been painted (rAF, then a task queued from it runs after the
//                         frame's paint). Also resolves the input time of the last tap/click since
//                         arm().
//   arm()                 forgets the last input time.
//   measure(label, fn)    runs fn, lets microtasks (the view's render) settle, forces style and
//                         layout, and records the time taken under `label`.
//   ticks                 the records: { label, ms }
// The page's one-second timers (its countdown) are measured under "app-tick"; answers of the feed
// endpoint are time-stamped when their body reaches the app (lastFeedAnswerAt).

export const PROBE = `
(() => {
  if (window.__bench) return;
  const records = [];
  const flushMicrotasks = (n) => new Promise((resolve) => {
    const hop = (k) => (k <= 0 ? resolve() : queueMicrotask(() => hop(k - 1)));
    hop(n);
  });
  const forceLayout = () => {
    document.documentElement.getBoundingClientRect();
    return document.body ? document.body.offsetHeight : 0;
  };
  let inputAt;
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) {
    window.addEventListener(type, (e) => { if (inputAt === undefined) inputAt = e.timeStamp; }, true);
  }
  const visibleWithText = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      if (!el.textContent || !el.textContent.trim()) continue;
      if (el.checkVisibility ? el.checkVisibility() : el.offsetParent !== null) return true;
    }
    return false;
  };
  const afterPaint = () => new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => resolve(performance.now());
    ch.port2.postMessage(0);
  });
  const bench = {
    records,
    lastFeedAnswerAt: undefined,
    arm() { inputAt = undefined; },
    nextPaint(selector, gone) {
      return new Promise((resolve) => {
        const frame = () => {
          // The cheap test first: until "gone" has gone, no layout is asked for.
          if (!(gone && document.querySelector(gone)) && visibleWithText(selector)) {
            afterPaint().then((paintedAt) => resolve({ paintedAt, inputAt }));
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      });
    },
    measure(label, fn) {
      const t0 = performance.now();
      try { fn(); } finally {
        flushMicrotasks(4).then(() => {
          forceLayout();
          records.push({ label, ms: performance.now() - t0 });
        });
      }
    },
    forceLayout,
    flushMicrotasks,
  };
  window.__bench = bench;

  const nativeSetInterval = window.setInterval.bind(window);
  window.setInterval = function (fn, ms, ...rest) {
    if (typeof fn === 'function' && ms === 1000 && !fn.__benchOwn) {
      return nativeSetInterval(() => bench.measure('app-tick', () => fn(...rest)), ms);
    }
    return nativeSetInterval(fn, ms, ...rest);
  };

  const nativeFetch = window.fetch.bind(window);
  window.fetch = async function (input, init) {
    const res = await nativeFetch(input, init);
    const url = typeof input === 'string' ? input : input && input.url ? input.url : String(input);
    if (!url.includes('/api/v3/task/taskQuery')) return res;
    const body = await res.text();
    bench.lastFeedAnswerAt = performance.now();
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  };
})();
`;

/** Sets the session before any page script runs, as the app keeps it: JSON text under `token`. */
export function tokenScript(token: string): string {
  return `try { localStorage.setItem('token', ${JSON.stringify(JSON.stringify(token))}); } catch (e) {}`;
}
