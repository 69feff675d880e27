import { describe, expect, it } from 'vitest';
import type { SentRequest } from '#platform/sim';
import { fail, hang } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type DyAuthPage from './DyAuth';
import type DyQrcodePage from './dyQrcode';

const TAB = 'pages/mine/platform/DyAuth';
const QR = 'pages/mine/platform/dyQrcode';
const GET_QR = '/oauth/get_qrcode/';
const CHECK_QR = '/oauth/check_qrcode/';
/**
 * This is the bare base64 text the platform returns; the page adds the `data:image/png;base64,`
 * prefix that the expectations include.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * `data` is itself a JSON string, as the service sends it. Its scope differs from the fixed one
 * used to request the code, which lets the tests tell which of the two each request carries.
 */
const PERMISSION = {
  code: 200,
  data: JSON.stringify({
    client_key: 'awsvc123',
    redirect_uri: 'https://svc.example.com/cb',
    scope: 'user_info,video.list.bind',
  }),
};

type Answer = unknown;

/** A QR page above the tab, with the open platform answering each poll from `onPoll`. */
async function qrPage(onPoll: (n: number, req: SentRequest) => Answer, extra: Record<string, Answer> = {}) {
  // Each new code gets the next token, `qr-1`, then `qr-2`, so a poll's token tells which code it
  // belongs to.
  let codes = 0;
  let polls = 0;
  const app = await startTestApp({
    token: 'session-token-secret',
    answers: {
      '/api/dyAuth/listDyAuth': { code: 200, data: [] },
      '/api/dyAuth/dyPermissionWeb': PERMISSION,
      [GET_QR]: () => ({ data: { qrcode: PNG, token: `qr-${++codes}` }, message: 'success' }),
      // The handler receives the poll's running number, starting at 1, so a test can script a
      // sequence of statuses.
      [CHECK_QR]: (req: SentRequest) => onPoll(++polls, req),
      '/api/user/saveDyOpenid': { code: 200, msg: '授权成功' },
      ...extra,
    },
  });
  // The tab is opened first so the QR page has a page beneath it to go back to.
  await app.open(TAB);
  const page = await app.push<DyQrcodePage>(QR);
  // `polls` filters the request log afresh on each call, so it can be read again after time has
  // advanced.
  return { app, page, polls: () => app.requests.filter((r) => r.path === CHECK_QR) };
}

const waiting = () => ({ data: { status: 'new' } });

describe('dyQrcode: asking the open platform', () => {
  it('sends a fresh random state, the fixed scope and no session to the open platform', async () => {
    const { app, page } = await qrPage(waiting);
    // The first poll goes out one second after the code appears, not at once.
    await app.advance(1000);
    const [first] = app.requests.filter((r) => r.path === GET_QR);
    expect(first?.query).toMatchObject({
      client_key: 'awsvc123',
      scope: 'user_info,data.external.user,video.data.bind,video.list.bind',
      next: 'https://svc.example.com/cb',
      jump_type: 'native',
      optional_scope_check: '',
      optional_scope_uncheck: '',
    });
    expect(JSON.parse(first?.query.customize_params ?? '')).toEqual({
      comment_id: '',
      source: 'pc_auth',
      not_skip_confirm: 'true',
    });
    // The state is 32 lowercase hex digits, and the poll below must repeat the same value, tying
    // both requests to one sign-in.
    expect(first?.query.state).toMatch(/^[0-9a-f]{32}$/);
    expect(first?.url.startsWith('https://open.douyin.com/oauth/get_qrcode/?')).toBe(true);
    // The poll carries the service's own scope, while the request for the code carries the page's
    // fixed, longer one.
    const poll = app.requests.find((r) => r.path === CHECK_QR);
    expect(poll?.query).toMatchObject({
      scope: 'user_info,video.list.bind',
      token: 'qr-1',
      state: first?.query.state,
      timestamp: String(app.platform.clock.now()),
    });
    // These requests go to another host, so neither their headers nor their URLs may carry the
    // session token.
    for (const r of app.requests.filter((x) => x.path === GET_QR || x.path === CHECK_QR)) {
      expect(r.headers).toEqual({});
      expect(r.url).not.toContain('session-token-secret');
    }
    expect(page.state.qrCodeUrl).toBe(`data:image/png;base64,${PNG}`);
    // Request URLs hold the state and token in their query, so the log must not contain them.
    expect(app.platform.logs.join('\n')).not.toContain('http');
  });

  it("shows the service's refusal and asks the open platform nothing", async () => {
    const { app } = await qrPage(waiting, { '/api/dyAuth/dyPermissionWeb': { code: 500, msg: '授权配置缺失' } });
    expect(app.toasts.last()).toMatchObject({ title: '授权配置缺失', icon: 'none' });
    expect(app.requests.some((r) => r.path === GET_QR)).toBe(false);
  });

  // A code without its token could be shown but never polled, so it counts as a failure like the
  // other two. No timer starts, and the line keeps its initial 5:00 after three seconds.
  it.each([
    ['a failed request', fail()],
    ['an answer without data', { message: 'error' }],
    ['a code without its token', { data: { qrcode: PNG } }],
  ])('only logs %s: no code, no overlay, no countdown and no poll', async (_case, answer) => {
    const { app, page, polls } = await qrPage(waiting, { [GET_QR]: answer });
    expect(page.state.qrCodeUrl).toBe('');
    expect(page.state.dyinfo).toMatchObject({ expired: false, dy_text: '' });
    expect(page.canSave).toBe(false);
    expect(page.liveTimers()).toBe(0);
    await app.advance(3000);
    expect(page.outcomeLine).toBe('二维码有效时间：5:00');
    expect(polls()).toHaveLength(0);
    expect(app.platform.logs.join('\n')).toContain('douyin qr');
    expect(app.platform.logs.join('\n')).not.toMatch(/https?:|oauth/);
  });
});

describe('dyQrcode: the countdown and the poll', () => {
  // Each tick takes one second off 300 and sends a poll without waiting for earlier answers. After
  // 299 ticks one second is left and 299 polls are out; the next tick ends the code.
  it('lives 300 ticks with no answer, polling every second, then tells the time is up', async () => {
    const { app, page, polls } = await qrPage(() => hang());
    expect(page.outcomeLine).toBe('二维码有效时间：5:00');
    await app.advance(1000);
    expect(page.outcomeLine).toBe('二维码有效时间：04:59');
    await app.advance(298000);
    expect(page.state).toMatchObject({ remaining: 1, countdownMinutes: '00', countdownSeconds: '01' });
    expect(page.state.dyinfo.expired).toBe(false);
    expect(polls()).toHaveLength(299);
    await app.advance(1000);
    expect(page.outcomeLine).toBe('二维码有效时间：00:00');
    expect(page.state.dyinfo).toMatchObject({ expired: true, dy_text: '' });
    // Running out of time sets no text, so the overlay line stays empty although the code has
    // expired.
    expect(page.overlayLine).toBe('');
    expect(app.toasts.last()).toMatchObject({ title: '时间到了！', icon: 'none' });
    expect(page.liveTimers()).toBe(0);
    // Loading a new code restores the starting text, which is written 5:00 and not 05:00.
    await page.reload();
    expect(page.outcomeLine).toBe('二维码有效时间：5:00');
  });

  // Six polls are open at once. "scanned" does not end the code, but "refused" does, and from then
  // on the remaining answers are ignored: the late confirmation must neither change the text nor
  // save its code.
  it('fires six polls in six seconds when each answer takes longer than a second, and the first end wins', async () => {
    const pending: Array<(v: unknown) => void> = [];
    const { app, page, polls } = await qrPage(() => new Promise((resolve) => pending.push(resolve)));
    await app.advance(6000);
    expect(polls()).toHaveLength(6);
    expect(polls().map((r) => r.query.token)).toEqual(Array(6).fill('qr-1'));
    pending[0]?.({ data: { status: 'scanned' } });
    pending[2]?.({ data: { status: 'refused' } });
    await app.settle();
    expect(page.state.dyinfo).toMatchObject({ expired: true, dy_text: '用户取消授权' });
    pending[1]?.({ data: { status: 'confirmed', code: 'late' } });
    pending[3]?.({ data: { description: '二维码不存在' } });
    await app.settle();
    expect(page.state.dyinfo.dy_text).toBe('用户取消授权');
    expect(app.requests.some((r) => r.path === '/api/user/saveDyOpenid')).toBe(false);
    await app.advance(3000);
    expect(polls()).toHaveLength(6);
  });

  // Hiding the page does not pause its timer: three seconds in view and two behind another page
  // make five polls and leave 300 - 5 = 295 seconds.
  it('polls once a second while the platform answers, also while the page is hidden', async () => {
    const { app, page, polls } = await qrPage(waiting);
    await app.advance(3000);
    expect(polls()).toHaveLength(3);
    await app.push('pages/mine/platform/Invite');
    await app.advance(2000);
    expect(polls()).toHaveLength(5);
    expect(page.state.remaining).toBe(295);
  });

  // The two expected texts are the line under the code and the overlay on it. They differ only for
  // the description "服务器错误", where the overlay says that the code has expired.
  it.each([
    ['refused', { status: 'refused' }, '用户取消授权', '用户取消授权'],
    ['expired', { status: 'expired' }, '', ''],
    ['no status', { description: '服务器错误', error_code: 2190004 }, '服务器错误', '二维码已过期'],
    ['no status, another description', { description: '二维码不存在' }, '二维码不存在', '二维码不存在'],
  ])('ends the code when %s', async (_case, data, outcome, overlay) => {
    // The first poll answers "new" and the second "scanned"; the third brings the ending under
    // test.
    const { app, page, polls } = await qrPage((n) =>
      n < 3 ? { data: { status: n === 1 ? 'new' : 'scanned' } } : { data },
    );
    await app.advance(3000);
    expect(page.state.dyinfo.expired).toBe(true);
    // An ending without a text leaves the countdown on display, stopped after three ticks: 300 - 3
    // = 297 seconds, or 04:57.
    expect(page.outcomeLine).toBe(outcome || '二维码有效时间：04:57');
    expect(page.overlayLine).toBe(overlay);
    await app.advance(5000);
    expect(polls()).toHaveLength(3);
    expect(page.liveTimers()).toBe(0);
    expect(app.requests.some((r) => r.path === '/api/user/saveDyOpenid')).toBe(false);
  });

  // Odd polls fail and even ones carry no data. Neither says anything about the code, so it stays
  // valid and the countdown simply goes on to 290.
  it('ignores failed polls and answers without data until the countdown ends', async () => {
    const { app, page } = await qrPage((n) => (n % 2 ? fail() : { message: 'error' }));
    await app.advance(10000);
    expect(page.state).toMatchObject({ remaining: 290 });
    expect(page.state.dyinfo.expired).toBe(false);
  });

  // Unlike hiding, unloading has to clear the timer, or polls would continue for a page that no
  // longer exists.
  it('stops its timer when the page unloads', async () => {
    const { app, page } = await qrPage(waiting);
    await app.advance(2000);
    await app.open(TAB);
    expect(page.liveTimers()).toBe(0);
    const before = app.requests.length;
    await app.advance(5000);
    expect(app.requests.filter((r) => r.path === CHECK_QR).length).toBe(
      app.requests.slice(0, before).filter((r) => r.path === CHECK_QR).length,
    );
  });
});

describe('dyQrcode: a confirmed scan', () => {
  // The second poll confirms. The save goes to the app's own service and so carries the session
  // token, unlike the platform requests.
  it('saves the code once, shows "授权成功" for two seconds and goes back to the tab', async () => {
    const { app, page } = await qrPage((n) =>
      n < 2 ? waiting() : { data: { status: 'confirmed', code: 'auth-777' } },
    );
    await app.advance(2000);
    const saves = app.requests.filter((r) => r.path === '/api/user/saveDyOpenid');
    expect(saves.map((r) => r.query)).toEqual([{ code: 'auth-777' }]);
    expect(saves[0]?.headers.Authorization).toBe('session-token-secret');
    expect(page.state.dyinfo).toMatchObject({ expired: true, dy_text: '授权成功' });
    expect(page.overlayLine).toBe('授权成功');
    expect(app.toasts.last()).toMatchObject({ title: '授权成功', icon: 'success' });
    // After a successful save a reload is ignored, so still only one code has been requested.
    await page.reload();
    expect(app.requests.filter((r) => r.path === GET_QR)).toHaveLength(1);
    await app.advance(1000);
    // Leaving by hand during the two-second wait skips the usual question, since the authorisation
    // is already done.
    await app.back();
    expect(app.modals).toHaveLength(0);
    expect(app.topRoute).toBe(TAB);
  });

  // The first poll confirms at one second, so the page is still on top 1999 ms later and gone one
  // millisecond after that.
  it('closes by itself two seconds after the save', async () => {
    const { app } = await qrPage(() => ({ data: { status: 'confirmed', code: 'auth-1' } }));
    await app.advance(1000);
    await app.advance(1999);
    expect(app.topRoute).toBe(QR);
    await app.advance(1);
    expect(app.topRoute).toBe(TAB);
    expect(app.modals).toHaveLength(0);
  });

  // A refused save ends the code but, unlike a successful one, leaves reloading possible. The new
  // code starts again at 300 seconds with its own random state, so the two sign-ins cannot be
  // confused.
  it("shows the service's refusal on the page and lets the creator scan a new code", async () => {
    const { app, page } = await qrPage(() => ({ data: { status: 'confirmed', code: 'used' } }), {
      '/api/user/saveDyOpenid': { code: 500, msg: '该抖音账号已授权' },
    });
    await app.advance(1000);
    expect(page.state.dyinfo).toMatchObject({ expired: true, dy_text: '该抖音账号已授权' });
    expect(app.toasts.last()).toMatchObject({ title: '该抖音账号已授权', icon: 'none' });
    await page.reload();
    expect(page.state).toMatchObject({ remaining: 300, qrCodeUrl: `data:image/png;base64,${PNG}` });
    expect(page.state.dyinfo).toMatchObject({ expired: false, dy_text: '' });
    expect(app.requests.filter((r) => r.path === GET_QR).map((r) => r.query.state)).toHaveLength(2);
    const [a, b] = app.requests.filter((r) => r.path === GET_QR).map((r) => r.query.state);
    expect(a).not.toBe(b);
  });

  // The first code runs its full 300 seconds without an answer, then a new one replaces it. The
  // oldest poll's late confirmation belongs to the dead code, so it must neither save nor end the
  // new one.
  it("drops answers for an earlier code and a confirmation arriving after the code's end", async () => {
    const pending: Array<(v: unknown) => void> = [];
    const { app, page } = await qrPage(() => new Promise((resolve) => pending.push(resolve)));
    await app.advance(300000);
    expect(page.state.dyinfo.expired).toBe(true);
    await page.reload();
    pending.shift()?.({ data: { status: 'confirmed', code: 'late' } });
    await app.settle();
    expect(app.requests.some((r) => r.path === '/api/user/saveDyOpenid')).toBe(false);
    expect(page.state.dyinfo.expired).toBe(false);
    await app.advance(1000);
    // The newest poll is the new code's.
    pending.pop()?.({ data: { status: 'refused' } });
    await app.settle();
    expect(page.state.dyinfo).toMatchObject({ expired: true, dy_text: '用户取消授权' });
  });
});

describe('dyQrcode: a new code', () => {
  // Two requests for a code overlap and are answered in reverse. The later request wins with
  // `qr-3`, and the earlier answer is dropped although it arrives last.
  it('replaces the live code: the old one is no longer polled and its late picture is dropped', async () => {
    let asked = 0;
    const pictures: Array<(v: unknown) => void> = [];
    const { app, page, polls } = await qrPage(waiting, {
      // The first request answers at once to give a live code; later ones wait in `pictures`, so
      // the test chooses their order.
      [GET_QR]: () =>
        ++asked === 1 ? { data: { qrcode: PNG, token: 'qr-1' } } : new Promise((resolve) => pictures.push(resolve)),
    });
    await app.advance(1000);
    const first = page.requestCode();
    const second = page.requestCode();
    await app.settle();
    pictures[1]?.({ data: { qrcode: 'BBBB', token: 'qr-3' } });
    await second;
    pictures[0]?.({ data: { qrcode: 'AAAA', token: 'qr-2' } });
    await first;
    expect(page.state.qrCodeUrl).toBe('data:image/png;base64,BBBB');
    await app.advance(2000);
    // One poll was sent for the old code before it was replaced, then two for the new one in two
    // seconds. A single live timer shows that the old one was stopped.
    expect(polls().map((r) => r.query.token)).toEqual(['qr-1', 'qr-3', 'qr-3']);
    expect(page.liveTimers()).toBe(1);
  });
});

describe('dyQrcode: leaving and saving the picture', () => {
  // Going back only raises the question. Declining keeps the page, and the question is asked again
  // on the next attempt.
  it('asks before the creator leaves, and goes back only on confirmation', async () => {
    const { app } = await qrPage(waiting);
    await app.back();
    expect(app.modals.last()).toMatchObject({ title: '提示', content: '离开本页面将无法进行授权' });
    await app.answerModal(false);
    expect(app.topRoute).toBe(QR);
    await app.back();
    await app.answerModal(true);
    expect(app.topRoute).toBe(TAB);
  });

  // The explanation of the storage permission is expected only on Android; the file and the save
  // are the same on both systems.
  it.each([
    ['Android', true],
    ['iOS', false],
  ])('saves the picture to the album on %s (storage permission explained first: %s)', async (osName, explained) => {
    const app = await startTestApp({
      token: 't',
      system: { osName },
      answers: {
        '/api/dyAuth/dyPermissionWeb': PERMISSION,
        [GET_QR]: { data: { qrcode: PNG, token: 'qr' } },
        [CHECK_QR]: hang(),
      },
    });
    const page = await app.open<DyQrcodePage>(QR);
    await page.saveToAlbum();
    expect(app.toasts.last()).toMatchObject({ title: '图片保存成功' });
    const [saved] = app.platform.saved;
    expect(saved?.kind).toBe('image');
    // The file is named after the simulated clock, which does not move during the save, so the
    // test can build the same name.
    expect(saved?.path).toBe(`_doc/${app.platform.clock.now()}.png`);
    expect(app.platform.files.get(saved?.path ?? '')?.type).toBe('image/png');
    expect(app.platform.explained).toEqual(explained ? ['storage'] : []);
  });

  // With nothing granted the save is started without being awaited. Settling then shows how far it
  // got: the explanation was given, but no file was written and no success shown.
  it('on Android saves nothing until the storage permission is reported granted', async () => {
    const { app, page } = await qrPage(waiting);
    app.platform.granted.clear();
    void page.saveToAlbum();
    await app.settle();
    expect(app.platform.explained).toEqual(['storage']);
    expect(app.platform.saved).toEqual([]);
    expect(app.platform.files.get(`_doc/${app.platform.clock.now()}.png`)).toBeUndefined();
    expect(app.toasts.some((t) => t.title === '图片保存成功')).toBe(false);
  });

  // The text "%%%" is not valid base64, so the picture cannot be written and the page says so. In
  // the second half the write works but the album rejects, and no toast is added.
  it('tells a picture it cannot write, and says nothing when the album refuses', async () => {
    const { app, page } = await qrPage(waiting);
    page.setState({ qrCodeUrl: 'data:image/png;base64,%%%' });
    await page.saveToAlbum();
    expect(app.toasts.last()).toMatchObject({ title: '图片保存失败' });
    page.setState({ qrCodeUrl: `data:image/png;base64,${PNG}` });
    app.platform.media.saveToAlbum = () => Promise.reject(new Error('saveImageToPhotosAlbum:fail auth deny'));
    const before = app.toasts.length;
    await page.saveToAlbum();
    expect(app.toasts.length).toBe(before);
  });
});

describe('dyQrcode against the stand-in', () => {
  // Here the tab opens the page itself, and the new account must appear in its list after the page
  // closes, joining both pages' flows.
  it('adds the account a confirmed scan authorises to the tab', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000001', settings: { douyinOpenUrl: '/api/__douyin' } });
    const tab = await app.open<DyAuthPage>(TAB);
    expect(tab.rows).toEqual([]);
    await tab.add();
    await app.settle();
    expect(app.topRoute).toBe(QR);
    const page = app.top as DyQrcodePage;
    expect(page.state.qrCodeUrl).toMatch(/^data:image\/png;base64,iVBOR/);
    await app.advance(1000);
    const token = app.requests.find((r) => r.path === '/api/__douyin/oauth/check_qrcode/')?.query?.token;
    expect(token).toMatch(/^qr[0-9a-f]{24}$/);
    // Plays the phone's part: it sets the status for this token, and the page learns of it only at
    // its next poll, hence the one-second advance after each scan.
    const scan = async (status: string) => {
      const res = await service.fetch(
        new Request('http://127.0.0.1:8787/api/__dev/douyin-scan', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ status, token }),
        }),
      );
      return (await res.json()) as { code: number };
    };
    expect((await scan('scanned')).code).toBe(200);
    await app.advance(1000);
    expect(page.state.dyinfo.expired).toBe(false);
    await scan('confirmed');
    await app.advance(1000);
    expect(page.state.dyinfo.dy_text).toBe('授权成功');
    // After the two-second wait the page closes, and showing the tab again loads its list with the
    // new account.
    await app.advance(2000);
    expect(app.topRoute).toBe(TAB);
    expect(tab.rows).toMatchObject([{ nickname: '小鹿爱探店', fansText: '粉丝数：2380', levelText: '等级：Lv0' }]);
    const query = app.requests.find((r) => r.path === '/api/__douyin/oauth/get_qrcode/')?.query;
    expect(query?.client_key).toBe('awkestrun000000');
  });
});
