import { describe, expect, it } from 'vitest';
import { fail } from '#platform/sim';
import { PUBLISHING_RECORDS } from '#service/seed/records';
import { standIn, startTestApp } from '#test/harness';
import type VbazaarPage from './Vbazaar';

const BASE = 'pages/mine/oderForm/obligation/Publishedworks';
const ROUTE = `${BASE}/bazaar/Vbazaar`;
const URL = 'https://oss.example.cn/v/1.mp4';
/**
 * The first account, 501, is the one preselected; `choose(1)` switches to 502.
 */
const ACCOUNTS = {
  code: 200,
  data: [
    { id: 501, nickname: '阿星探店日记' },
    { id: 502, nickname: '阿星吃遍上海' },
  ],
};
/**
 * The video address is encoded because it travels inside another query string.
 */
const QUERY = `?url=${encodeURIComponent(URL)}&recordId=97013&id=71`;

type Answers = Record<string, unknown>;

/**
 * The record answers status 6 unless a test overrides it, since `answers` is spread last. With
 * that status the polling goes on and the page stays open.
 */
async function open(answers: Answers, route = ROUTE, system = {}) {
  const app = await startTestApp({
    token: 't',
    system,
    answers: { '/api/taskAuctionRecord/getRecord': { code: 200, data: { status: 6 } }, ...answers },
  });
  const page = await app.open<VbazaarPage>(`${route}${QUERY}`);
  return { app, page };
}

/**
 * Counts the record requests so far, which is how the tests see whether polling runs.
 */
const polls = (app: { requests: Array<{ path: string }> }) =>
  app.requests.filter((r) => r.path === '/api/taskAuctionRecord/getRecord').length;

describe('video preview', () => {
  it('chooses an account, registers the take, sends the platform and opens the share link', async () => {
    const { app, page } = await open(
      {
        '/api/dyAuth/getDyAuthList': ACCOUNTS,
        '/api/taskSource/download': { code: 200 },
        '/api/taskAweme/dyH5Publish': { code: 200, data: 'https://www.douyin.com/share/abc' },
      },
      ROUTE,
      { platform: 'ios' },
    );
    // 80 % of the simulated 812 px window is 649.6, floored to 649.
    expect(page.state).toMatchObject({ VideoUrl: URL, VideoHeight: Math.floor(812 * 0.8), platform: 'ios' });
    await page.sharing.publish();
    expect(app.requests.find((r) => r.path === '/api/dyAuth/getDyAuthList')?.query).toEqual({ recordId: '97013' });
    // Publishing hides the video behind the chooser, disables "去发布" and preselects the first
    // account.
    expect(page.state).toMatchObject({
      showRadio: true,
      showVideo: false,
      isShow: false,
      backShow: true,
      dyAuthId: 501,
    });
    page.sharing.choose(1);
    await page.sharing.confirm();
    // The take sends only the material id. The link request that follows adds the record, the
    // platform as `source` and the account picked with `choose(1)`.
    expect(app.requests.find((r) => r.path === '/api/taskSource/download')?.body).toEqual({ id: '71' });
    expect(app.requests.find((r) => r.path === '/api/taskAweme/dyH5Publish')?.body).toEqual({
      recordId: '97013',
      id: '71',
      source: 'ios',
      dyAuthId: 502,
    });
    expect(app.platform.opened).toEqual(['https://www.douyin.com/share/abc']);
    // Opening the link leaves the chooser up, but both buttons are usable again.
    expect(page.state).toMatchObject({
      showRadio: true,
      showVideo: false,
      isShow: true,
      isConfirm: true,
      backShow: true,
    });
    expect(app.platform.ui.slot).toBeUndefined();
  });

  it('a cancel while a confirmation is on its way does not let a second one start', async () => {
    let release: (() => void) | undefined;
    // The take's answer waits on this promise, so the first confirmation stays under way until
    // `release` is called.
    const held = new Promise<void>((r) => {
      release = r;
    });
    const { app, page } = await open({
      '/api/dyAuth/getDyAuthList': ACCOUNTS,
      '/api/taskSource/download': async () => {
        await held;
        return { code: 200 };
      },
      '/api/taskAweme/dyH5Publish': { code: 200, data: 'https://www.douyin.com/share/abc' },
    });
    await page.sharing.publish();
    const first = page.sharing.confirm();
    // Lets the first confirmation reach the held take before the cancel comes in.
    await app.settle();
    page.sharing.cancel();
    await page.sharing.publish();
    // This second confirmation has to be ignored: the first is still waiting, although the chooser
    // was closed and opened again in between.
    await page.sharing.confirm();
    release?.();
    await first;
    await app.settle();
    // One take, one link request and one opened link: the cancel neither aborts the first
    // confirmation nor makes room for another.
    expect(app.requests.filter((r) => r.path === '/api/taskSource/download')).toHaveLength(1);
    expect(app.requests.filter((r) => r.path === '/api/taskAweme/dyH5Publish')).toHaveLength(1);
    expect(app.platform.opened).toHaveLength(1);
  });

  it('with an empty account list sends the account chosen last, 0 at first', async () => {
    let accounts: unknown = { code: 200, data: [] };
    // Answering through a function reads `accounts` at each request, so reassigning the variable
    // changes what the next `publish` receives.
    const { app, page } = await open({
      '/api/dyAuth/getDyAuthList': () => accounts,
      '/api/taskSource/download': { code: 200 },
      '/api/taskAweme/dyH5Publish': { code: 500, msg: '请选择已授权的抖音账号' },
    });
    await page.sharing.publish();
    expect(page.state).toMatchObject({ dyAuthList: [], showRadio: true });
    // An empty list does not block "确认"; the choice of account is then left to the service, which
    // refuses it here.
    expect(page.sharing.canConfirm).toBe(true);
    await page.sharing.confirm();
    accounts = ACCOUNTS;
    await page.sharing.publish();
    page.sharing.choose(1);
    // Cancelling closes the chooser but keeps 502 as the chosen account.
    page.sharing.cancel();
    accounts = { code: 200, data: [] };
    await page.sharing.publish();
    await page.sharing.confirm();
    const sent = app.requests.filter((r) => r.path === '/api/taskAweme/dyH5Publish').map((r) => r.body);
    // The first confirmation had no earlier choice and sent 0. The second, again with an empty
    // list, sent the 502 left from the cancelled round.
    expect(sent.map((b) => (b as { dyAuthId: unknown }).dyAuthId)).toEqual([0, 502]);
  });

  it('shows the video again when the accounts are refused, with the chooser still open', async () => {
    const { app, page } = await open({ '/api/dyAuth/getDyAuthList': { code: 500, msg: '请先授权抖音账号' } });
    await page.sharing.publish();
    expect(app.toasts.last()).toMatchObject({ title: '请先授权抖音账号', duration: 2000 });
    // A refused account list brings the video and "去发布" back without closing the chooser, so
    // `showVideo` and `showRadio` are both true here.
    expect(page.state).toMatchObject({ isShow: true, showVideo: true, showRadio: true });
  });

  it('stays on the chooser after a refused take, without asking for a link', async () => {
    const { app, page } = await open({
      '/api/dyAuth/getDyAuthList': ACCOUNTS,
      '/api/taskSource/download': { code: 500, msg: '素材已被领完' },
    });
    await page.sharing.publish();
    await page.sharing.confirm();
    expect(app.toasts.last()).toMatchObject({ title: '素材已被领完', duration: 2000 });
    // `isConfirm` is true again, so the user can retry from the open chooser.
    expect(page.state).toMatchObject({ showRadio: true, isConfirm: true, isShow: true, showVideo: true });
    expect(app.requests.some((r) => r.path === '/api/taskAweme/dyH5Publish')).toBe(false);
  });

  it.each([
    ['the take', { '/api/taskSource/download': fail() }],
    ['the share link', { '/api/taskSource/download': { code: 200 }, '/api/taskAweme/dyH5Publish': fail() }],
  ])('keeps "确认" disabled after a transport failure of %s until "取消"', async (_, answers) => {
    const { app, page } = await open({ '/api/dyAuth/getDyAuthList': ACCOUNTS, ...answers });
    await page.sharing.publish();
    await page.sharing.confirm();
    // Unlike a refusal, a transport failure does not enable "确认" again.
    expect(page.sharing.canConfirm).toBe(false);
    expect(page.state).toMatchObject({ showRadio: true, isConfirm: false });
    expect(app.platform.ui.slot).toBeUndefined();
    expect(app.platform.opened).toEqual([]);
    // Remembering the count shows that a further `confirm` sends nothing at all while it is
    // disabled.
    const asked = app.requests.length;
    await page.sharing.confirm();
    expect(app.requests.length).toBe(asked);
    // Cancelling is what clears the block.
    page.sharing.cancel();
    expect(page.sharing.canConfirm).toBe(true);
  });

  it('closes the chooser on a refused link and opens it again when next shown', async () => {
    const { app, page } = await open({
      '/api/dyAuth/getDyAuthList': ACCOUNTS,
      '/api/taskSource/download': { code: 200 },
      '/api/taskAweme/dyH5Publish': { code: 500, msg: '该账号今日发布次数已达上限' },
    });
    await page.sharing.publish();
    await page.sharing.confirm();
    expect(app.toasts.last()?.title).toBe('该账号今日发布次数已达上限');
    // `backShow` stays true although the chooser is closed; it is what opens the chooser again at
    // the next show.
    expect(page.state).toMatchObject({ showRadio: false, showVideo: true, backShow: true });
    // Going to the background and back makes the platform hide and show the page.
    app.platform.goBackground(true);
    app.platform.goBackground(false);
    await app.settle();
    expect(page.state).toMatchObject({ showRadio: true, showVideo: false });
  });

  it('after "取消" comes back with the video playing and the chooser closed', async () => {
    const { app, page } = await open({ '/api/dyAuth/getDyAuthList': ACCOUNTS });
    await page.sharing.publish();
    page.sharing.cancel();
    app.platform.goBackground(true);
    app.platform.goBackground(false);
    await app.settle();
    // Cancelling cleared `backShow`, so the return leaves the chooser closed, in contrast to the
    // refused link above.
    expect(page.state).toMatchObject({ showRadio: false, showVideo: true, backShow: false, isShow: true });
    expect(page.playing).toBe(true);
  });

  it.each([
    ['javascript:alert(1)', false],
    ['snssdk1128://openplatform/share?share_id=9', true],
  ])('opens the share link %s only when it is a web or Douyin link', async (link, opened) => {
    const { app, page } = await open({
      '/api/dyAuth/getDyAuthList': ACCOUNTS,
      '/api/taskSource/download': { code: 200 },
      '/api/taskAweme/dyH5Publish': { code: 200, data: link },
    });
    await page.sharing.publish();
    await page.sharing.confirm();
    // A link with another scheme is dropped even though the service answered with code 200.
    expect(app.platform.opened).toEqual(opened ? [link] : []);
  });

  it('plays only web addresses', async () => {
    const app = await startTestApp({ token: 't', answers: { '/api/taskAuctionRecord/getRecord': { code: 500 } } });
    const page = await app.open<VbazaarPage>(
      `${ROUTE}?url=${encodeURIComponent('javascript:alert(1)')}&recordId=1&id=2`,
    );
    // `showVideo` alone is not enough: `playing` also requires a web address.
    expect(page.playing).toBe(false);
  });

  it('polls the record every 1500 ms only while shown and goes back ten pages once it is published', async () => {
    let status = 6;
    const app = await startTestApp({
      token: 't',
      answers: { '/api/taskAuctionRecord/getRecord': () => ({ code: 200, data: { status } }) },
    });
    // Gives the stack a bottom page to land on; going back ten from a stack of two ends there.
    await app.open('pages/mine/mine');
    const page = await app.push<VbazaarPage>(`${ROUTE}${QUERY}`);
    // The first poll goes out on showing, without waiting for the interval. Three intervals later
    // the count is 4.
    expect(polls(app)).toBe(1);
    await app.advance(1500 * 3);
    expect(polls(app)).toBe(4);
    app.platform.goBackground(true);
    await app.advance(1500 * 4);
    // Four intervals in the background add nothing.
    expect(polls(app)).toBe(4);
    expect(page.pollsRunning()).toBe(false);
    app.platform.goBackground(false);
    await app.settle();
    // Coming back polls at once, again without waiting for an interval.
    expect(polls(app)).toBe(5);
    status = 7;
    await app.advance(1500);
    // The sixth poll has seen status 7, yet the page leaves only 300 ms later.
    expect(app.topRoute).toBe(ROUTE);
    await app.advance(300);
    expect(app.stack).toEqual(['pages/mine/mine']);
    await app.advance(1500 * 2);
    // No poll follows once the page has gone.
    expect(polls(app)).toBe(6);
  });

  // The picture preview is a separate route with the same `sharing` actions, so the `VbazaarPage`
  // type serves for both here.
  it('loads the accounts in the picture preview too', async () => {
    const { app, page } = await open({ '/api/dyAuth/getDyAuthList': ACCOUNTS }, `${BASE}/bazaar/VbazaarImg`);
    await page.sharing.publish();
    expect(app.requests.some((r) => r.path === '/api/dyAuth/getDyAuthList')).toBe(true);
    expect(page.state.dyAuthId).toBe(501);
  });
});

describe('video publishing through the stand-in', () => {
  it('returns ten pages back once the service sees the post opened in Douyin', async () => {
    const service = standIn();
    // Takes out the service's own publishing delay, so only the page's timers have to be advanced.
    service.world().materials.publishDelayMs = 0;
    const app = await startTestApp({ service, signIn: '13800000002' });
    const recordId = PUBLISHING_RECORDS.both;
    const record = service.world().records.get(recordId);
    // The list needs the activity id, which is reached from the record through its task.
    const activityId = service.world().tasks.get(record?.taskId ?? -1)?.activityId;
    await app.open('pages/mine/mine');
    const list = await app.push(
      `${BASE}/VideoMaterial/VideoMaterial?type=2&activityId=${activityId}&recordId=${recordId}`,
    );
    // Covers the 500 ms before the load and the 1000 ms before the reveal.
    await app.advance(1500);
    expect((list.state as { videoList: unknown[] }).videoList).toHaveLength(25);
    (list as unknown as { open(i: number): void }).open(3);
    await app.settle();
    const preview = app.top as VbazaarPage;
    await preview.sharing.publish();
    await preview.sharing.confirm();
    const link = app.platform.opened[0] ?? '';
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:8787\/api\/__douyin\/share\//);
    // A poll passes without effect, because nobody has opened the share link yet.
    await app.advance(1500);
    expect(app.topRoute).toBe(ROUTE);
    // Requesting the link stands for opening the post in Douyin, and moves the record to status 7.
    await service.fetch(new Request(link));
    // One polling interval to notice the new status, then the 300 ms before going back.
    await app.advance(1500 + 300);
    expect(app.stack).toEqual(['pages/mine/mine']);
    expect(service.world().records.get(recordId)?.status).toBe(7);
  });
});
