/*
 * Follows two flows across pages opened by hash address. Publishing goes from a record to its
 * material, then to the account chooser and a share page in a new tab, and ends when the app's own
 * address returns to the home route. Downloading goes from a grid to a player, and checks the
 * browser's download along with the progress bar. Page locators are tied to a route, so each
 * matches only while its page is on top, and new tabs and downloads are listened for before the
 * click that causes them.
 */
import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// A creator on a direct-publishing task publishes a merchant's video, then the picture set, through
// the Douyin share link, and the app comes back by itself once the post is seen; a creator on an
// editing task downloads a raw material into the album.

const BASE = 'pages/mine/oderForm/obligation';
const WORKS = `${BASE}/Publishedworks`;

/**
 * The full route, query included, goes into the hash, while the wait uses the path alone:
 * goIssue?recordId=97013 waits for the frame of goIssue. The fallback only satisfies the type
 * checker, as split always yields a first element.
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
  await topFrame(page, route.split('?')[0] ?? route).waitFor();
}

function topFrame(page: Page, route: string) {
  return page.locator(`.page.top .page-frame[data-route="${route}"]`);
}

/**
 * Stops 300 px short of the end first, because scrolling to a position already held fires no
 * scroll event. With a height of 2000 and a view of 700 it goes to 1000, then to 1300; a short
 * list is held at 0.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const scroller = page.locator('.page.top .page-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300)));
  await page.waitForTimeout(100);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('publishes a material video and the picture set through share links', async ({ page, context }) => {
  // Two waits of up to 15 s for the return home, plus the paging and video loading, need a longer
  // limit.
  test.setTimeout(90000);
  await signIn(page, '13800000002');

  // The videos of the promotion, ten at a time.
  await go(page, `${BASE}/goIssue/goIssue?recordId=97013`);
  await topFrame(page, `${BASE}/goIssue/goIssue`).getByRole('button', { name: '发布视频' }).click();
  const list = topFrame(page, `${WORKS}/VideoMaterial/VideoMaterial`);
  await expect(list.locator('.material-grid:not(.hidden) .material-tile')).toHaveCount(10);
  await expect(list.locator('.material-tile img').first()).toHaveJSProperty('complete', true);
  await shot(page, 'material-video-list');
  await scrollToEnd(page);
  await expect(list.locator('.material-tile')).toHaveCount(20);
  await page.waitForTimeout(600);
  await scrollToEnd(page);
  // The 25 videos arrive as 10, 10 and 5. One more scroll adds nothing and brings the end message.
  await expect(list.locator('.material-tile')).toHaveCount(25);
  await page.waitForTimeout(600);
  await scrollToEnd(page);
  await expect(page.getByText('没有更多数据了')).toBeVisible();

  // One video: play it, choose the account, confirm.
  await list.getByRole('button', { name: '素材 24' }).click();
  const preview = topFrame(page, `${WORKS}/bazaar/Vbazaar`);
  // A readyState of 4 means the browser expects to play to the end without stopping to buffer.
  await expect(preview.locator('video')).toHaveJSProperty('readyState', 4, { timeout: 10000 });
  await preview.getByRole('button', { name: '去发布' }).click();
  const chooser = page.getByRole('dialog', { name: '选择抖音账号' });
  await expect(chooser.getByRole('radio')).toHaveText(['阿星探店日记', '阿星吃遍上海']);
  await chooser.getByRole('radio', { name: '阿星吃遍上海' }).click();
  await shot(page, 'material-chooser');
  const douyin = context.waitForEvent('page');
  await chooser.getByRole('button', { name: '确认' }).click();
  const share = await douyin;
  await expect(share.getByText('抖音 · 发布作品')).toBeVisible();
  await share.close();
  // Nothing is pressed in the app after the share tab closes; it must find its own way home within
  // 15 s.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 15000 });

  // The picture set of another record.
  await go(page, `${BASE}/goIssue/goIssue?recordId=97012`);
  await topFrame(page, `${BASE}/goIssue/goIssue`).getByRole('button', { name: '发布图文' }).click();
  const pictures = topFrame(page, `${WORKS}/VideoMaterial/VbazaarImgList`);
  const publish = pictures.getByRole('button', { name: '去发布' });
  await expect(publish).toBeEnabled();
  await expect(pictures.locator('.img-list-picture').first()).toBeVisible();
  await shot(page, 'material-pictures');
  await publish.click();
  // The second account was chosen for the video, yet this record opens with the first one checked,
  // so that choice did not carry over.
  await expect(chooser.getByRole('radio', { name: '阿星探店日记' })).toHaveAttribute('aria-checked', 'true');
  const douyinImages = context.waitForEvent('page');
  await chooser.getByRole('button', { name: '确认' }).click();
  const shareImages = await douyinImages;
  await expect(shareImages.getByText(/正在发布\d+ 张图片/)).toBeVisible();
  await shareImages.close();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 15000 });
});

test('downloads a raw material with a progress bar into the album', async ({ page }) => {
  await signIn(page, '13800000002');
  await go(page, `${WORKS}/material?type=1&activityId=4202`);
  const grid = topFrame(page, `${WORKS}/material`);
  // Retries until at least one tile is there, without fixing how many.
  await expect(grid.locator('.material-tile')).not.toHaveCount(0);
  await expect(grid.locator('.material-tile img').first()).toHaveJSProperty('complete', true);
  await shot(page, 'material-grid');
  await grid.locator('.material-tile').first().click();
  const bazaar = topFrame(page, `${WORKS}/bazaar/bazaar`);
  await expect(bazaar.locator('video')).toHaveJSProperty('readyState', 4, { timeout: 10000 });
  await shot(page, 'material-download-player');
  const download = page.waitForEvent('download');
  await bazaar.getByRole('button', { name: '下载素材' }).click();
  await expect(bazaar.getByText('下载完成后到相册中查看素材')).toBeVisible();
  await expect(bazaar.getByRole('progressbar')).toBeVisible();
  await shot(page, 'material-download-progress');
  // Awaited only after the progress checks, so that the bar is looked for while the download is
  // under way.
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.mp4$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(bazaar.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  // Once saved, the bar stays at 100 and the button is gone, so the page offers no second
  // download.
  await expect(bazaar.getByRole('button', { name: '下载素材' })).toHaveCount(0);
});
