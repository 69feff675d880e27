import { type BrowserContext, expect, type Page, test } from './fixtures';
import { resetService, SMS_CODE, shot, signIn } from './helpers';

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

/** A fresh stand-in, signed in, with the app's feed on the screen (and its first page kept). */
async function signedInOnFeed(page: Page): Promise<void> {
  await resetService(page);
  await signIn(page, '13800000002');
  await expect(page.locator('.page.top .feed-item').first()).toBeVisible();
}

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
  await signedInOnFeed(page);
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

test.describe('before the app has taken over', () => {
  // These start the app again and again; the offline worker's copies are not what is looked at.
  test.use({ serviceWorkers: 'block' });

  /** Holds back what `url` matches (the app's bundle unless told) until the returned function is called. */
  async function holdBack(context: BrowserContext, url: string | RegExp = APP_BUNDLE): Promise<() => void> {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(url, async (route) => {
      await gate;
      await route.continue();
    });
    return release;
  }

  test('a tap on a feed row of the first screen opens that task once the app is there', async ({ page, context }) => {
    await signedInOnFeed(page);
    const release = await holdBack(context);
    await page.goto('/', { waitUntil: 'commit' });
    const row = page.locator('#app-shell li.r').nth(1);
    const title = (await row.locator('.shell-feed-title').textContent()) ?? '';
    const id = ((await row.getAttribute('data-tap')) ?? '').replace('item:', '');
    // Tapped twice, as a creator does when nothing seems to happen.
    await row.tap();
    await row.tap();
    await expect(page.locator('.page.top')).toHaveCount(0);
    release();
    const detail = page.locator('.page.top .page-frame[data-route="pages/calendar/free/free"]');
    await expect(detail).toBeVisible();
    await expect(detail.locator('.task-headline h2')).toHaveText(title);
    expect(page.url()).toContain(`id=${id}`);
    await expect(page.locator('#app-shell')).toHaveCount(0);
    // Once: home under one detail page.
    await expect(page.locator('.pages > .page')).toHaveCount(2);
    await shot(page, 'first-screen-tap-carried-out');
  });

  test('a tap on the tab bar or the banner of the first screen is carried out', async ({ page, context }) => {
    await signedInOnFeed(page);
    for (const [tap, route] of [
      ['tab:2', 'pages/mine/mine'],
      ['banner', 'pages/index/wvIndex'],
    ] as const) {
      const release = await holdBack(context);
      await page.goto('/', { waitUntil: 'commit' });
      await page.locator(`#app-shell [data-tap="${tap}"]`).tap();
      release();
      await expect(page.locator(`.page.top .page-frame[data-route="${route}"]`)).toBeVisible();
      await expect(page.locator('#app-shell')).toHaveCount(0);
      await context.unrouteAll();
    }
  });

  /** The creator has refused location: the home tab's location step asks nothing and loads nothing. */
  async function locationRefused(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (async (d: PermissionDescriptor) =>
        d.name === 'geolocation' ? ({ state: 'denied' } as PermissionStatus) : query(d)) as typeof query;
    });
  }

  test("a first visit asks the user record, the feed and the banners once each: the app takes the first screen's answers", async ({
    page,
    context,
  }) => {
    await resetService(page);
    await locationRefused(context);
    await signIn(page, '13800000002');
    await expect(page.locator('.page.top .feed-item').first()).toBeVisible();
    // The first visit of a creator who is signed in: nothing kept from an earlier one.
    await page.evaluate(() => localStorage.removeItem('feedFirstPage'));
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (['/api/user/getUser', '/api/v3/task/taskQuery', '/api/banner/list'].includes(path)) asked.push(path);
    });
    await page.goto('/');
    const first = page.locator('.page.top .feed-item .feed-title').first();
    await expect(first).toBeVisible();
    await expect(page.locator('#app-shell')).toHaveCount(0);
    await expect(page.locator('.page.top .home-banner .carousel-slide').first()).toBeVisible();
    // Whatever else the start asks has been asked by now.
    await page.waitForLoadState('networkidle');
    expect(asked.sort()).toEqual(['/api/banner/list', '/api/user/getUser', '/api/v3/task/taskQuery']);
  });

  test('while the feed does not answer, the app takes over with its home tab, and its tab bar answers', async ({
    page,
    context,
  }) => {
    await signedInOnFeed(page);
    await page.evaluate(() => localStorage.removeItem('feedFirstPage'));
    await context.route('**/api/v3/task/taskQuery', () => {
      // Never answered.
    });
    await page.goto('/', { waitUntil: 'commit' });
    const home = page.locator('.page.top .page-frame[data-route="pages/index/index"]');
    await expect(home.locator('.home-heading')).toBeVisible();
    await expect(page.locator('#app-shell')).toHaveCount(0);
    await expect(home.locator('.feed-item')).toHaveCount(0);
    await expect(home.locator('.feed-waiting > li').first()).toBeVisible();
    await shot(page, 'home-feed-waiting');
    await page.locator('.tab-bar .tab', { hasText: '我的' }).tap();
    await expect(page.locator('.page.top .page-frame[data-route="pages/mine/mine"]')).toBeVisible();
  });

  test("the first screen stays until the app's stylesheet applies, however late it comes", async ({
    page,
    context,
  }) => {
    await signedInOnFeed(page);
    // Noted the moment the first screen goes: is the app's stylesheet in force then?
    await context.addInitScript(() => {
      const w = window as unknown as { styledWhenShellWent?: boolean };
      new MutationObserver(() => {
        if (w.styledWhenShellWent !== undefined || document.getElementById('app-shell')) return;
        const link = document.querySelector<HTMLLinkElement>('link[data-app-styles]');
        w.styledWhenShellWent = link?.rel === 'stylesheet' && link.sheet !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    const release = await holdBack(context, '**/assets/*.css');
    await page.goto('/', { waitUntil: 'commit' });
    // The app has drawn its home tab unseen, and waits for its styles.
    await expect(
      page.locator('.page.top .page-frame[data-route="pages/index/index"] .feed-item').first(),
    ).toBeAttached();
    await page.waitForTimeout(300);
    await expect(page.locator('#app-shell')).toHaveCount(1);
    release();
    await expect(page.locator('#app-shell')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { styledWhenShellWent?: boolean }).styledWhenShellWent)).toBe(true);
    await expect(page.locator('.tab-bar')).toHaveCSS('display', 'flex');
  });
});

test.describe('without a session', () => {
  test.use({ serviceWorkers: 'block' });

  /** Where the same things stand on the sign-in page and on the first screen. */
  const SIGN_IN_PLACE: [app: string, firstScreen: string][] = [
    ['.page.top .nav-bar', '#app-shell .nb'],
    ['.page.top .login-logo svg', '#app-shell .lo svg'],
    ['.page.top .login-heading', '#app-shell .lh'],
    ['.page.top .login input[type="tel"]', '#app-shell input[data-field="phone"]'],
    ['.page.top .login .kit-code-send', '#app-shell .lc'],
    ['.page.top .login-agreement .tick', '#app-shell .tk'],
    ['.page.top .login-agreement .link:last-of-type', '#app-shell [data-tap="login:privacy"]'],
    ['.page.top .login > .btn', '#app-shell .lb'],
  ];

  test('the first screen is the sign-in page; what is typed and tapped there goes to the app', async ({
    page,
    context,
  }) => {
    await resetService(page);
    await page.goto('/');
    await expect(page.locator('.page.top .login')).toBeVisible();
    const appBoxes = await page.evaluate(
      boxes,
      SIGN_IN_PLACE.map(([app]) => app),
    );

    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route(APP_BUNDLE, async (route) => {
      await gate;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const shell = page.locator('#app-shell');
    await expect(shell.locator('.lh')).toHaveText('验证码登录');
    expect(
      await page.evaluate(
        boxes,
        SIGN_IN_PLACE.map(([, first]) => first),
      ),
    ).toEqual(appBoxes);
    await shell.locator('input[data-field="phone"]').fill('13800000002');
    await shell.locator('[data-tap="login:tick"]').tap();
    await expect(shell.locator('.tk')).toHaveClass(/on/);
    await shot(page, 'first-screen-sign-in');
    release();
    const login = page.locator('.page.top .login');
    await expect(login.getByPlaceholder('请填写手机号')).toHaveValue('13800000002');
    await expect(login.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
    await expect(shell).toHaveCount(0);
    // The page the app took over is its own: signing in goes on from there.
    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('.page.top .feed-item').first()).toBeVisible();
  });
});
