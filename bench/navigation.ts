import type { Browser, Page } from '@playwright/test';
import { heapAfterGc, openPhone } from './phone';
import { DETAIL, HOME } from './selectors';

// Navigation: a tap on the first feed item until the task detail's headline is painted, and back
// until the home tab's first item is painted again. Memory: the JS heap after many open-and-back
// cycles, after garbage collection, minus the heap before them.

interface Painted {
  paintedAt: number;
  inputAt?: number;
}

function paintOf(page: Page, selector: string): Promise<Painted> {
  return page.evaluate(
    (sel) => (window as unknown as { __bench: { nextPaint(s: string): Promise<Painted> } }).__bench.nextPaint(sel),
    selector,
  );
}

async function arm(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __bench: { arm(): void } }).__bench.arm());
}

async function goBack(page: Page): Promise<void> {
  const back = page.locator(DETAIL.back).first();
  if (await back.count()) await back.tap();
  else await page.evaluate(() => history.back());
}

export interface NavigationFigures {
  open: number[];
  back: number[];
}

export async function openHome(browser: Browser, origin: string, token: string) {
  const phone = await openPhone(browser, { token, startupSelector: HOME.title });
  await phone.page.goto(`${origin}${HOME.url}`, { waitUntil: 'commit' });
  await phone.page.evaluate(() => (window as unknown as { __bench: { startup: Promise<unknown> } }).__bench.startup);
  await phone.page.waitForLoadState('load');
  return phone;
}

export async function measureNavigation(
  browser: Browser,
  origin: string,
  token: string,
  runs: number,
  warmup: number,
): Promise<NavigationFigures> {
  const phone = await openHome(browser, origin, token);
  const { page } = phone;
  const figures: NavigationFigures = { open: [], back: [] };
  try {
    for (let i = 0; i < warmup + runs; i++) {
      await arm(page);
      const opened = paintOf(page, DETAIL.headline);
      await page.locator(HOME.item).first().tap();
      const o = await opened;
      await page.waitForTimeout(200);
      await arm(page);
      const before = await page.evaluate(() => performance.now());
      const backed = paintOf(page, HOME.title);
      await goBack(page);
      const b = await backed;
      await page.waitForTimeout(200);
      if (i < warmup) continue;
      figures.open.push(o.paintedAt - (o.inputAt ?? Number.NaN));
      figures.back.push(b.paintedAt - (b.inputAt ?? before));
    }
  } finally {
    await phone.close();
  }
  return figures;
}

/** Open-and-back cycles run inside the page: a click on the first item, then the back action. */
async function cycles(page: Page, n: number): Promise<void> {
  await page.evaluate(
    async ({ n, item, headline, title, back }) => {
      const b = (window as unknown as { __bench: { nextPaint(s: string): Promise<unknown> } }).__bench;
      for (let k = 0; k < n; k++) {
        const opened = b.nextPaint(headline);
        (document.querySelector(item) as HTMLElement).click();
        await opened;
        const backed = b.nextPaint(title);
        const button = document.querySelector(back) as HTMLElement | null;
        if (button) button.click();
        else history.back();
        await backed;
      }
    },
    { n, item: HOME.item, headline: DETAIL.headline, title: HOME.title, back: DETAIL.back },
  );
}

export interface MemoryFigures {
  /** Growth of each round of cycles, bytes. */
  growth: number[];
  before: number;
  after: number;
}

export async function measureMemory(
  browser: Browser,
  origin: string,
  token: string,
  cyclesPerRound: number,
  rounds: number,
): Promise<MemoryFigures> {
  const phone = await openHome(browser, origin, token);
  try {
    // One short round first, so every module and the pictures are loaded and caches are filled.
    await cycles(phone.page, 5);
    const before = await heapAfterGc(phone.cdp);
    let last = before;
    const growth: number[] = [];
    for (let r = 0; r < rounds; r++) {
      await cycles(phone.page, cyclesPerRound);
      await phone.page.waitForTimeout(500);
      const now = await heapAfterGc(phone.cdp);
      growth.push(now - last);
      last = now;
    }
    return { growth, before, after: last };
  } finally {
    await phone.close();
  }
}
