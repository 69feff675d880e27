import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { type FeedRecord, staticHomePage, staticSignInPage } from './markup';
import { openPhone } from './phone';
import { HOME, STATIC_PAGE, STATIC_SIGN_IN } from './selectors';
import type { Service } from './service';

// Start-up: navigation start to the first feed item's title painted, for a signed-in creator, on a
// first visit (a fresh profile, empty cache) and on a return visit (the same profile, reloaded once
// the offline worker has installed); beside it the same for a static page of the same items. The
// item may be painted by the drawn first screen before the app has started: each visit also gives
// the moment the app answers a tap on a feed item (its own item painted, the first screen gone),
// and the breakdown the app's own first item.

/** Where a visit's time went, ms from navigation start (durations where named so). */
export interface Breakdown {
  /** From the entry script's arrival to the first service call: evaluation and start-up work. */
  scriptEval: number;
  /** The first service call is made. */
  firstCall: number;
  /** The feed is asked. */
  feedRequest: number;
  /** From the app's feed answer to the app's own first item painted (negative: it drew its kept page first). */
  feedAnswerToPaint: number;
  /** The app's own first feed item painted (the first screen may have shown the feed before). */
  appPainted: number;
}

export interface StartupRun {
  firstVisit: number;
  returnVisit: number;
  /** The app answers a tap on a feed item (the static page: its first item). */
  firstVisitTapAnswer: number;
  returnVisitTapAnswer: number;
  /** The return visit's breakdown (the app only; undefined for the static page). */
  returnBreakdown?: Breakdown;
  /** JavaScript and CSS addresses whose response had ended before the first item was painted (first visit). */
  loadedBeforePaint: string[];
}

interface PaintAnswer {
  paintedAt: number;
  tapAnswerAt: number;
  resources: string[];
  breakdown?: Breakdown;
}

async function visit(browser: Browser, url: string, token: string): Promise<StartupRun> {
  const phone = await openPhone(browser, {
    token,
    startupSelector: HOME.firstTitle,
    takeover: { selector: HOME.item, gone: HOME.firstScreen },
  });
  try {
    const once = async (): Promise<PaintAnswer> =>
      phone.page.evaluate(async (appTitle) => {
        const w = window as unknown as {
          __bench: {
            startup: Promise<{ paintedAt: number }>;
            takeover: Promise<{ paintedAt: number }>;
            nextPaint(selector: string): Promise<{ paintedAt: number }>;
          };
        };
        const { paintedAt } = await w.__bench.startup;
        const takeover = await Promise.race([w.__bench.takeover, new Promise<undefined>((r) => setTimeout(r, 10000))]);
        const tapAnswerAt = takeover ? takeover.paintedAt : Number.NaN;
        // The app's own feed (the first paint may be the first screen's, before the app started).
        const own = await Promise.race([
          w.__bench.nextPaint(appTitle),
          new Promise<undefined>((r) => setTimeout(r, 5000)),
        ]);
        // The app's own feed call has answered (it may come after the app drew its kept page). No
        // named functions in here: the page has no helper for the names the compiler keeps.
        const feedPath = '/api/v3/task/taskQuery';
        for (let waited = 0; waited < 3000; waited += 50) {
          const asked = performance.getEntriesByType('resource').filter((e) => e.name.includes(feedPath));
          if (asked.length > 0) break;
          await new Promise((r) => setTimeout(r, 50));
        }
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const resources = entries
          .filter((e) => e.responseEnd <= paintedAt)
          .map((e) => e.name)
          .filter((n) => /\.(js|css)(\?|$)/.test(n));
        const entryScript = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
        const script = entries.find((e) => e.name === entryScript);
        const calls = entries.filter((e) => /^\/api2?\/(?!__)/.test(new URL(e.name).pathname));
        // The app's feed call is the last one (on a first visit the first screen asked one before).
        const feed = calls.filter((e) => e.name.includes(feedPath)).at(-1);
        const first = calls[0];
        const breakdown =
          script && first && feed && own
            ? {
                scriptEval: first.startTime - script.responseEnd,
                firstCall: first.startTime,
                feedRequest: feed.startTime,
                feedAnswerToPaint: own.paintedAt - feed.responseEnd,
                appPainted: own.paintedAt,
              }
            : undefined;
        return { paintedAt, tapAnswerAt, resources, breakdown };
      }, HOME.title);
    await phone.page.goto(url, { waitUntil: 'commit' });
    const first = await once();
    await phone.page.waitForLoadState('load');
    // A return visit comes long after the first: the offline worker (where the page has one) has
    // installed and took its files by then, so it is waited for instead of measured at work.
    await phone.page.evaluate(async () => {
      const sw = navigator.serviceWorker;
      if (!sw || !document.querySelector('link[rel="manifest"]')) return;
      await Promise.race([sw.ready, new Promise((r) => setTimeout(r, 10000))]);
    });
    await phone.page.waitForTimeout(300);
    await phone.page.reload({ waitUntil: 'commit' });
    const again = await once();
    return {
      firstVisit: first.paintedAt,
      returnVisit: again.paintedAt,
      firstVisitTapAnswer: first.tapAnswerAt,
      returnVisitTapAnswer: again.tapAnswerAt,
      loadedBeforePaint: first.resources,
      ...(again.breakdown ? { returnBreakdown: again.breakdown } : {}),
    };
  } finally {
    await phone.close();
  }
}

export async function firstFeedPage(service: Service, token: string): Promise<FeedRecord[]> {
  const answer = (await service.post('/api/v3/task/taskQuery', { name: '', pageNum: 1, pageSize: 20 }, token)) as {
    data?: { records?: FeedRecord[] };
  };
  return answer.data?.records ?? [];
}

/** The first banner picture the home tab shows, so the static page draws it too. */
async function firstBanner(service: Service, token: string): Promise<string> {
  const res = await fetch(`${service.origin}/api/banner/list?location=1`, { headers: { Authorization: token } });
  const answer = (await res.json()) as { data?: Array<{ bannerUrl?: string }> };
  return answer.data?.[0]?.bannerUrl ?? '';
}

export interface StartupFigures {
  app: StartupRun[];
  staticPage: StartupRun[];
}

export async function measureStartup(
  browser: Browser,
  service: Service,
  dist: string,
  token: string,
  runs: number,
  warmup: number,
): Promise<StartupFigures> {
  // A first visit of the app tells which styles it loads; the static page links the same ones.
  const discovery = await visit(browser, `${service.origin}${HOME.url}`, token);
  const css = discovery.loadedBeforePaint.filter((u) => /\.css(\?|$)/.test(u)).map((u) => new URL(u).pathname);
  const records = await firstFeedPage(service, token);
  writeFileSync(join(dist, STATIC_PAGE), staticHomePage(records, css, Date.now(), await firstBanner(service, token)));
  // The app's styles come in one sheet, the sign-in page's among them.
  writeFileSync(join(dist, STATIC_SIGN_IN), staticSignInPage(css));

  const figures: StartupFigures = { app: [], staticPage: [] };
  for (let i = 0; i < warmup + runs; i++) {
    const app = await visit(browser, `${service.origin}${HOME.url}`, token);
    const still = await visit(browser, `${service.origin}/${STATIC_PAGE}`, token);
    if (i < warmup) continue;
    figures.app.push(app);
    figures.staticPage.push(still);
  }
  return figures;
}
