import { expect, type Page, test } from './fixtures';
import { resetService, SMS_CODE, shot, signIn } from './helpers';

// The home tab, the release popup and the profile tab of a signed-in creator.

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

const feedItems = (page: Page) => page.locator('.page.top .feed-item');
const scroller = (page: Page) => page.locator('.page.top .page-scroll');

/** A finger dragging down from the top of the list, as the phone's pull-down gesture. */
async function pullDown(page: Page): Promise<void> {
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error('no scroll container');
  const x = box.x + box.width / 2;
  // The touch starts 40 px below the container's top edge and ends 220 px further down, after ten
  // moves of 22 px each.
  const y = box.y + 40;
  // The touches go through a DevTools protocol session, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 22 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Call this before the action that sends the request: it sees only requests made after the call. A
 * missing body counts as an empty object, so `match` never receives null.
 */
function feedQuery(page: Page, match: (body: { name?: string; pageNum?: number }) => boolean) {
  return page.waitForRequest(
    (r) =>
      r.url().endsWith('/api/v3/task/taskQuery') &&
      match((r.postDataJSON() ?? {}) as { name?: string; pageNum?: number }),
  );
}

/** Signs in without waiting for the tab bar, which the release popup hides. */
async function signInUnderPopup(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('请填写手机号').fill(phone);
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a working creator browses the market, searches, refreshes, opens a task and the profile tab', async ({
  page,
}) => {
  await signIn(page, '13800000002');
  await expect(feedItems(page)).toHaveCount(20);
  const first = feedItems(page).first();
  await expect(first.locator('.feed-title')).not.toBeEmpty();
  await expect(first.locator('.feed-fee')).toHaveText(/^达人收益：￥\d/);
  await expect(first.locator('.feed-meta').first()).toHaveText(/^剩余数量：\d+ \/ \d+$/);
  await expect(first.locator('img')).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load; a natural width above zero proves
  // that the picture was decoded.
  expect(await first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByText('任务市场')).toBeVisible();
  await expect(page.locator('.home-banner img').first()).toBeVisible();
  await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible();
  await shot(page, 'home');

  // Scrolling to the end asks for page 2; repeats of page 1 do not show twice.
  const page2 = feedQuery(page, (b) => b.pageNum === 2);
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page2;
  // Page one gave 20 rows, so two full pages would make 40. A count above 30 here and below 40
  // further down means page two added rows, but fewer than a full page.
  await expect.poll(() => feedItems(page).count()).toBeGreaterThan(30);
  const taskIds = await page
    .locator('.page.top .feed li')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-task-id')));
  // A set drops duplicates, so equal sizes mean that no task id occurs twice.
  expect(new Set(taskIds).size).toBe(taskIds.length);
  expect(taskIds.length).toBeLessThan(40);
  await expect(page.locator('.feed-badge.finished').first()).toBeAttached();
  await expect(page.locator('.feed-badge.over').first()).toBeAttached();
  await expect(page.locator('.toast.loading')).toBeHidden();
  await shot(page, 'home-page-2');

  // Search.
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  const search = page.getByPlaceholder('请输入搜索内容');
  await search.fill('咖啡');
  await search.press('Enter');
  // The longer list may stay until the answer arrives, hence the poll. An empty list would pass
  // this too, so the next line asks for a visible row before the loop reads the texts once,
  // without retrying.
  await expect.poll(() => feedItems(page).count()).toBeLessThan(20);
  await expect(feedItems(page).first()).toBeVisible();
  for (const text of await feedItems(page).locator('.feed-body').allTextContents()) expect(text).toContain('咖啡');
  await expect(page.locator('.toast.loading')).toBeHidden();
  await shot(page, 'home-search');

  // Pull down: the search text goes and the whole market comes back.
  const refreshed = feedQuery(page, (b) => b.name === '' && b.pageNum === 1);
  // The empty name sets the awaited request apart from a search for 咖啡, and page number 1 from a
  // request for more rows.
  await pullDown(page);
  await refreshed;
  await expect(search).toHaveValue('');
  await expect(feedItems(page)).toHaveCount(20);

  // An item opens the free-claim detail with its id.
  const second = page.locator('.page.top .feed li').nth(1);
  // The id is read before the click, while the row is still on the top page. The address carries
  // `data-id`, not the `data-task-id` used for the duplicate check above.
  const id = await second.getAttribute('data-id');
  await second.locator('.feed-item').click();
  await expect(page).toHaveURL(new RegExp(`#/pages/calendar/free/free\\?id=${id}$`));
  await page.goBack();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);

  // The profile tab.
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await expect(page.locator('.mine-name')).toHaveText('探店阿星');
  await expect(page.locator('.mine-verified')).toHaveText('实名认证');
  // An array makes Playwright compare the number and order of the entries as well. The first five
  // may start with a count, so both 待探店 and 3待探店 match; the last two must have none.
  await expect(page.locator('.mine-entry')).toHaveText([
    /^\d*待探店$/,
    /^\d*待剪辑$/,
    /^\d*待审核$/,
    /^\d*待发布$/,
    /^\d*待结算$/,
    '已完成',
    '全部',
  ]);
  await expect(page.locator('.mine-badge').first()).toHaveText(/^\d+$/);
  await expect(page.locator('.mine-banner img').first()).toBeVisible();
  await shot(page, 'profile');

  // Bound to a merchant already: the entry shows the inviter.
  await page.getByRole('button', { name: '邀请码' }).click();
  await expect(page.locator('.nav-title')).toHaveText('邀请信息');
  await expect(page.locator('.invite-code')).toHaveText('HSHW8866');
  await shot(page, 'invite-page');
});

test('a creator without an inviter binds the merchant code in the popup', async ({ page }) => {
  await signIn(page, '13800000003');
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '邀请码' }).click();
  const popup = page.getByRole('dialog', { name: '请输入邀请码' });
  await expect(popup).toBeVisible();
  await popup.getByPlaceholder('请输入邀请码').fill('NOPE');
  await popup.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('邀请码不存在')).toBeVisible();
  // A refused code leaves the popup open, and the next fill replaces NOPE in the same field.
  await expect(popup).toBeVisible();
  await popup.getByPlaceholder('请输入邀请码').fill('JACF2026');
  await shot(page, 'invite-popup');
  await popup.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('邀请码填写成功')).toBeVisible();
  await expect(popup).toBeHidden();
  // Once a code is bound, the button that opened the popup leads to the page showing that code.
  await page.getByRole('button', { name: '邀请码' }).click();
  await expect(page.locator('.invite-code')).toHaveText('JACF2026');
});

test('a newer release is offered in a popup over the home tab, and can be put off', async ({ page }) => {
  // The release has to be published before sign-in, so that it is already there when the home tab
  // first appears.
  await page.request.post('/api/__dev/release', { data: { versionNumber: '1.4.0', mustUpdate: 0 } });
  await signInUnderPopup(page, '13800000002');
  const popup = page.getByRole('dialog', { name: '发现新版本' });
  await expect(popup).toBeVisible();
  await expect(popup.locator('.release-version')).toHaveText('1.4.0');
  // With `mustUpdate` 0 the popup offers both buttons in this order; with 1, as in the Android
  // test, only 立即更新 is left.
  await expect(popup.getByRole('button')).toHaveText(['暂不更新', '立即更新']);
  await expect(page.locator('.tab-bar')).toBeHidden();
  await shot(page, 'release-popup');
  await popup.getByRole('button', { name: '暂不更新' }).click();
  await expect(popup).toBeHidden();
  await expect(page.locator('.tab-bar')).toBeVisible();
});

test.describe('on an Android phone', () => {
  test.use({ userAgent: ANDROID_UA });

  test('a mandatory update downloads with progress and hands the package to the browser', async ({ page }) => {
    await page.request.post('/api/__dev/release', { data: { versionNumber: '1.4.0', mustUpdate: 1 } });
    await signInUnderPopup(page, '13800000002');
    const popup = page.getByRole('dialog', { name: '发现新版本' });
    await expect(popup).toBeVisible();
    await expect(popup.getByRole('button')).toHaveText(['立即更新']);
    await shot(page, 'release-popup-mandatory');
    // Every title the waiting dialog shows, in order.
    await page.evaluate(() => {
      // The observer starts before the click so that the first title is not missed. A text is
      // added only when it differs from the last one: 正在下载, 正在下载, then a percentage gives two
      // entries. The array stays on `window`, where the later `evaluate` reads it.
      const seen: string[] = [];
      (window as unknown as { waitingTitles: string[] }).waitingTitles = seen;
      new MutationObserver(() => {
        const text = document.querySelector('.waiting')?.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const download = page.waitForEvent('download');
    await popup.getByRole('button', { name: '立即更新' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('kestrun-1.4.0.apk');
    const titles = await page.evaluate(() => (window as unknown as { waitingTitles: string[] }).waitingTitles);
    expect(titles[0]).toBe('正在下载');
    // One title with a percentage is enough, for example 版本更新,正在下载40%, because how many steps show
    // up depends on how fast the download runs.
    expect(titles.some((t) => /^版本更新,正在下载\d+%\s*$/.test(t))).toBe(true);
    await expect(page.locator('.waiting')).toBeHidden();
    // A mandatory popup stays up even after the package has been handed over.
    await expect(popup).toBeVisible();
  });
});

test('pictures of feed rows below the screen are fetched only as the rows come near it', async ({ page }) => {
  await resetService(page);
  await signIn(page, '13800000002');
  await expect(feedItems(page)).toHaveCount(20);
  const last = page.locator('.page.top .feed > li').last().locator('img');
  const src = (await last.getAttribute('src')) ?? '';
  expect(src).not.toBe('');
  // Resource entries hold absolute addresses, so the `src` attribute is resolved against the
  // page's location before comparing. It is passed as an argument because the inner function runs
  // in the browser and cannot see the test's variables.
  const fetched = () =>
    page.evaluate(
      (address) =>
        performance.getEntriesByType('resource').some((e) => e.name === new URL(address, location.href).href),
      src,
    );
  // Give eager loading every chance to show itself before judging.
  await page.waitForTimeout(500);
  // Checked once, since a poll for false would pass at its first look; the check after scrolling
  // polls because the fetch takes time.
  expect(await fetched()).toBe(false);
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(fetched).toBe(true);
});
