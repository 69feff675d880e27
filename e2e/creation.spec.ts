/*
 * Two tests cover the two ways of recording a segment. The first follows one script through
 * extraction, rewriting, recording and composition, each step opening the page that the next one
 * works on, and runs an accessibility scan on the main states along the way. The second removes
 * the browser's recorder and answers file choosers with ready clips, counting uploads to tell a
 * refused clip from an accepted one. Both find pages through `topFrame`, which matches a route
 * only while it is the topmost page.
 */
import AxeBuilder from '@axe-core/playwright';
import config from '../playwright.config';
import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// A new creator pastes a Douyin link, has its script extracted and its lines rewritten, records
// every segment with the camera (Chromium's fake one), has the video composed and plays it.

const baseArgs = config.use?.launchOptions?.args ?? [];
// `launchOptions` is replaced as a whole, so the configured options and arguments are spread in
// first; without that they would be lost for these tests. The two flags answer the camera prompt
// automatically and supply a synthetic stream.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...baseArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/**
 * This is the whole text that sharing produces, not a bare link, so extraction has to find the
 * link among the words around it.
 */
const LINK = '7.43 复制打开抖音，看看【探店阿星的作品】打工人早餐自由 https://v.douyin.com/iRkXq7bN/ 02/11 a@B.Ok';

async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
  // `split` returns at least one element, so the fallback only satisfies the type checker.
  await topFrame(page, route.split('?')[0] ?? route).waitFor();
}

/**
 * Both conditions matter: a page still mounted under another one has the right route but is not
 * inside `.page.top`.
 */
function topFrame(page: Page, route: string) {
  return page.locator(`.page.top .page-frame[data-route="${route}"]`);
}

/** Serious and critical WCAG 2.1 A/AA findings on what shows now. */
async function expectAccessible(page: Page, where: string): Promise<void> {
  // The scan sees only what is rendered at this moment, so each dialog or changed state needs its
  // own call.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  // Findings become strings with the rule's id and the selectors, so that a failed comparison with
  // the empty list prints what to mend and where.
  const findings = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(findings, where).toEqual([]);
}

// Sign-in is left to the tests, because they use different accounts.
test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('from a Douyin link to a composed video that plays', async ({ page }) => {
  // Clips are recorded in real time and the waits for media and composition add up, so this test
  // needs a long limit.
  test.setTimeout(150000);
  await signIn(page, '13800000001');

  // The hub: nothing made yet.
  await go(page, 'pages/creation/index');
  const hub = topFrame(page, 'pages/creation/index');
  await expect(hub.getByRole('tab', { name: '我的脚本' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'creation-hub-empty');
  await expectAccessible(page, 'hub');
  await hub.getByRole('button', { name: '去剪辑' }).click();

  // Extraction, with its countdown overlay.
  const extraction = topFrame(page, 'pages/creation/scriptExtraction');
  await extraction.getByPlaceholder('直接粘贴短视频链接').fill(LINK);
  await shot(page, 'creation-extraction');
  await expectAccessible(page, 'extraction');
  await extraction.getByRole('button', { name: '提取脚本' }).click();
  // The overlay shows only while extraction runs, so it has to be caught before waiting for the
  // result page.
  await expect(extraction.getByRole('alertdialog', { name: '提取中' })).toBeVisible();
  await shot(page, 'creation-extracting');

  // The result: segments beside the first one's clip.
  const result = topFrame(page, 'pages/creation/seResult');
  await result.waitFor();
  await expect(result.locator('.creation-segment')).toHaveCount(4);
  // A `readyState` of 4 means the browser has enough data to play through, so the clip itself was
  // delivered and decoded, not merely its element rendered.
  await expect(result.locator('.creation-main video')).toHaveJSProperty('readyState', 4, { timeout: 10000 });
  await shot(page, 'creation-result');
  await expectAccessible(page, 'result');
  await result.getByRole('button', { name: '片段3' }).click();
  await expect(result.locator('.creation-counter')).toHaveText('3/4');

  // The writing sheet: topic, keywords and voice, then new lines.
  await result.getByRole('button', { name: '一键创作' }).click();
  const sheet = page.getByRole('dialog', { name: 'AI生成文案' });
  await sheet.getByPlaceholder('请输入内容').fill('打工人早餐');
  await sheet.getByPlaceholder('例如：电动车性能，品牌介绍，优势介绍').fill('五块钱，十分钟，好吃不胖');
  await sheet.getByRole('radio', { name: '女声' }).click();
  await expect(sheet.getByRole('radio', { name: '女声' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'creation-writing');
  await expectAccessible(page, 'writing sheet');
  await sheet.getByRole('button', { name: /智能润色/ }).click();

  // Recording: one clip per segment with the camera, never longer than the segment.
  const create = topFrame(page, 'pages/creation/createVideo');
  await create.waitFor();
  // The topic typed into the sheet comes back in the new lines, which ties the writing step to
  // this page.
  await expect(create.locator('.creation-lines-text')).toContainText('打工人早餐');
  await expect(create.locator('.creation-segment')).toHaveCount(4);
  await shot(page, 'creation-create');
  await expectAccessible(page, 'recording page');
  // All lengths are read before the first recording, since a recorded segment shows an image and
  // the positions in this list could shift. `allTextContents` does not wait, so the count of four
  // above has to come first.
  const lengths = await create.locator('.creation-segment-blank').allTextContents();
  for (let i = 0; i < 4; i++) {
    // The anchor and the comma select by number whatever follows: the name may end in a length or
    // in the mark of a recorded segment. For `i` = 0 the pattern is `^片段1，`.
    await create.getByRole('button', { name: new RegExp(`^片段${i + 1}，`) }).click();
    await create.getByRole('button', { name: '录制', exact: true }).click();
    const camera = page.getByRole('dialog', { name: '录制视频' });
    await expect(camera).toBeVisible();
    // `parseInt` takes the leading digits, so a text starting with 4 gives the expected timer `最长
    // 4 秒`.
    await expect(camera.getByRole('timer')).toHaveText(`最长 ${Number.parseInt(lengths[i] ?? '0', 10)} 秒`);
    await camera.getByRole('button', { name: '开始录制' }).click();
    if (i === 0) {
      // The first clip runs to the segment's end and stops by itself.
      await page.waitForTimeout(1200);
      await shot(page, 'creation-camera');
      await expectAccessible(page, 'camera view');
      // Nothing presses stop for the first clip, so the view can close only if the recorder ends
      // by itself.
      await expect(camera).toBeHidden({ timeout: 15000 });
    } else {
      // Long enough for the recorder to have written data even on a busy machine.
      await page.waitForTimeout(2500);
      await camera.getByRole('button', { name: '停止录制' }).click();
      await expect(camera).toBeHidden();
    }
    // Waiting for the segment's image keeps the next recording from starting before this clip has
    // been taken in.
    await expect(create.locator('.creation-segment').nth(i).locator('img')).toBeVisible({ timeout: 15000 });
    await expect(create.locator('.creation-main video')).toHaveJSProperty('readyState', 4, { timeout: 10000 });
  }
  // The camera is released once the view has gone.
  expect(await page.evaluate(() => document.querySelectorAll('.camera-view').length)).toBe(0);
  await shot(page, 'creation-recorded');
  await expectAccessible(page, 'recorded segments');

  // Composition, with its overlay, then the composed video plays.
  await create.getByRole('button', { name: '合成视频' }).click();
  await expect(create.getByRole('alertdialog', { name: '合成中' })).toBeVisible();
  await shot(page, 'creation-composing');
  const composed = topFrame(page, 'pages/creation/DownVideo');
  // Composition takes longer than a page change, hence the longer limit.
  await composed.waitFor({ timeout: 20000 });
  const video = composed.locator('video');
  await expect(video).toHaveJSProperty('readyState', 4, { timeout: 10000 });
  // `duration` is NaN until metadata has loaded, and NaN fails the comparison, so the `readyState`
  // check has to come first.
  expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(5);
  // The test never presses play; a position above zero shows that the video started by itself.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 }).toBeGreaterThan(0);
  await expect(composed.getByRole('button', { name: '保存视频至本地' })).toBeVisible();
  await expect(composed.getByRole('button', { name: '发布视频至抖音' })).toBeVisible();
  await shot(page, 'creation-composed');
  await expectAccessible(page, 'composed video');

  // The video is listed under "我的视频" on the hub.
  await go(page, 'pages/creation/index');
  const again = topFrame(page, 'pages/creation/index');
  await again.getByRole('tab', { name: '我的视频' }).click();
  await expect(again.locator('.creation-video')).toHaveCount(1);
  await again.locator('.creation-video').click();
  const reopened = topFrame(page, 'pages/creation/DownVideo');
  await expect(reopened.locator('video')).toHaveJSProperty('readyState', 4, { timeout: 10000 });
  // Going back uses the browser history, so this also checks that the hub returns to the top when
  // the video page is left.
  await page.goBack();
  await again.waitFor();
  await again.getByRole('tab', { name: '我的脚本' }).click();
  await expect(again.locator('.creation-script')).toHaveCount(1);
  await shot(page, 'creation-hub');
  await expectAccessible(page, 'hub with history');
});

test("without a recorder the phone's camera app records, and a clip longer than its segment is refused", async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before `signIn`. `typeof MediaRecorder` then gives `undefined`.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'MediaRecorder', { value: undefined, configurable: true });
  });
  const uploads: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api2/createVideo/uploadVideo')) uploads.push(req.url());
  });
  await signIn(page, '13800000002');
  // The working creator's second newest script: four segments, none recorded yet, the first 4 s.
  await go(page, 'pages/creation/createVideo?videoId=880011');
  const create = topFrame(page, 'pages/creation/createVideo');
  await expect(create.getByRole('button', { name: '片段1，4秒' })).toBeVisible();

  // The clips come from the service as buffers, so the test needs no video files of its own.
  const clip = async (name: string) => (await page.request.get(`/api/__creation/clip/${name}`)).body();
  // The promise is created before the click and awaited after it: created later it could miss the
  // chooser, awaited earlier it would block the click.
  const chosen = page.waitForEvent('filechooser');
  await create.getByRole('button', { name: '录制', exact: true }).click();
  await (await chosen).setFiles({ name: 'long.mp4', mimeType: 'video/mp4', buffer: await clip('ebike-all.mp4') });
  await expect(page.getByText('视频时长不能超过4秒')).toBeVisible();
  await shot(page, 'creation-fallback-refused');
  // The count means something only after the refusal has appeared, when the clip's length has been
  // judged.
  expect(uploads).toHaveLength(0);

  // `waitForEvent` resolves once, so the second chooser needs a new promise.
  const again = page.waitForEvent('filechooser');
  await create.getByRole('button', { name: '录制', exact: true }).click();
  await (await again).setFiles({ name: 'short.mp4', mimeType: 'video/mp4', buffer: await clip('shengjian-1.mp4') });
  await expect(create.getByRole('button', { name: '片段1，已拍摄' })).toBeVisible({ timeout: 15000 });
  // The total is one over both attempts: the refused clip added nothing and the accepted one was
  // sent once.
  expect(uploads).toHaveLength(1);
});
