import { expect, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// The first screen before the app has started: drawn by index.html and its inline script, which the
// server's content policy allows by its hash; and the app starting where that script may not run.

const APP_BUNDLE = /\/assets\/index-[^/]+\.js$/;

/** Where the same things stand on the app's screen and on the first screen, so the swap moves nothing. */
const SAME_PLACE: [app: string, firstScreen: string][] = [
  ['.page.top .home-switch', '#app-shell .sw'],
  ['.page.top .home-banner', '#app-shell .b'],
  ['.page.top .home-heading', '#app-shell .k'],
  ['.page.top .feed > li', '#app-shell li'],
  ['.page.top .feed-pic', '#app-shell .rp'],
  ['.page.top .feed-title', '#app-shell .shell-feed-title'],
  ['.page.top .feed-meta', '#app-shell .rm'],
  ['.page.top .feed > li:nth-child(3)', '#app-shell li:nth-child(3)'],
];

function boxes(selectors: string[]): string[] {
  return selectors.map((s) => {
    const r = document.querySelector(s)?.getBoundingClientRect();
    return r ? [r.left, r.top, r.width, r.height].map((n) => n.toFixed(1)).join(' ') : `${s} missing`;
  });
}

test('the first screen shows the kept feed while the app has not started', async ({ page, context }) => {
  await resetService(page);
  await signIn(page, '13800000002');
  const first = page.locator('.page.top .feed-item .feed-title').first();
  await expect(first).toBeVisible();
  const title = (await first.textContent()) ?? '';
  const appBoxes = await page.evaluate(
    boxes,
    SAME_PLACE.map(([app]) => app),
  );
  const blocked: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) blocked.push(m.text());
  });

  // Without the app's bundle only the first screen is there: its rows come from the kept page.
  await context.route(APP_BUNDLE, (route) => route.abort());
  await page.reload();
  const shell = page.locator('#app-shell');
  await expect(shell.locator('.shell-feed-title').first()).toHaveText(title);
  // The rows that fit on the screen, not the whole page.
  const fits = await page.evaluate(() => Math.ceil(window.innerHeight / 124) + 1);
  await expect(shell.locator('li.r')).toHaveCount(Math.min(20, fits));
  await expect(shell).toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('.page.top')).toHaveCount(0);
  expect(
    await page.evaluate(
      boxes,
      SAME_PLACE.map(([, firstScreen]) => firstScreen),
    ),
  ).toEqual(appBoxes);
  await shot(page, 'first-screen-kept-feed');
  expect(blocked).toEqual([]);

  // With it, the app replaces the first screen with its own feed.
  await context.unroute(APP_BUNDLE);
  await page.reload();
  await expect(first).toHaveText(title);
  await expect(shell).toHaveCount(0);
});

test('where the server does not allow the inline script, the app still starts', async ({ page, context }) => {
  await resetService(page);
  await signIn(page, '13800000002');
  await expect(page.locator('.page.top .feed-item').first()).toBeVisible();
  // The page as a server whose policy lists no hash would send it.
  await context.route(
    (url) => url.pathname === '/',
    async (route) => {
      const answer = await route.fetch();
      const headers = { ...answer.headers() };
      headers['content-security-policy'] = (headers['content-security-policy'] ?? '').replace(/ 'sha256-[^']+'/g, '');
      await route.fulfill({ response: answer, headers });
    },
  );
  await page.goto('/');
  await expect(page.locator('.page.top .feed-item').first()).toBeVisible();
  await expect(page.locator('#app-shell')).toHaveCount(0);
});

test("the browser finds the app's icon at /favicon.ico", async ({ request }) => {
  const res = await request.get('/favicon.ico');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toMatch(/^image\//);
  // An icon file: reserved 0, type 1, then at least one picture.
  const head = await res.body();
  expect([head.readUInt16LE(0), head.readUInt16LE(2)]).toEqual([0, 1]);
  expect(head.readUInt16LE(4)).toBeGreaterThan(0);
});
