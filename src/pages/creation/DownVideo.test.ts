import { describe, expect, it } from 'vitest';
import { handOverAddress } from '#core/creation/address';
import { buildRoute } from '#core/route-url';
import { fail, withStatus } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type DownVideoPage from './DownVideo';
import type CreationHubPage from './index';
import type PlayVideoPage from './playVideo';

const BASE = 'http://127.0.0.1:8787';
/**
 * The same object key as in OSS below, but reached through the service's own address.
 */
const OWN = `${BASE}/api/__oss/kestrun-media/creation/videos/770001.mp4`;
const settings = { base_url: BASE };
/** A video in the service's object store, on a host of its own. */
const OSS = 'https://kestrun-media.oss-cn-shanghai.aliyuncs.com/creation/videos/770001.mp4';

/**
 * Counterpart of readHandedAddress in the page's onLoad: the address must go through
 * handOverAddress before it becomes a query value.
 */
const routeTo = (path: string, url: string) => buildRoute(path, { url: handOverAddress(url) });

describe('the composed video', () => {
  // Each row pairs an address with what the page may keep. The last one shows that https alone is
  // not enough: an address with a user and password inside also ends as an empty string.
  it.each([
    [OWN, OWN],
    [OSS, OSS],
    ['javascript:alert(1)', ''],
    ['blob:http://127.0.0.1:8787/1', ''],
    ['https://user:pw@oss.example.com/v.mp4', ''],
  ])('plays %s only as a web address', async (url, shown) => {
    const app = await startTestApp({ token: 't', answers: {}, settings });
    const page = await app.open<DownVideoPage>(routeTo('pages/creation/DownVideo', url));
    expect(page.state.VideoUrl).toBe(shown);
    await page.save();
    await page.publish();
    // With an empty address save and publish return before sending anything. Otherwise the
    // download of save comes first and the request of publish second.
    expect(app.sent.map((r) => r.kind)).toEqual(shown ? ['download', 'request'] : []);
  });

  it.each(['pages/creation/DownVideo', 'pages/creation/playVideo'])(
    'opens %s from the app only, never from a link from outside',
    async (route) => {
      const app = await startTestApp({ token: 't', answers: {}, settings });
      await app.open('pages/index/index');
      // The address itself is a plain https one, so it is the route that is refused here, before
      // the page opens.
      expect(await app.app.openOutside(routeTo(`/${route}`, 'https://evil.example.com/v.mp4'))).toBe(false);
      expect(app.topRoute).toBe('pages/index/index');
    },
  );

  // Three routes without a usable address: a lone opening brace, a quoted string that lacks its
  // closing quote, and no query at all. onLoad has to take them without an error.
  it.each([
    ['pages/creation/DownVideo?url=%7B', ''],
    ['pages/creation/DownVideo?url=%22https%3A%2F%2Fx', ''],
    ['pages/creation/DownVideo', ''],
  ])('shows an empty page for %s', async (route) => {
    const app = await startTestApp({ token: 't', answers: {}, settings });
    const page = await app.open<DownVideoPage>(route);
    expect(page.state.VideoUrl).toBe('');
    expect(app.errors).toHaveLength(0);
  });

  // Status 0 is this table's own sign for a transport failure and becomes fail() below. A 404 is
  // an answer that did arrive, so it gets a different text.
  it.each([
    [{ status: 200, saves: true }, '视频已保存到相册'],
    [{ status: 200, saves: false }, '保存视频失败，请重试'],
    [{ status: 404, saves: true }, '下载失败，请稍后重试'],
    [{ status: 0, saves: true }, '下载失败，请检查网络'],
  ])('saves to the album: %j gives %s', async ({ status, saves }, text) => {
    const app = await startTestApp({
      token: 't',
      settings,
      answers: {
        '/api/__oss/kestrun-media/creation/videos/770001.mp4': status === 0 ? fail() : withStatus({}, status),
      },
    });
    const page = await app.open<DownVideoPage>(routeTo('pages/creation/DownVideo', OWN));
    // Replaced once the page is open, so the download succeeds and the album step alone rejects.
    if (!saves) app.platform.media.saveToAlbum = async () => Promise.reject(new Error('saveVideoToPhotosAlbum:fail'));
    await page.save();
    expect(app.toasts.last()?.title).toBe(text);
    // The loading indicator uses this slot too, so finding a toast in it shows that the indicator
    // is gone.
    expect(app.platform.ui.slot?.kind).toBe('toast');
    if (status === 200 && saves) expect(app.platform.saved).toEqual([expect.objectContaining({ kind: 'video' })]);
  });

  it('plays, saves and publishes a video of the history kept in the object store', async () => {
    const app = await startTestApp({
      token: 't',
      settings,
      answers: {
        '/api2/createVideo/myVideoList': {
          code: 200,
          data: { records: [{ id: 1, newVideoUrl: OSS, createTime: '2026-12-22 10:00' }], total: 1 },
        },
        '/creation/videos/770001.mp4': withStatus({}, 200),
        '/api2/createVideo/dyPublish': { code: 200, data: 'https://www.douyin.com/share/video/1' },
      },
    });
    const hub = await app.open<CreationHubPage>('pages/creation/index');
    // Tab 1 holds the history. settle has to finish the navigation before app.top is read as the
    // new page.
    await hub.selectTab(1);
    await hub.openEntry(0);
    await app.settle();
    const page = app.top as DownVideoPage;
    expect(app.topRoute).toBe('pages/creation/DownVideo');
    expect(page.state.VideoUrl).toBe(OSS);
    await page.save();
    // The download goes straight to the object store's host and is not rewritten to base_url.
    expect(app.sent.find((r) => r.kind === 'download')?.url).toBe(OSS);
    expect(app.toasts.last()?.title).toBe('视频已保存到相册');
    await page.publish();
    expect(app.requests.find((r) => r.path === '/api2/createVideo/dyPublish')?.body).toEqual({ url: OSS });
    expect(app.platform.opened).toEqual(['https://www.douyin.com/share/video/1']);
  });

  it('publishes a composed video through the link the service builds', async () => {
    const service = standIn();
    service.world().creation.composeDelayMs = 0;
    const app = await startTestApp({ service, signIn: '13800000002', settings });
    const videos = service.world().creation.videosOf(10002);
    const url = `${BASE}/api/__oss/kestrun-media/${videos[0]!.key}`;
    const page = await app.open<DownVideoPage>(routeTo('pages/creation/DownVideo', url));
    await page.publish();
    expect(app.requests.at(-1)?.body).toEqual({ url });
    expect(app.platform.opened).toEqual([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/api\/__creation\/share\//),
    ]);
    await page.save();
    expect(app.toasts.last()?.title).toBe('视频已保存到相册');
  });

  it('shows nothing when the post is refused', async () => {
    const app = await startTestApp({
      token: 't',
      settings,
      answers: { '/api2/createVideo/dyPublish': { code: 500, msg: '视频尚未合成完成，请稍后再试' } },
    });
    const page = await app.open<DownVideoPage>(routeTo('pages/creation/DownVideo', OWN));
    await page.publish();
    // publish passes quiet to accepted, so the refusal's text stays unseen. The empty slot below
    // shows that hideLoading ran before the early return.
    expect(app.toasts).toHaveLength(0);
    expect(app.platform.opened).toHaveLength(0);
    expect(app.platform.ui.slot).toBeUndefined();
  });
});

describe('the clip player', () => {
  it("plays a segment's clip asked of the service by its ids", async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000002' });
    const script = service.world().creation.scriptsOf(10002)[0]!;
    const segment = script.segments[1]!;
    // This route carries two ids and no address; the expected result is the base URL followed by
    // the segment's relative subVideoPath.
    const page = await app.open<PlayVideoPage>(
      buildRoute('pages/creation/playVideo', { videoId: script.id, segmentId: segment.id }),
    );
    expect(page.state.VideoUrl).toBe(`${BASE}${segment.subVideoPath}`);
    // 812 * 0.9 is 730.8, rounded down to 730.
    expect(page.state.VideoHeight).toBe(Math.floor(812 * 0.9));
  });

  it.each([
    [OSS, OSS],
    ['javascript:alert(1)', ''],
  ])('plays an address from the route only as a web address: %s', async (url, shown) => {
    const app = await startTestApp({ token: 't', answers: {}, settings });
    const page = await app.open<PlayVideoPage>(routeTo('pages/creation/playVideo', url));
    expect(page.state.VideoUrl).toBe(shown);
  });
});
