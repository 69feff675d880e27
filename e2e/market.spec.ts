/*
 * Takes one signed-in account through in-app web pages, banner targets, the itinerary and the
 * listing and merchant pages. A test reaches a page by pressing something, by the hash address or
 * through the navigation hook on window, and in the first two cases waits for the frame with the
 * expected data-route to be on top. Later queries go through the top-page locator, which keeps
 * pages lower in the stack from matching. The service is reset before each sign-in, so changes
 * made by one test are not relied on by another.
 */
import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// A working creator opens a banner's page inside the app, looks through the itinerary month and a
// day's records, applies to be listed at a price, and looks at the merchants on both sides.

const top = (page: Page) => page.locator('.page.top');

/**
 * Changing the hash moves the app without a document load. The wait compares only the part before
 * any question mark, because data-route holds the path alone.
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
  await page.locator(`.page.top .page-frame[data-route="${route.split('?')[0]}"]`).waitFor();
}

test.beforeEach(async ({ page }) => {
  // The listing test starts from 未入驻 and ends at 已入驻, so it depends on this reset to be
  // repeatable.
  await resetService(page);
  await signIn(page, '13800000002');
});

test('a banner opens its page inside the app, with its address and title, and a way out', async ({ page }) => {
  // The carousel moves by itself, so it is never still enough for an ordinary click.
  await page.getByRole('button', { name: '横幅1' }).dispatchEvent('click');
  await page.locator('.page.top .page-frame[data-route="pages/index/wvIndex"]').waitFor();
  // A locator is resolved again at each use, so this one means whichever page is on top at that
  // moment, not the page that was there when it was made.
  const web = top(page);
  await expect(web.getByText('/api/__pages/winter-season')).toBeVisible();
  const frame = web.locator('iframe.wv-frame');
  await expect(frame).toHaveAttribute('src', /\/api\/__pages\/winter-season$/);
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  // Splitting on spaces compares whole tokens. With scripts allowed but allow-same-origin absent,
  // the framed page runs in an opaque origin and cannot reach the app's storage or document.
  expect(sandbox.split(' ')).toContain('allow-scripts');
  expect(sandbox.split(' ')).not.toContain('allow-same-origin');
  await expect(
    page.frameLocator('.page.top iframe.wv-frame').getByRole('heading', { name: '冬日探店季' }),
  ).toBeVisible();
  await shot(page, 'market-web-page');
  await web.getByRole('button', { name: '关闭' }).click();
  await page.locator('.page.top .page-frame[data-route="pages/index/index"]').waitFor();
});

test('the "品牌推广" banner on home and the wallet banner on the profile open their in-app pages', async ({ page }) => {
  // Asks the service itself which banners lead to in-app pages, using the token the app keeps in
  // localStorage as a JSON string. Number() makes 2 and "2" compare alike, and a reply without
  // data counts as an empty list.
  const banners = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""') as string;
    const list = async (location: string) =>
      ((await (await fetch(`/api/banner/list?location=${location}`, { headers: { Authorization: token } })).json())
        .data ?? []) as Array<{ jumpUrl: string; inOut: number | string }>;
    return [...(await list('1')), ...(await list('2'))].filter((b) => Number(b.inOut) === 2).map((b) => b.jumpUrl);
  });
  // Order matters to toEqual: the banners of location 1 come first, then those of location 2.
  expect(banners).toEqual(['/pages/index/brand/brand', '/pages/mine/wallet/loose/loose']);
  await top(page).getByRole('button', { name: '横幅2' }).dispatchEvent('click');
  await page.locator('.page.top .page-frame[data-route="pages/index/brand/brand"]').waitFor();
  await expect(top(page).getByRole('heading', { name: '任务市场' })).toBeVisible();
  await shot(page, 'market-banner-brand');
  await top(page).getByRole('button', { name: '返回首页' }).click();
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await page.locator('.page.top .mine-banner').getByRole('button', { name: '横幅2' }).dispatchEvent('click');
  await page.locator('.page.top .page-frame[data-route="pages/mine/wallet/loose/loose"]').waitFor();
  await shot(page, 'market-banner-wallet');
});

test('a page that refuses to be framed is offered in a new window with a message', async ({ page }) => {
  // Built from the page's own origin, so the test holds on whatever port the app is served.
  const url = await page.evaluate(() => `${window.location.origin}/api/banner/list`);
  await page.evaluate(
    (route) =>
      (window as unknown as { kestrunTest: { navigateTo(r: string): Promise<boolean> } }).kestrunTest.navigateTo(route),
    `/pages/index/wvIndex?skipurl=${encodeURIComponent(url)}`,
  );
  const web = top(page);
  await expect(web.getByRole('status')).toContainText('该网页无法在应用内打开');
  // Listening starts before the click, since the window could open before a later listener was in
  // place.
  const popup = page.waitForEvent('popup');
  await web.getByRole('button', { name: '在新窗口中打开' }).click();
  expect((await popup).url()).toBe(url);
  await shot(page, 'market-web-page-refused');
});

test('the itinerary month shows each day once with its records, and a day lists them', async ({ page }) => {
  await go(page, 'pages/index/journey/journey');
  const journey = top(page);
  // Worked out in the browser so that clock and time zone are the app's own. getMonth counts from
  // 0, so March gives 2, then 3, then 03.
  const month = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月`;
  });
  await expect(journey.getByRole('button', { name: `选择月份，当前${month}` })).toBeVisible();
  await expect(journey.locator('.journey-week')).toHaveText(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
  const cells = journey.locator('.journey-grid > .journey-cell');
  // The grid holds whole weeks, five or six rows of seven. A 31-day month that starts on Saturday
  // needs 6 + 31 = 37 cells and so fills 42.
  expect([35, 42]).toContain(await cells.count());
  // Days without a label are left out, so the click below lands on a day that has records to list.
  const labelled = journey.locator('.journey-cell:has(.journey-label)');
  await expect(labelled.first()).toBeVisible();
  await shot(page, 'market-itinerary');
  await labelled.first().click();
  await expect(journey.locator('.journey-record').first()).toContainText('探店倒计时：');
  await shot(page, 'market-itinerary-day');
  await journey.getByRole('button', { name: `选择月份，当前${month}` }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await shot(page, 'market-itinerary-picker');
});

test('applying to be listed at a price, then the merchants to sign with and signed with', async ({ page }) => {
  await go(page, 'pages/mine/settled/settled');
  const settled = top(page);
  await expect(settled.getByText('探店阿星')).toBeVisible();
  await expect(settled.getByText('平台等级: 3 级')).toBeVisible();
  await expect(settled.getByText('未入驻')).toBeVisible();
  const price = settled.getByLabel('单个任务报价');
  // Three decimals must be refused with a message; 88.80 passes and comes back as 88.8, without
  // its trailing zero.
  await price.fill('12.345');
  await settled.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请输入正确的报价，最多两位小数')).toBeVisible();
  await price.fill('88.80');
  await settled.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('入驻成功')).toBeVisible();
  await expect(settled.getByText('已入驻')).toBeVisible();
  await expect(price).toHaveValue('88.8');
  await shot(page, 'market-settled');
  // The message has to be gone before moving on, or it could still show in the next page's
  // screenshot.
  await expect(page.getByText('入驻成功')).toBeHidden();

  await go(page, 'pages/mine/management/managementSign');
  const toSign = top(page);
  await expect(toSign.getByText('静安咖啡研究所')).toBeVisible();
  await expect(toSign.getByPlaceholder('宜兴龙池山')).toBeVisible();
  await shot(page, 'market-merchants-to-sign');

  await go(page, 'pages/mine/management/managementCancel');
  const signed = top(page);
  await expect(signed.getByText('外滩源花园酒店')).toBeVisible();
  await signed.getByRole('button', { name: /沪上好味餐饮/ }).click();
  await page
    .locator('.page.top .page-frame[data-route="pages/mine/management/Cancelparticulars/Cancelparticulars"]')
    .waitFor();
  // The record page is now on top, so this locator and the one for the signed list both resolve to
  // it.
  const detail = top(page);
  await expect(detail.getByText('共计:3个')).toBeVisible();
  await expect(detail.getByText('签约达人 37人')).toBeVisible();
  await shot(page, 'market-merchant');
});
