import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { type FeedRecord, staticHomePage } from './markup';
import { openPhone } from './phone';
import { HOME, STATIC_PAGE } from './selectors';
import type { Service } from './service';

// Start-up: navigation start to the first feed item's title painted, for a signed-in creator, on a
// first visit (a fresh profile, empty cache) and on a return visit (the same profile, reloaded);
// beside it the same for a static page of the same items.

export interface StartupRun {
  firstVisit: number;
  returnVisit: number;
  /** JavaScript and CSS addresses whose response had ended before the first item was painted (first visit). */
  loadedBeforePaint: string[];
}

interface PaintAnswer {
  paintedAt: number;
  resources: string[];
}

async function visit(browser: Browser, url: string, token: string): Promise<StartupRun> {
  const phone = await openPhone(browser, { token, startupSelector: HOME.title });
  try {
    const once = async (): Promise<PaintAnswer> =>
      phone.page.evaluate(async () => {
        const w = window as unknown as { __bench: { startup: Promise<{ paintedAt: number }> } };
        const { paintedAt } = await w.__bench.startup;
        const resources = performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= paintedAt)
          .map((e) => e.name)
          .filter((n) => /\.(js|css)(\?|$)/.test(n));
        return { paintedAt, resources };
      });
    await phone.page.goto(url, { waitUntil: 'commit' });
    const first = await once();
    await phone.page.waitForLoadState('load');
    await phone.page.waitForTimeout(300);
    await phone.page.reload({ waitUntil: 'commit' });
    const again = await once();
    return { firstVisit: first.paintedAt, returnVisit: again.paintedAt, loadedBeforePaint: first.resources };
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
  writeFileSync(join(dist, STATIC_PAGE), staticHomePage(records, css, Date.now()));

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
