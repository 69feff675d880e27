import type { Browser, Page } from '@playwright/test';
import type { FeedRecord } from './markup';
import { HAND_FEED_JS } from './markup';
import { openHome } from './navigation';
import { HOME } from './selectors';
import type { Service } from './service';

// The feed at scale: with a given number of items in the home feed, the script and render time of
// one countdown tick and of appending one page of 20 items (answer to rendered: decoding, merging,
// de-duplication, render, style and layout), the heap and the DOM size, and the long tasks while
// flinging through the whole list as fast as a finger can. Beside tick and append, optionally, the same work by
// hand-written DOM code in the same page. The added entries close one a second, so every tick has
// an item to mark expired.

export const FEED_SIZES = [200, 1000, 10000] as const;
const PAGE_SIZE = 20;

interface BenchRecord {
  label: string;
  ms: number;
}

async function records(page: Page, label: string): Promise<number[]> {
  const all = await page.evaluate(() => (window as unknown as { __bench: { records: BenchRecord[] } }).__bench.records);
  return all.filter((r) => r.label === label).map((r) => r.ms);
}

async function clearRecords(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __bench: { records: BenchRecord[] } }).__bench.records.length = 0;
  });
}

/** Items the home feed holds (it renders only those near the viewport once it is long). */
async function itemCount(page: Page): Promise<number> {
  return Number((await page.locator(HOME.list).getAttribute('data-count')) ?? 0);
}

/**
 * Grows the home feed to `size` items. While it loads, the stand-in's added tasks keep closing, so
 * a page can come back with nothing new: the next reach-bottom asks the page after it.
 */
async function growTo(page: Page, size: number): Promise<void> {
  let idle = 0;
  while ((await itemCount(page)) < size) {
    try {
      await appendOnce(page, 4000);
      idle = 0;
    } catch (e) {
      if (++idle >= 5) throw e;
    }
  }
}

/** Scrolls the home tab to its end and waits for the list to grow; returns the time taken from the answer. */
async function appendOnce(page: Page, waitMs = 20000): Promise<{ ms: number; added: number }> {
  return page.evaluate(
    ({ list, scroller, waitMs }) =>
      new Promise<{ ms: number; added: number }>((resolve, reject) => {
        const b = (window as unknown as { __bench: { lastFeedAnswerAt?: number; forceLayout(): void } }).__bench;
        const ul = document.querySelector(list) as HTMLElement;
        // No named functions in here: the page has no helper for the names the compiler keeps.
        const n = Number(ul.dataset.count ?? ul.children.length);
        const timer = setTimeout(() => {
          mo.disconnect();
          reject(new Error('the feed did not grow'));
        }, waitMs);
        const mo = new MutationObserver(() => {
          const now = Number(ul.dataset.count ?? ul.children.length);
          if (now <= n) return;
          mo.disconnect();
          b.forceLayout();
          clearTimeout(timer);
          resolve({ ms: performance.now() - (b.lastFeedAnswerAt ?? Number.NaN), added: now - n });
        });
        mo.observe(ul, { childList: true, attributes: true, attributeFilter: ['data-count'] });
        // As a finger does: away from the end first (the page notices reaching it, not being there).
        const sc = document.querySelector(scroller) as HTMLElement;
        sc.scrollTop = Math.max(0, sc.scrollHeight - sc.clientHeight - 400);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            sc.scrollTop = sc.scrollHeight;
          }),
        );
      }),
    { list: HOME.list, scroller: HOME.scroller, waitMs },
  );
}

async function feedPages(
  service: Service,
  token: string,
  upTo: number,
): Promise<{ items: FeedRecord[]; raw: string[] }> {
  const items: FeedRecord[] = [];
  const seen = new Set<unknown>();
  const raw: string[] = [];
  for (let pageNum = 1; pageNum <= upTo; pageNum++) {
    const res = await fetch(`${service.origin}/api/v3/task/taskQuery`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({ name: '', pageNum, pageSize: PAGE_SIZE }),
    });
    const text = await res.text();
    raw.push(text);
    const records = (JSON.parse(text) as { data?: { records?: FeedRecord[] } }).data?.records ?? [];
    for (const r of records) {
      if (seen.has(r.taskId)) continue;
      seen.add(r.taskId);
      items.push(r);
    }
  }
  return { items, raw };
}

export interface FeedFigures {
  items: number;
  appTick: number[];
  handTick: number[];
  appAppend: number[];
  handAppend: number[];
  /** JS heap after a collection, bytes. */
  heap: number;
  /** Elements in the document. */
  domNodes: number;
  /** Long tasks (over 50 ms) while scrolling from the top to the end of the list, their durations. */
  scrollLongTasks: number[];
}

/** A full collection (the browser is started with `--expose-gc`). */
async function collectGarbage(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { gc?: () => void }).gc?.());
}

async function heapAndDom(page: Page): Promise<{ heap: number; domNodes: number }> {
  await collectGarbage(page);
  return page.evaluate(() => {
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    return { heap: memory?.usedJSHeapSize ?? 0, domNodes: document.getElementsByTagName('*').length };
  });
}

/**
 * The feed grows here in seconds, with the CPU at full speed, and leaves far more garbage behind
 * than scrolling makes: a creator's phone would have collected it long before they had ten
 * thousand items. It is collected first, and the page is left alone until the engine's own
 * after-activity collection (a few seconds after the last one) has passed, so the scroll measures
 * scrolling.
 */
const SETTLE_MS = 12000;
async function settle(page: Page): Promise<void> {
  await collectGarbage(page);
  await page.waitForTimeout(SETTLE_MS);
}

/**
 * The fastest a finger flings a list, CSS px a second: Android caps a fling at 8,000 dp a second
 * (ViewConfiguration's maximum fling velocity), and a CSS px is a dp in its browser.
 */
const FLING_PX_PER_S = 8000;

/**
 * Scrolls from the top to the end of the feed at the fastest fling a finger makes, collecting long
 * tasks. Each frame moves by the time since the last one, as the compositor would have scrolled
 * meanwhile: a slow frame is followed by a longer step, at most a screen.
 */
async function scrollThrough(page: Page): Promise<number[]> {
  return page.evaluate(
    ({ scroller, speed }) =>
      new Promise<number[]>((resolve) => {
        const long: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) long.push(e.duration);
        });
        observer.observe({ type: 'longtask', buffered: false });
        const sc = document.querySelector(scroller) as HTMLElement;
        sc.scrollTop = 0;
        const run = {
          at: 0,
          last: undefined as number | undefined,
          step(now: number): void {
            const end = sc.scrollHeight - sc.clientHeight;
            // Stop two screens short of the end, so no further page is asked for.
            const stop = end - sc.clientHeight * 2;
            if (run.at >= stop) {
              setTimeout(() => {
                observer.disconnect();
                resolve(long);
              }, 300);
              return;
            }
            const ms = run.last === undefined ? 1000 / 60 : now - run.last;
            run.last = now;
            run.at = Math.min(stop, run.at + Math.min(sc.clientHeight, (speed * ms) / 1000));
            sc.scrollTop = run.at;
            requestAnimationFrame((t) => run.step(t));
          },
        };
        requestAnimationFrame((t) => run.step(t));
      }),
    { scroller: HOME.scroller, speed: FLING_PX_PER_S },
  );
}

export async function measureFeedAtScale(
  browser: Browser,
  service: Service,
  token: string,
  runs: number,
  warmup: number,
  size: number,
  withHandWritten: boolean,
): Promise<FeedFigures> {
  const appends = warmup + runs;
  await service.post('/api/__dev/feed-size', {
    size: size + 40 + PAGE_SIZE * (appends + 2),
    closeAfter: 0,
    closeEvery: 1000,
  });
  const phone = await openHome(browser, service.origin, token);
  const { page } = phone;
  try {
    await phone.throttle(false);
    await growTo(page, size);
    const items = await itemCount(page);
    await phone.throttle(true);
    await settle(page);
    const scrollLongTasks = await scrollThrough(page);

    await clearRecords(page);
    await page.waitForTimeout((warmup + runs) * 1000 + 600);
    const appTick = (await records(page, 'app-tick')).slice(warmup, warmup + runs);

    const appAppend: number[] = [];
    for (let i = 0; i < appends; i++) {
      const r = await appendOnce(page);
      if (i >= warmup) appAppend.push(r.ms);
      await page.waitForTimeout(700);
    }
    const { heap, domNodes } = await heapAndDom(page);
    if (!withHandWritten) {
      return { items, appTick, handTick: [], appAppend, handAppend: [], heap, domNodes, scrollLongTasks };
    }

    // The hand-written feed: the same items, in the same page, where the app's list stood.
    const pagesShown = Math.ceil((items + 60) / PAGE_SIZE);
    const { items: shown } = await feedPages(service, token, pagesShown);
    const { raw } = await feedPages(service, token, pagesShown + appends);
    const later = raw.slice(pagesShown);
    // Evaluated through the devtools protocol: the page's content policy admits no inline script.
    await page.evaluate(HAND_FEED_JS);
    await page.evaluate(
      ({ initial, scroller }) =>
        (window as unknown as { __handFeed: { setup(i: unknown[], s: string): number } }).__handFeed.setup(
          initial,
          scroller,
        ),
      { initial: shown.slice(0, items), scroller: HOME.scroller },
    );
    await page.waitForTimeout(500);
    await clearRecords(page);
    await page.evaluate(() => {
      const w = window as unknown as {
        __bench: { measure(l: string, f: () => void): void };
        __handFeed: { tick(): void };
      };
      const fire = Object.assign(() => w.__bench.measure('hand-tick', () => w.__handFeed.tick()), { __benchOwn: true });
      setInterval(fire, 1000);
    });
    await page.waitForTimeout((warmup + runs) * 1000 + 600);
    const handTick = (await records(page, 'hand-tick')).slice(warmup, warmup + runs);

    for (const text of later) {
      await page.evaluate(
        (body) =>
          new Promise<void>((resolve) => {
            setTimeout(() => {
              const w = window as unknown as {
                __bench: { measure(l: string, f: () => void): void; flushMicrotasks(n: number): Promise<void> };
                __handFeed: { append(t: string): number };
              };
              w.__bench.measure('hand-append', () => w.__handFeed.append(body));
              void w.__bench.flushMicrotasks(8).then(resolve);
            }, 0);
          }),
        text,
      );
      await page.waitForTimeout(300);
    }
    const handAppend = (await records(page, 'hand-append')).slice(warmup, warmup + runs);
    return { items, appTick, handTick, appAppend, handAppend, heap, domNodes, scrollLongTasks };
  } finally {
    await phone.close();
  }
}
