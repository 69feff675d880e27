/*
 * Takes one signed-in creator through three hand-ins and then to a proof page that is not open
 * yet. Each leg sets a hash route through go, works the page on top and checks where the app lands
 * afterwards. The legs run in one page with one session, and the preview leg uses the video
 * address that the service returned for the upload before it. The records are named by fixed ids,
 * so the service is reset before the test runs.
 */
import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// A working creator hands in each kind of deliverable: a published link, an edited video with its
// hashtags, a proof picture.

const BASE = 'pages/mine/oderForm/obligation';

/**
 * Changing the hash keeps the document loaded, so the app's own router does the move and the
 * session stays. The wait uses the route without its query: 'a/b?x=1' waits for data-route 'a/b'.
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
  await page.locator(`.page.top .page-frame[data-route="${route.split('?')[0]}"]`).waitFor();
}

/** A real picture, drawn by the browser, as a phone screenshot would be. */
async function proofPicture(page: Page): Promise<Buffer> {
  // The picture is drawn in the page and has to come back as text, because evaluate returns
  // serialisable values. The data URL is cut at its comma, and the base64 part is turned back into
  // PNG bytes in Node.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 720;
    canvas.height = 1280;
    const g = canvas.getContext('2d');
    if (!g) return '';
    const grad = g.createLinearGradient(0, 0, 0, 1280);
    grad.addColorStop(0, '#2b1f3a');
    grad.addColorStop(1, '#0d0d14');
    g.fillStyle = grad;
    g.fillRect(0, 0, 720, 1280);
    g.fillStyle = '#fe2c55';
    g.fillRect(60, 200, 600, 600);
    g.fillStyle = '#fff';
    g.font = '48px sans-serif';
    g.fillText('老灶火锅 · 探店视频', 110, 920);
    g.font = '32px sans-serif';
    g.fillText('播放 2.3万   点赞 1846', 170, 990);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(data, 'base64');
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a creator submits a link, uploads an edited video with hashtags and a proof picture', async ({ page }) => {
  await signIn(page, '13800000002');

  // The published link, with the account that published it.
  await go(page, `${BASE}/submitLink/submitLink?recordId=96201&name=${encodeURIComponent('沪上好味·外滩源法餐季')}`);
  await expect(page.getByText('重要提示')).toBeVisible();
  // The field gets a whole share message, with words and a date around the address, as it would be
  // pasted from the other app.
  await page
    .getByPlaceholder('请输入发布的抖音视频链接')
    .fill('5.17 复制打开抖音，看看【阿星吃遍上海的作品】外滩江景法餐 https://v.douyin.com/iRkstE2e/ 09/18');
  await shot(page, 'submission-link');
  await page.getByRole('button', { name: '提交链接' }).click();
  const chooser = page.getByRole('dialog', { name: '选择抖音账号' });
  // Given an array, toHaveText checks the number and the order too: two accounts, in this order.
  await expect(chooser.getByRole('radio')).toHaveText(['阿星探店日记', '阿星吃遍上海']);
  await chooser.getByRole('radio', { name: '阿星吃遍上海' }).click();
  // Confirming before the choice has registered could submit without an account, so the checked
  // state is awaited first.
  await expect(chooser.getByRole('radio', { name: '阿星吃遍上海' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'submission-link-chooser');
  await chooser.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);

  // The edited video and its title.
  await go(page, `${BASE}/Publishedworks/Publishedworks?taskId=6202&recordId=96202`);
  await expect(page.getByText('【饮品】')).toBeVisible();
  await expect(page.getByText(/倒计时:\d+ 天 \d+ 时 \d+ 分 \d+ 秒/)).toBeVisible();
  await shot(page, 'submission-works');
  // The wait for the chooser starts before the click and is awaited after it. Awaiting it here
  // would block, as nothing has opened the chooser yet.
  const videoChooser = page.waitForEvent('filechooser');
  await page.getByText('(请上传自己剪辑的视频)').click();
  // 256 * 1024 is 262144 bytes. The same length is expected when the stored video is downloaded
  // below.
  await (await videoChooser).setFiles({
    name: 'latte-final.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.alloc(256 * 1024, 7),
  });
  await expect(page.locator('.works-upload').getByText('上传成功')).toBeVisible();
  await expect(page.getByLabel('必选话题')).toHaveValue('Oskavel带你看世界');
  await page.getByPlaceholder('话题1').fill('上海咖啡');
  // The second topic stays empty, so the title check below also proves that a gap leaves no extra
  // '#' behind.
  await page.getByPlaceholder('话题3').fill('冬日限定');
  await shot(page, 'submission-works-uploaded');
  await page.getByRole('button', { name: '确认上传' }).click();
  await expect(page).toHaveURL(/goIssue\/goIssue\?recordId=96202$/);
  // This request does not pass through the app's client, so the token is read from localStorage,
  // where it is kept as JSON text, and sent by hand.
  const stored = await page.request.get('/api/taskAweme/queryAweme?recordId=96202', {
    headers: {
      Authorization: (await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))) as string,
    },
  });
  const aweme = (await stored.json()) as { data: { awemeUrl: string; dyTitle: string } };
  expect(aweme.data.dyTitle).toBe('Oskavel带你看世界#上海咖啡#冬日限定');
  // No Authorization header goes with this one: the video address must answer without it, as a
  // video element would ask for it.
  const video = await page.request.get(aweme.data.awemeUrl);
  expect(video.status()).toBe(200);
  expect((await video.body()).length).toBe(256 * 1024);

  // The video's preview.
  await go(page, `${BASE}/Publishedworks/Preview?url=${encodeURIComponent(aweme.data.awemeUrl)}&recordId=96202`);
  // Attached is enough here: the button must be in the document, whether or not it can be seen.
  await expect(page.getByRole('button', { name: '一键发布' })).toBeAttached();
  await shot(page, 'submission-preview');

  // The proof picture.
  await go(page, `${BASE}/Publishedworks/Uploaddocuments?taskId=6203&recordId=96203`);
  await expect(page.getByText('老灶火锅探店视频发布')).toBeVisible();
  await expect(page.getByText('佣金￥56.00')).toBeVisible();
  await expect(page.getByText('请上传凭证')).toBeVisible();
  await shot(page, 'submission-proof');
  const pictureChooser = page.waitForEvent('filechooser');
  await page.getByText('请上传凭证').click();
  await (await pictureChooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: await proofPicture(page) });
  // Compressed and uploaded before it shows; on a loaded test machine that can take a while.
  await expect(page.getByRole('img', { name: '凭证' })).toBeVisible({ timeout: 15000 });
  await expect(page.getByRole('button', { name: '重新上传' })).toBeVisible();
  await shot(page, 'submission-proof-picked');
  await page.getByRole('button', { name: '确认上传' }).click();
  await expect(page.getByText('上传成功')).toBeVisible();
  await expect(page).toHaveURL(/obligation\/obligation\?Id=7$/);
  // The URL can change before the page is on top, so the page is awaited too before the next hash
  // change.
  await page.locator(`.page.top .page-frame[data-route="${BASE}/obligation"]`).waitFor();

  // A proof that is not due yet says when it is.
  await go(page, `${BASE}/Publishedworks/Uploaddocuments?taskId=6204&recordId=96204`);
  await expect(page.getByText(/请在\d+天\d+时\d+分之后上传凭证/)).toBeVisible();
  await shot(page, 'submission-proof-later');
});
