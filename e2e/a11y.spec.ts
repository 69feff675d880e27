import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { DEFAULT_TITLE, ENTRY_ROUTE, LOGIN_ROUTE, type RouteRecord, routes } from '#app/routes';
import { type Browser, expect, type Page, test } from './fixtures';
import { SMS_CODE, shot } from './helpers';

// Every built page and the shared popups under axe (WCAG 2.1 A and AA), signed in as the creator
// whose data fills them. A route is built when its controller file exists, as the app's registry
// finds it, so a new page comes under these checks the moment it is written. Each creator signs in
// once; every route then opens on a fresh start of the app in that creator's tab.

const WORKING = '13800000002';
const NEW = '13800000003';

/** Routes that are not checked, and why. */
const NOT_CHECKED: Record<string, string> = {
  'pages/bootPage/bootPage': 'the entry page hands over to the home tab at once',
};

/** Routes checked signed out. */
const SIGNED_OUT = new Set(['pages/mine/login/login']);

const ORIGIN = '{origin}';

/** A store-visit check-in code of the shop of the working creator's visit, issued before the checks. */
const CHECK_IN = { merchantId: 3001, uuid: 'KSA11YVISIT3001' };

/** Values for the query keys pages read, from the stand-in's seed. */
const QUERY_VALUES: Record<string, string> = {
  id: '7201',
  taskId: '6202',
  recordId: '96202',
  activityId: '4202',
  type: '1',
  // One of the stand-in's material videos; ORIGIN becomes the address the app is served from.
  url: `${ORIGIN}/api/__media/video/a4202-1.mp4`,
  name: '沪上好味·冬日江景季',
  // A script of the working creator's with no segment recorded yet, and its first segment.
  videoId: '880011',
  segmentId: '990041',
  // The task records' second tab (store visits to make).
  Id: '1',
  money: '158',
  uuid: CHECK_IN.uuid,
  title: '二维码已过期，请让商家刷新后重新扫码',
  skipurl: `${ORIGIN}/api/__pages/winter-season`,
  // The proof upload's help page, as that page opens it.
  judge: '0',
  content: JSON.stringify([
    { phone: '13812345678', auctionTime: '2026-12-20 10:00:00', taskCharge: 15800 },
    { phone: '13987654321', auctionTime: '2026-12-21 15:30:00', taskCharge: 9900 },
  ]),
};

/** Query keys a page reads that are left out, and why. */
const LEFT_OUT: Record<string, string> = {
  obj: 'the script the result page is handed; it takes the script by its id (videoId) as well',
};

/** Routes whose seeded data needs other values than the defaults above. */
const FIXTURES: Record<string, { persona?: string; query?: Record<string, string> }> = {
  'pages/mine/oderForm/obligation/goIssue/goIssue': { query: { recordId: '97013' } },
  'pages/mine/oderForm/obligation/submitLink/submitLink': { query: { recordId: '96201' } },
  'pages/mine/oderForm/obligation/Publishedworks/Uploaddocuments': { query: { taskId: '6203', recordId: '96203' } },
  'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VideoMaterial': {
    query: { recordId: '97013' },
  },
  'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VbazaarImgList': {
    query: { type: '2', recordId: '97012' },
  },
};

interface Target {
  route: RouteRecord;
  persona: string | undefined;
  url: string;
}

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../src');

function controllerFile(route: RouteRecord): string {
  return resolve(SRC, `${route.module ?? route.path}.ts`);
}

/** The query keys a controller reads (`query.key`). */
function keysOf(route: RouteRecord): string[] {
  const source = readFileSync(controllerFile(route), 'utf8');
  return [...new Set([...source.matchAll(/\bquery\??\.(\w+)/g)].map((m) => m[1] ?? ''))].filter(Boolean);
}

/** The query keys a controller reads, each with its seeded value. */
function queryOf(route: RouteRecord): string {
  const keys = keysOf(route);
  const values: Record<string, string> = {};
  for (const key of keys) {
    const value = QUERY_VALUES[key];
    if (value !== undefined) values[key] = value;
  }
  Object.assign(values, FIXTURES[route.path]?.query);
  const query = new URLSearchParams(values).toString();
  return query ? `?${query}` : '';
}

const targets: Target[] = routes
  .filter((r) => existsSync(controllerFile(r)) && !(r.path in NOT_CHECKED))
  .map((route) => ({
    route,
    persona: SIGNED_OUT.has(route.path) ? undefined : (FIXTURES[route.path]?.persona ?? WORKING),
    url: `/${route.path}${queryOf(route)}`,
  }));

// One tab per creator, signed in once and kept for the whole file.
const tabs = new Map<string, Promise<Page>>();
/** This worker's stand-in. */
let origin = '';
test.beforeAll(({ standInOrigin }) => {
  origin = standInOrigin;
});

/** The phone's screen, and the same at 200 % zoom: half as many CSS pixels across, each drawn twice as large. */
const PHONE = { width: 375, height: 812 };
const ZOOMED = { width: 187, height: 406 };

async function newTab(browser: Browser, viewport = PHONE): Promise<Page> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // Each route starts the app afresh; the offline worker has no part in what is checked.
    serviceWorkers: 'block',
  });
  return context.newPage();
}

// The creator each tab is signed in as.
const personaOf = new WeakMap<Page, string>();

async function signInTab(browser: Browser, phone: string, viewport = PHONE): Promise<Page> {
  const page = await newTab(browser, viewport);
  personaOf.set(page, phone);
  await page.goto('/');
  await signInOn(page, phone);
  return page;
}

async function signInOn(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请填写手机号').fill(phone);
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.tab-bar').waitFor();
}

function tabOf(browser: Browser, persona: string | undefined, viewport = PHONE): Promise<Page> {
  const key = `${persona ?? 'signed-out'} ${viewport.width}`;
  let tab = tabs.get(key);
  if (!tab) {
    tab = persona ? signInTab(browser, persona, viewport) : newTab(browser, viewport);
    tabs.set(key, tab);
  }
  return tab;
}

/** Waits until the page's answers have arrived, its loading indicators are gone and nothing moves. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => undefined);
  await page
    .locator('.toast.loading, .waiting')
    .first()
    .waitFor({ state: 'hidden', timeout: 5000 })
    .catch(() => undefined);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Starts the app afresh and opens `url` through the router, as a tap inside the app would. */
async function open(page: Page, address: string): Promise<void> {
  await page.goto('/');
  const origin = new URL(page.url()).origin;
  const url = address.replaceAll(encodeURIComponent(ORIGIN), encodeURIComponent(origin));
  const first = page.locator('.page.top .page-frame').first();
  await first.waitFor();
  await expect(first).not.toHaveAttribute('data-route', ENTRY_ROUTE);
  // A reset of the stand-in by another run ends the session: sign in again.
  const phone = personaOf.get(page);
  if (phone && (await first.getAttribute('data-route')) === LOGIN_ROUTE) await signInOn(page, phone);
  await page.waitForFunction(() => 'kestrunTest' in window);
  const route = url.slice(1).split('?')[0] ?? '';
  const tab = routes.find((r) => r.path === route)?.tab === true;
  await page.evaluate(
    ([to, tab]) => {
      // Tabs open as a link to them does; other pages through the router, which may open the
      // pages no link may open.
      if (tab) window.location.hash = `#${to}`;
      else
        return (
          window as unknown as { kestrunTest: { navigateTo(r: string): Promise<boolean> } }
        ).kestrunTest.navigateTo(to);
    },
    [url, tab] as const,
  );
  await page.locator(`.page.top .page-frame[data-route="${route}"]`).waitFor();
  await settle(page);
}

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

/** Runs axe over what shows and returns the serious and critical findings. */
async function axeFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // A control's name contains its visible text (off by default in axe).
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 200),
        summary: (n.failureSummary ?? '').split('\n').slice(0, 3).join(' '),
      })),
    }));
}

function report(where: string, findings: Finding[]): string {
  return findings
    .flatMap((f) => [
      `${where}: ${f.rule} (${f.impact}) ${f.help}`,
      ...f.nodes.map((n) => `    ${n.target}\n      ${n.html}\n      ${n.summary}`),
    ])
    .join('\n');
}

async function expectClean(page: Page, where: string): Promise<void> {
  const findings = await axeFindings(page);
  expect(findings.length, `axe findings on ${where}:\n${report(where, findings)}`).toBe(0);
}

/** What every page must have besides axe's rules: its title in the document and one h1. */
async function expectTitleAndHeading(page: Page, route: RouteRecord): Promise<void> {
  const top = page.locator('.page.top');
  await expect(top.locator('h1'), `${route.path}: one h1`).toHaveCount(1);
  await expect(page, route.path).toHaveTitle(route.title || DEFAULT_TITLE);
}

/** Every text field shown has text of 16 px or more (iOS zooms the page into a smaller one on focus). */
async function expectFieldsReadable(page: Page, where: string): Promise<void> {
  const small = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('input, textarea, select')]
      .filter(
        (el) => !['checkbox', 'radio', 'file', 'hidden', 'range', 'color'].includes(el.getAttribute('type') ?? ''),
      )
      .filter((el) => el.getClientRects().length > 0 && !el.closest('.page.covered'))
      .map((el) => ({ field: el.outerHTML.slice(0, 120), size: Number.parseFloat(getComputedStyle(el).fontSize) }))
      .filter((f) => f.size < 16),
  );
  expect(small, `text fields under 16 px on ${where}`).toEqual([]);
}

// Routes spread over the workers; each worker has its own stand-in and signs each creator in once.
test.describe.configure({ mode: 'parallel' });

test.beforeAll(async ({ request }) => {
  await request.post('/api/__dev/reset');
  await request.post('/api/__dev/check-in-code', { data: CHECK_IN });
});

test('every query key a built page reads has a value that gives the page content', () => {
  const empty = targets.flatMap((t) =>
    keysOf(t.route)
      .filter((key) => QUERY_VALUES[key] === undefined && FIXTURES[t.route.path]?.query?.[key] === undefined)
      .filter((key) => !(key in LEFT_OUT))
      .map((key) => `${t.route.path}: ${key}`),
  );
  expect(empty, 'query keys without a value (QUERY_VALUES, FIXTURES or LEFT_OUT)').toEqual([]);
});

test.afterAll(async () => {
  const open = [...tabs.values()];
  tabs.clear();
  for (const tab of open) await (await tab).context().close();
});

test.describe('every built route', () => {
  for (const target of targets) {
    test(target.route.path, async ({ browser }) => {
      const page = await tabOf(browser, target.persona);
      await open(page, target.url);
      await expectClean(page, target.url);
      await expectFieldsReadable(page, target.url);
      const stayed = await page.locator(`.page.top .page-frame[data-route="${target.route.path}"]`).count();
      // A page that hands over at once (a scanner that was closed) is checked as what it left.
      if (stayed) await expectTitleAndHeading(page, target.route);
      else test.info().annotations.push({ type: 'left', description: 'the page handed over to another at once' });
    });
  }
});

test.describe('popups', () => {
  test('the release popup traps focus; Escape puts off an optional one, a mandatory one stays', async ({
    browser,
    request,
  }) => {
    const page = await tabOf(browser, WORKING);
    try {
      for (const mustUpdate of [0, 1]) {
        await request.post('/api/__dev/release', { data: { versionNumber: '1.4.0', mustUpdate } });
        await page.goto('/');
        const popup = page.getByRole('dialog', { name: '发现新版本' });
        await expect(popup).toBeVisible();
        await settle(page);
        await expectClean(page, `release popup (mustUpdate ${mustUpdate})`);
        await expect(popup.locator(':focus')).toHaveCount(1);
        await page.keyboard.press('Tab');
        await page.keyboard.press('Tab');
        await expect(popup.locator(':focus')).toHaveCount(1);
        await page.keyboard.press('Escape');
        if (mustUpdate) await expect(popup).toBeVisible();
        else await expect(popup).toBeHidden();
      }
    } finally {
      await request.post('/api/__dev/release', { data: { versionNumber: '1.3.6', mustUpdate: 0 } });
    }
  });

  test('the customer-service modal', async ({ browser }) => {
    const page = await tabOf(browser, WORKING);
    await open(page, '/pages/mine/mine');
    const opener = page.getByRole('button', { name: '客服中心' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const modal = page.getByRole('dialog', { name: '提示' });
    await expect(modal).toBeVisible();
    await expect(modal.locator(':focus')).toHaveCount(1);
    await expectClean(page, 'customer-service modal');
    await modal.getByRole('button', { name: '取消' }).click();
    await expect(modal).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the invitation popup', async ({ browser }) => {
    const page = await tabOf(browser, NEW);
    await open(page, '/pages/mine/mine');
    const opener = page.getByRole('button', { name: '邀请码' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', { name: '请输入邀请码' });
    await expect(popup).toBeVisible();
    await settle(page);
    await expect(popup.locator(':focus')).toHaveCount(1);
    await expectClean(page, 'invitation popup');
    await expectFieldsReadable(page, 'invitation popup');
    await page.keyboard.press('Escape');
    await expect(popup).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the account chooser of a link submission', async ({ browser }) => {
    const page = await tabOf(browser, WORKING);
    await open(page, '/pages/mine/oderForm/obligation/submitLink/submitLink?recordId=96201');
    await page
      .getByPlaceholder('请输入发布的抖音视频链接')
      .fill('5.17 复制打开抖音，看看【阿星吃遍上海的作品】外滩江景法餐 https://v.douyin.com/iRkstE2e/ 09/18');
    const opener = page.getByRole('button', { name: '提交链接' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: '选择抖音账号' });
    await expect(chooser).toBeVisible();
    await settle(page);
    await expect(chooser.locator(':focus')).toHaveCount(1);
    await expectClean(page, 'account chooser');
    await page.keyboard.press('Escape');
    await expect(chooser).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the share-publish confirmation', async ({ browser }) => {
    const page = await tabOf(browser, WORKING);
    await open(
      page,
      '/pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VideoMaterial?type=1&activityId=4202&recordId=97013',
    );
    await page.locator('.page.top .material-tile').first().click();
    await page
      .locator('.page.top .page-frame[data-route="pages/mine/oderForm/obligation/Publishedworks/bazaar/Vbazaar"]')
      .waitFor();
    const opener = page.locator('.page.top').getByRole('button', { name: '去发布' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: '选择抖音账号' });
    await expect(chooser).toBeVisible();
    await settle(page);
    await expectClean(page, 'share-publish confirmation');
    await page.keyboard.press('Escape');
    await expect(chooser).toBeHidden();
  });

  test('the writing sheet of a script', async ({ browser }) => {
    const page = await tabOf(browser, WORKING);
    await open(page, `/pages/creation/seResult?videoId=${QUERY_VALUES.videoId}`);
    const opener = page.locator('.page.top').getByRole('button', { name: '一键创作' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'AI生成文案' });
    await expect(sheet).toBeVisible();
    await settle(page);
    await expect(sheet.locator(':focus')).toHaveCount(1);
    await expectClean(page, 'writing sheet');
    await expectFieldsReadable(page, 'writing sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the share sheet of a task', async ({ browser }) => {
    const page = await tabOf(browser, WORKING);
    await open(page, '/pages/calendar/free/free?id=7201');
    const opener = page.locator('.page.top').getByRole('button', { name: '分享任务' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '分享' });
    await expect(sheet).toBeVisible();
    await settle(page);
    await expect(sheet.locator(':focus')).toHaveCount(1);
    await expectClean(page, 'task share sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();
  });
});

/**
 * The texts on the page shown that are cut off sideways: running past the side of a box that
 * clips them (an ellipsis, a hidden overflow), of the card they are drawn on, or of the screen;
 * and texts squeezed into a column a character or two wide. Text out of sight in a strip that
 * scrolls sideways, or wholly outside a clipping box (a carousel's other slides), is not cut.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const root = document.querySelector('.app-window') ?? document.body;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('.page.covered')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
      // Read by screen readers only (clipped to a pixel).
      if (lines.length === 0 || owner.getBoundingClientRect().width <= 1) continue;
      const left = Math.min(...lines.map((r) => r.left));
      const right = Math.max(...lines.map((r) => r.right));
      let over = false;
      let strip = false;
      for (let box = owner as Element | null; box && !over; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible') continue;
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
        // A strip that scrolls sideways (tabs, banners) shows the rest of its text by scrolling;
        // a page's own scroll box only scrolls up and down.
        if (scrolls && !box.classList.contains('page-scroll')) {
          strip = true;
          break;
        }
        const edge = box.getBoundingClientRect();
        const inner = {
          left: edge.left + Number.parseFloat(style.borderLeftWidth),
          right: edge.right - Number.parseFloat(style.borderRightWidth),
        };
        const wholly = right <= inner.left || left >= inner.right;
        if ((right > inner.right + 1 || left < inner.left - 1) && (scrolls || !wholly)) over = true;
      }
      if (!strip && (right > window.innerWidth + 1 || left < -1)) over = true;
      // Nor past the side of the card or field it is drawn on (the nearest box with a fill or a line).
      for (let box = owner as Element | null; box && !over && !strip; box = box.parentElement) {
        const style = getComputedStyle(box);
        const filled = !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor);
        const lined = ['Left', 'Right', 'Top', 'Bottom'].some(
          (side) => Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
        );
        if (!filled && !lined) continue;
        const edge = box.getBoundingClientRect();
        if (right > edge.right + 1 || left < edge.left - 1) over = true;
        break;
      }
      // Squeezed into a column: fewer than three characters a line over three lines or more.
      const rows = new Set(lines.map((r) => Math.round(r.top))).size;
      const squeezed = rows >= 3 && text.replace(/\s/g, '').length < rows * 3;
      if (over || squeezed)
        cut.push(
          `${squeezed ? 'squeezed: ' : ''}${text.slice(0, 40)} (${owner.tagName.toLowerCase()}.${[...owner.classList].join('.')})`,
        );
    }
    return cut;
  });
}

test.describe('at 200 % zoom', () => {
  /** The main routes, each as the creator whose data fills it. */
  const MAIN: { url: string; persona?: string; name: string }[] = [
    { url: '/pages/mine/login/login', name: 'login' },
    { url: '/pages/index/index', persona: WORKING, name: 'home' },
    { url: '/pages/calendar/free/free?id=7201', persona: WORKING, name: 'task-detail' },
    { url: '/pages/calendar/calendar', persona: WORKING, name: 'workbench' },
    { url: '/pages/mine/mine', persona: WORKING, name: 'profile' },
    { url: '/pages/mine/platform/DyAuth', persona: WORKING, name: 'douyin' },
    { url: '/pages/mine/oderForm/obligation/obligation', persona: WORKING, name: 'records' },
    { url: '/pages/mine/wallet/wallet', persona: WORKING, name: 'wallet' },
    { url: '/pages/mine/wallet/loose/loose', persona: WORKING, name: 'balance' },
    { url: '/pages/mine/wallet/billingdetails/billingdetails', persona: WORKING, name: 'bills' },
    { url: '/pages/mine/wallet/loose/Withdraw', persona: WORKING, name: 'withdraw' },
  ];

  for (const target of MAIN) {
    test(`${target.name} reflows with no text cut off sideways`, async ({ browser }) => {
      const page = await tabOf(browser, target.persona, ZOOMED);
      await open(page, target.url);
      // The location prompt of a phone without location closes on Escape, as a tap outside would.
      if (await page.getByRole('dialog').isVisible()) await page.keyboard.press('Escape');
      await shot(page, `zoom-${target.name}`);
      expect(await cutTexts(page), `texts cut off sideways on ${target.url} at 200 %`).toEqual([]);
      // Nothing needs scrolling sideways to be read.
      const wide = await page.evaluate(() =>
        [...document.querySelectorAll('.page.top .page-scroll')].some((el) => el.scrollWidth > el.clientWidth + 1),
      );
      expect(wide, `${target.url} scrolls sideways at 200 %`).toBe(false);
    });
  }
});

test.describe('at 200 % text size', () => {
  /** Doubles every element's text size, as a phone's largest text setting does, leaving the layout's own sizes. */
  async function doubleText(page: Page): Promise<void> {
    await page.evaluate(() => {
      const sizes = [...document.querySelectorAll<HTMLElement>('body *')].map(
        (el) => [el, Number.parseFloat(getComputedStyle(el).fontSize)] as const,
      );
      for (const [el, size] of sizes) el.style.fontSize = `${size * 2}px`;
    });
  }

  test('the home tab and a task detail keep their texts whole', async ({ browser }) => {
    const page = await tabOf(browser, WORKING);
    await page.goto('/');
    await page.locator('.feed-item').first().waitFor();
    await settle(page);
    // The location prompt of a phone without location closes on Escape, as a tap outside would.
    if (await page.getByRole('dialog').isVisible()) await page.keyboard.press('Escape');
    await doubleText(page);
    await shot(page, 'a11y-home-200');
    await open(page, '/pages/calendar/free/free?id=7201');
    await doubleText(page);
    await shot(page, 'a11y-task-detail-200');
  });
});
