import { describe, expect, it } from 'vitest';
import { fail, raw } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type BazaarPage from './bazaar';

const ROUTE = 'pages/mine/oderForm/obligation/Publishedworks/bazaar/bazaar';
const URL = 'https://oss.example.cn/raw/9.mp4';

/**
 * The address is percent-encoded because it travels inside the route's own query, where a bare "&"
 * or "?" would cut it short.
 */
async function open(answers: Record<string, unknown>, url = URL) {
  const app = await startTestApp({ token: 't', answers });
  const page = await app.open<BazaarPage>(`${ROUTE}?url=${encodeURIComponent(url)}&id=9`);
  return { app, page };
}

describe('material download', () => {
  it('registers the take, downloads with progress and saves to the album, once', async () => {
    const { app, page } = await open({
      '/api/taskSource/download': { code: 200 },
      '/raw/9.mp4': raw('video-bytes'),
    });
    // The simulated window is 812 px high: 812 * 0.8 = 649.6, floored to 649.
    expect(page.state.VideoHeight).toBe(Math.floor(812 * 0.8));
    await page.download();
    // The take comes first, before any download, and its id is text because it was read from the
    // route.
    expect(app.requests[0]).toMatchObject({ path: '/api/taskSource/download', body: { id: '9' } });
    expect(app.sent.find((r) => r.kind === 'download')?.url).toBe(URL);
    expect(page.state).toMatchObject({ VideoUrl: '', progress: 100 });
    expect(app.platform.saved).toHaveLength(1);
    expect(app.toasts.last()?.title).toBe('保存成功');
    // After a success VideoUrl stays empty, so this second call returns at once and neither
    // registers nor downloads again.
    await page.download();
    expect(app.sent.filter((r) => r.kind === 'download')).toHaveLength(1);
  });

  it('downloads nothing when the take is refused', async () => {
    const { app, page } = await open({ '/api/taskSource/download': { code: 500, msg: '今日领取次数已用完' } });
    await page.download();
    expect(app.toasts.last()?.title).toBe('今日领取次数已用完');
    expect(app.sent.some((r) => r.kind === 'download')).toBe(false);
    // A refusal returns before the address is emptied, so the player never gives way to the
    // progress bar.
    expect(page.state.VideoUrl).toBe(URL);
  });

  // The two failures take different paths: the first rejects and is caught, the second resolves
  // with a status other than 200. Both must end with the address restored.
  it.each([
    ['a failed download', fail('downloadFile:fail')],
    ['another status', raw('gone', 404)],
  ])('brings back the player and the button after %s', async (_, answer) => {
    const { app, page } = await open({ '/api/taskSource/download': { code: 200 }, '/raw/9.mp4': answer });
    await page.download();
    expect(page.state.VideoUrl).toBe(URL);
    expect(app.toasts.last()?.title).toBe('下载失败，请稍后重试');
    expect(app.platform.saved).toHaveLength(0);
  });

  it('says the save failed when the album refuses the file', async () => {
    const { app, page } = await open({ '/api/taskSource/download': { code: 200 }, '/raw/9.mp4': raw('x') });
    // Only the album is replaced, so the take and the download still succeed and the failure comes
    // from the last step.
    app.platform.media.saveToAlbum = async () => {
      throw new Error('saveVideoToPhotosAlbum:fail auth deny');
    };
    await page.download();
    expect(app.toasts.last()?.title).toBe('保存失败，请稍后重试');
  });

  it('neither plays nor downloads an address that is not a web address', async () => {
    const { app, page } = await open({ '/api/taskSource/download': { code: 200 } }, 'javascript:alert(1)');
    expect(page.playable).toBe(false);
    await page.download();
    // The take would be accepted here, so an empty request list shows that the address is checked
    // before anything is registered.
    expect(app.requests).toHaveLength(0);
    expect(app.sent.some((r) => r.kind === 'download')).toBe(false);
  });

  it('registers a second take when the page is opened again (stand-in)', async () => {
    const service = standIn();
    service.world().materials.streamGapMs = 0;
    const app = await startTestApp({ service, signIn: '13800000002' });
    const video = service.world().materials.videosOf(4202, 1)[0];
    expect(video).toBeDefined();
    const url = `http://127.0.0.1:8787${video?.path}`;
    // Each opening fills VideoUrl again in onLoad, so the guard that stops a repeat on one page
    // doesn't apply and a second take is counted.
    for (let i = 0; i < 2; i++) {
      const page = await app.open<BazaarPage>(`${ROUTE}?url=${encodeURIComponent(url)}&id=${video?.id}`);
      await page.download();
      expect(app.toasts.last()?.title).toBe('保存成功');
    }
    expect(service.world().materials.takes.filter((t) => t.materialIds[0] === video?.id)).toHaveLength(2);
    const file = app.platform.files.get(app.platform.saved[0]?.path ?? '');
    // An MP4 file carries the box type "ftyp" in bytes 4 to 7, so this shows that the album
    // received video data.
    expect(new TextDecoder().decode(file?.bytes.slice(4, 8))).toBe('ftyp');
  });
});
