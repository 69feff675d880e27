/*
 * Follows tasks from their detail page to the publishing page under one signed-in creator. The
 * first test goes the whole way, with sharing, claiming, copying and the stock after the claim;
 * the second checks what a task with a video and no pictures offers; the third checks that a
 * refused claim leaves the creator where they were. Before each test the clipboard is opened to
 * the page, the service reset and the creator signed in, in that order. The locators made by top
 * look up the page on top anew at each use.
 */
import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// A working creator opens a task by its address, shares it, claims its editing sub-tasks and lands
// on the publishing page with the drive link, POI and topic; a direct-publishing task leads to its
// material buttons.

const DETAIL = 'pages/calendar/free/free';
const ISSUE = 'pages/mine/oderForm/obligation/goIssue/goIssue';

/**
 * Moves by hash without reloading, then waits for the page whose data-route equals the route
 * before its '?'.
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
  await page.locator(`.page.top .page-frame[data-route="${route.split('?')[0]}"]`).waitFor();
}

/**
 * A locator is resolved when it is used, not when it is made. The names detail and issue below
 * therefore both mean whatever page is on top at that moment, and each is good for its own page
 * only while that page is there.
 */
const top = (page: Page) => page.locator('.page.top');

test.beforeEach(async ({ page, context }) => {
  // Without these grants the readText calls in the first test could be refused or wait on a
  // prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await resetService(page);
  await signIn(page, '13800000002');
});

test('an editing task: see it, share it, claim it and copy what the edit needs', async ({ page }) => {
  await go(page, `${DETAIL}?id=7201`);
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: '徐汇滨江·江畔烤肉节' })).toBeVisible();
  await expect(detail.getByText('￥158 + ￥50代金券')).toBeVisible();
  await expect(detail.getByText('总数量：12个')).toBeVisible();
  await expect(detail.getByText('剩余 3 个')).toBeVisible();
  await expect(detail.locator('.free-countdown')).toContainText('天');
  await expect(detail.locator('.carousel img').first()).toBeVisible();
  await expect(detail.locator('video')).toHaveCount(1);
  await expect(detail.getByText('参拍须知')).toBeVisible();
  await shot(page, 'task-detail');
  await detail.locator('.free-divider').scrollIntoViewIfNeeded();
  await shot(page, 'task-detail-rules');

  await detail.getByRole('button', { name: '分享任务' }).click();
  const sheet = detail.getByRole('dialog', { name: '分享' });
  await expect(sheet).toBeVisible();
  await shot(page, 'task-share-sheet');
  await sheet.getByRole('button', { name: '分享给朋友' }).click();
  // The app may hand the link to the system's share sheet or copy it. Where navigator.share exists
  // the clipboard is left unread, and the marker skips the link checks below.
  const shared = await page.evaluate(async () => {
    if (typeof navigator.share === 'function') return 'web-share';
    return navigator.clipboard.readText();
  });
  if (shared !== 'web-share') {
    expect(shared).toMatch(/#\/pages\/calendar\/free\/free\?id=7201&sj=10002$/);
    await expect(page.getByText('链接已复制，请粘贴到微信发送')).toBeVisible();
  }
  await expect(sheet).toBeVisible();
  // The position counts from the mask's top left corner. A plain click goes to the middle, where
  // the sheet itself might take it.
  await page.locator('.free-sheet-mask').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();

  await detail.getByRole('button', { name: '领取任务' }).click();
  // Until the publishing page is on top, top(page) would still find the detail page, so this wait
  // comes before the checks on issue.
  await page.locator(`.page.top .page-frame[data-route="${ISSUE}"]`).waitFor();
  const issue = top(page);
  await expect(issue.getByText('【美食】')).toBeVisible();
  await expect(issue.getByText('网盘链接')).toBeVisible();
  await expect(issue.getByText('#江畔烤肉节')).toBeVisible();
  // The record id is made by the claim and so is matched as digits; the task id is known.
  await expect(page).toHaveURL(/goIssue\?recordId=\d+&taskId=7201/);

  await issue.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The link, the POI and the topic all differ, so text left from an earlier copy cannot pass for
  // the next one.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://pan.kestrun-drive.cn/s/1RiversideGrill7201',
  );
  await issue.getByRole('button', { name: '复制POI' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6601239874561237201');
  await issue.getByRole('button', { name: '复制话题' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('#江畔烤肉节');
  await expect(issue.getByRole('button', { name: '提交链接' })).toBeVisible();
  await shot(page, 'task-go-issue-editing');

  // Back on the detail, the stock reflects the claim.
  await page.goBack();
  // The detail showed 3 left before the claim; one claimed leaves 2, which also shows that going
  // back does not present the old figure.
  await expect(top(page).getByText('剩余 2 个')).toBeVisible();
});

test('a direct-publishing task with a video and no pictures leads to both material buttons', async ({ page }) => {
  await go(page, `${DETAIL}?id=7202`);
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: '静安大悦城·冬日甜品市集' })).toBeVisible();
  await expect(detail.locator('video')).toHaveCount(1);
  await expect(detail.locator('.carousel')).toHaveCount(0);
  // Whether the video plays depends on the browser's codecs, so either outcome will do. Both at
  // once would fail, because the combined locator must match a single element.
  await expect(
    detail.getByRole('button', { name: '点击开启声音' }).or(detail.getByText('视频暂时无法播放')),
  ).toBeVisible();
  await shot(page, 'task-detail-video');
  await detail.getByRole('button', { name: '领取任务' }).click();
  await page.locator(`.page.top .page-frame[data-route="${ISSUE}"]`).waitFor();
  const issue = top(page);
  await expect(issue.getByRole('button', { name: '发布图文' })).toBeVisible();
  await expect(issue.getByRole('button', { name: '发布视频' })).toBeVisible();
  // This task is published directly, so the drive link of the editing task must be absent.
  await expect(issue.getByText('网盘链接')).toHaveCount(0);
  await shot(page, 'task-go-issue-publishing');
});

test('a creator opening a sold-out task sees the sold-out message and stays', async ({ page }) => {
  await go(page, `${DETAIL}?id=7205`);
  await top(page).getByRole('button', { name: '领取任务' }).click();
  await expect(page.getByText('直接发布已抢完')).toBeVisible();
  // The address still names the detail page: the refused claim must not lead on to the publishing
  // page.
  await expect(page).toHaveURL(/free\?id=7205/);
});
