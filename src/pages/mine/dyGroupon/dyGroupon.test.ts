/*
 * Checks the sales-level page from picking a screenshot to the service's verdict. `open` pushes
 * the page on top of another, and `queuePicture` prepares the pick that `choose` will receive. The
 * address kept by the upload is what `submit` sends, so the cases follow it through success, a
 * failed upload and a refused level.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp } from '#test/harness';
import type DyGrouponPage from './dyGroupon';

const PAGE = 'pages/mine/dyGroupon/dyGroupon';
const STORED = 'https://kestrun.example.com/api/__oss/kestrun-media/u10001/picture/level.jpg';

/**
 * The audit page goes underneath first, so that going back after a success has a page to land on.
 */
async function open(answers: Record<string, unknown>) {
  const app = await startTestApp({ token: 't', answers });
  await app.open('pages/mine/audit/dyAudit');
  const page = await app.push<DyGrouponPage>(PAGE);
  return { app, page };
}

/**
 * Has to run before `choose`, which takes its file from the queued picks. The path is returned so
 * that a test can work out the expected base64 itself.
 */
function queuePicture(app: Awaited<ReturnType<typeof startTestApp>>): string {
  const path = app.platform.files.add({ name: 'level.png', size: 2048, type: 'image/png' });
  app.platform.picks.push([{ path, name: 'level.png', size: 2048 }]);
  return path;
}

describe('dyGroupon: the sales level', () => {
  it('uploads the screenshot as picked, as base64, then has the level read and goes back', async () => {
    const { app, page } = await open({
      '/api/user/getUser': { code: 200, data: {} },
      '/api/upload/base64': { code: 200, data: STORED },
      '/api/user/dyLevelScore': { code: 200 },
    });
    const picked = queuePicture(app);
    await page.choose();
    const upload = app.requests.find((r) => r.path === '/api/upload/base64');
    expect(upload?.body).toEqual({ base64Image: await app.platform.media.toBase64(picked) });
    // An empty list means the picture was sent without a compression step.
    expect(app.platform.compressed).toEqual([]);
    expect(page.state.Imgurl).toBe(STORED);
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
    await page.submit();
    expect(app.requests.at(-1)?.body).toEqual({ imageUrl: STORED });
    expect(app.toasts.last()).toMatchObject({ title: '认证成功' });
    // Going back waits 500 ms after the success toast.
    await app.advance(500);
    expect(app.topRoute).toBe('pages/mine/audit/dyAudit');
  });

  // The first answer is a refusal and its message is shown. The second is accepted but its address
  // is not a usable picture address; it has no message either, so no toast is expected. Both must
  // leave `Imgurl` empty, which makes `submit` stop before its request.
  it.each([
    [{ code: 500, msg: '仅支持上传图片', data: null }, '仅支持上传图片'],
    [{ code: 200, data: 'javascript:alert(1)' }, undefined],
  ])('keeps no address from %j and then asks for a picture', async (answer, toast) => {
    const { app, page } = await open({ '/api/user/getUser': { code: 200, data: {} }, '/api/upload/base64': answer });
    queuePicture(app);
    await page.choose();
    expect(page.state.Imgurl).toBe('');
    expect(app.toasts.last()?.title).toBe(toast);
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
    await page.submit();
    expect(app.toasts.last()?.title).toBe('请先选择图片');
    expect(app.requests.some((r) => r.path === '/api/user/dyLevelScore')).toBe(false);
  });

  // The upload succeeds and only the level is refused. Moving on 500 ms covers the delay a success
  // would have used, and the page must still be on top.
  it("shows the service's refusal of the level", async () => {
    const { app, page } = await open({
      '/api/user/getUser': { code: 200, data: {} },
      '/api/upload/base64': { code: 200, data: STORED },
      '/api/user/dyLevelScore': { code: 500, msg: '请先上传抖音带货等级图片' },
    });
    queuePicture(app);
    await page.choose();
    await page.submit();
    expect(app.toasts.last()?.title).toBe('请先上传抖音带货等级图片');
    await app.advance(500);
    expect(app.topRoute).toBe(PAGE);
  });
});
