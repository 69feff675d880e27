import { describe, expect, it } from 'vitest';
import type { Answers } from '#platform/sim';
import { fail } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type DyAuthPage from './DyAuth';

const TAB = 'pages/mine/platform/DyAuth';
const LIST = '/api/dyAuth/listDyAuth';

/**
 * The records exercise the row fallbacks: one has a null level, another an empty-string level, no
 * avatar and a numeric `showBtn`. Both odd levels must read as 0, which is why `rowOf` uses `||`
 * there; `??` would leave the empty string and show "等级：Lv".
 */
const ACCOUNTS = [
  { id: 11, nickname: '阿星探店日记', avatar: 'https://cdn.example.com/a.png', fans: 12860, level: 4, showBtn: true },
  { id: 12, nickname: '阿星吃遍上海', avatar: '', fans: 3420, level: null, showBtn: false },
  { id: 13, nickname: '新号', fans: 0, level: '', showBtn: 1 },
];

/**
 * Extra answers are spread last, so a test can replace the default list answer. Opening the tab
 * already loads the list once, which is why request counts in these tests start from 1.
 */
async function tab(answers: Answers, options: { pluginMissing?: boolean } = {}) {
  const app = await startTestApp({ token: 't', answers: { [LIST]: { code: 200, data: ACCOUNTS }, ...answers } });
  // Availability has to change before the page opens, and the rest of the simulated plugin is kept
  // as it was.
  if (options.pluginMissing) app.platform.douyin = { ...app.platform.douyin, available: false };
  const page = await app.open<DyAuthPage>(TAB);
  return { app, page };
}

/**
 * Counts the requests sent so far to one path, whatever their answer was.
 */
const count = (app: Awaited<ReturnType<typeof tab>>['app'], path: string) =>
  app.requests.filter((r) => r.path === path).length;

describe('DyAuth: the account list', () => {
  it('shows fans and level (0 when empty), and the refresh control only where offered', async () => {
    const { page } = await tab({});
    expect(page.rows).toEqual([
      expect.objectContaining({
        nickname: '阿星探店日记',
        fansText: '粉丝数：12860',
        levelText: '等级：Lv4',
        showBtn: true,
      }),
      expect.objectContaining({
        nickname: '阿星吃遍上海',
        fansText: '粉丝数：3420',
        levelText: '等级：Lv0',
        showBtn: false,
      }),
      expect.objectContaining({ nickname: '新号', fansText: '粉丝数：0', levelText: '等级：Lv0', showBtn: true }),
    ]);
  });

  // The first show and the return from the other page make two list requests. The refused one
  // leaves the three loaded records in place.
  it('asks again on every show; a refusal keeps the list and shows msg for 1000 ms', async () => {
    // The handler reads this variable at each request, so reassigning it changes the next answer
    // without restarting the app.
    let answer: unknown = { code: 200, data: ACCOUNTS };
    const { app, page } = await tab({ [LIST]: () => answer });
    answer = { code: 500, msg: '系统繁忙' };
    await app.push('pages/mine/platform/Invite');
    await app.back();
    expect(count(app, LIST)).toBe(2);
    expect(page.state.dataList).toHaveLength(3);
    expect(app.toasts.last()).toMatchObject({ title: '系统繁忙', duration: 1000, icon: 'none' });
    // A request that fails outright differs from a refusal: it keeps the list too, but adds no
    // toast, so the count stays at one.
    answer = fail();
    await page.loadList();
    expect(page.state.dataList).toHaveLength(3);
    expect(app.toasts).toHaveLength(1);
  });

  // `pending[0]` belongs to the load on show and `pending[1]` to the explicit one. Answering them
  // in reverse order shows that `latest` keeps the newer request's result, not the last to arrive.
  it('drops a list answer that a later load made stale', async () => {
    const pending: Array<(v: unknown) => void> = [];
    const { app, page } = await tab({ [LIST]: () => new Promise((resolve) => pending.push(resolve)) });
    const later = page.loadList();
    // The second request must be out before its resolver is used; otherwise the optional call
    // would do nothing and `later` would never resolve.
    await app.settle();
    pending[1]?.({ code: 200, data: [ACCOUNTS[0]] });
    await later;
    pending[0]?.({ code: 200, data: ACCOUNTS });
    await app.settle();
    expect(page.state.dataList.map((a) => a.id)).toEqual([11]);
  });
});

describe('DyAuth: the plus button', () => {
  // Only the number 1 selects the plugin flow, by strict comparison. Any other value, including
  // null, falls through to the QR page.
  it.each([2, 0, '2', null])('opens the QR page when the service answers %j', async (data) => {
    const { app, page } = await tab({ '/api/dyAuth/authType': { code: 200, data } });
    await page.add();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/platform/dyQrcode');
  });

  it("shows a refusal's msg for 2000 ms and opens nothing", async () => {
    const { app, page } = await tab({ '/api/dyAuth/authType': { code: 500, msg: '暂不支持授权' } });
    await page.add();
    expect(app.toasts.last()).toMatchObject({ title: '暂不支持授权', duration: 2000 });
    expect(app.topRoute).toBe(TAB);
  });

  // The options arrive as a JSON string and must reach the plugin with every field intact, nested
  // ones included, since the service decides what they hold.
  it("hands the service's options to the plugin unread and reloads the list one second after binding", async () => {
    const options = { clientKey: 'aw1', scope: 'user_info', state: 'xyz', extra: { nested: [1, 2] } };
    const { app, page } = await tab({
      '/api/dyAuth/authType': { code: 200, data: 1 },
      '/api/user/dyPermission': { code: 200, data: JSON.stringify(options) },
      '/api/user/dyCode2Openid': { code: 200, msg: '授权成功' },
    });
    app.platform.douyinSsoResult = { code: 'granted-42', scope: 'user_info' };
    await page.add();
    await app.settle();
    expect(app.platform.douyinLogins).toEqual([options]);
    expect(app.requests.find((r) => r.path === '/api/user/dyCode2Openid')?.query).toEqual({ code: 'granted-42' });
    // Binding succeeded but its reload waits 1000 ms, so the count is still 1 at 999 ms and
    // becomes 2 on the next millisecond.
    expect(count(app, LIST)).toBe(1);
    await app.advance(999);
    expect(count(app, LIST)).toBe(1);
    await app.advance(1);
    expect(count(app, LIST)).toBe(2);
  });

  // The delayed reload outlives the session here. Without the `isSignedIn` check in `bind`, the
  // timer would ask for the list again and toast the refusal over the login page.
  it('asks nothing and shows nothing a second after binding when the session ended meanwhile', async () => {
    let lists = 0;
    const { app, page } = await tab({
      // Only the first list request succeeds; a second would raise `lists` to 2 and answer with a
      // message, so either trace would fail the test.
      [LIST]: () => (++lists === 1 ? { code: 200, data: ACCOUNTS } : { code: 500, msg: '请先登录' }),
      '/api/dyAuth/authType': { code: 200, data: 1 },
      '/api/user/dyPermission': { code: 200, data: '{}' },
      '/api/user/dyCode2Openid': { code: 200, msg: '授权成功' },
      '/api/user/getUser': { code: 600, msg: '登录已过期' },
    });
    await page.add();
    await app.settle();
    // The creator moves to the profile tab, whose first call ends the session; this tab stays behind.
    await app.app.router.switchTab('/pages/mine/mine');
    await app.settle();
    expect(app.stack).toEqual(['pages/mine/login/login']);
    // The tab page is still alive, so its pending timer is not cancelled with it and the sign-in
    // check has to stop the reload.
    expect(page.alive).toBe(true);
    // Toasts shown while the session ended are counted first, so that only later ones are
    // examined.
    const toasts = app.toasts.length;
    await app.advance(2000);
    expect(lists).toBe(1);
    expect(app.toasts.slice(toasts)).toEqual([]);
  });

  // A duration of 0 in the table means that the duration is not checked for that case. In both
  // cases the list must not reload, since nothing was bound.
  it.each([
    [
      'the permission is refused',
      { '/api/user/dyPermission': { code: 500, msg: '未配置抖音应用' } },
      '未配置抖音应用',
      0,
    ],
    ['the code is refused', { '/api/user/dyCode2Openid': { code: 500, msg: '授权码无效' } }, '授权码无效', 2000],
  ])('shows the msg when %s', async (_case, answers, msg, duration) => {
    const { app, page } = await tab({
      '/api/dyAuth/authType': { code: 200, data: 1 },
      '/api/user/dyPermission': { code: 200, data: '{}' },
      ...answers,
    });
    await page.add();
    await app.settle();
    expect(app.toasts.last()).toMatchObject({ title: msg, icon: 'none', ...(duration ? { duration } : {}) });
    await app.advance(2000);
    expect(count(app, LIST)).toBe(1);
  });

  // A plugin result without a code still goes to the service as an empty string, and the service
  // refuses it. With no result at all the callback never runs, so even after 60 seconds there is
  // neither a request nor a toast.
  it('sends an empty code when the plugin hands back none, and waits forever when it never calls back', async () => {
    const answers = {
      '/api/dyAuth/authType': { code: 200, data: 1 },
      '/api/user/dyPermission': { code: 200, data: '{}' },
      '/api/user/dyCode2Openid': { code: 500, msg: '授权失败' },
    };
    const first = await tab(answers);
    first.app.platform.douyinSsoResult = { errMsg: 'cancelled' };
    await first.page.add();
    await first.app.settle();
    expect(first.app.requests.find((r) => r.path === '/api/user/dyCode2Openid')?.query).toEqual({ code: '' });

    const second = await tab(answers);
    second.app.platform.douyinSsoResult = undefined;
    await second.page.add();
    await second.app.advance(60000);
    expect(count(second.app, '/api/user/dyCode2Openid')).toBe(0);
    expect(second.app.toasts).toHaveLength(0);
  });

  // The service answers 1, but `add` also requires the plugin to be available, so it opens the QR
  // page without asking for the plugin's permission data.
  it('runs the QR flow where there is no plugin, though the service asks for the plugin flow', async () => {
    const { app, page } = await tab({ '/api/dyAuth/authType': { code: 200, data: 1 } }, { pluginMissing: true });
    await page.add();
    expect(app.topRoute).toBe('pages/mine/platform/dyQrcode');
    expect(app.toasts).toHaveLength(0);
    expect(count(app, '/api/user/dyPermission')).toBe(0);
  });
});

describe('DyAuth: refreshing fans', () => {
  // An empty number is sent as it is, leaving the service to judge it. Success closes the popup
  // and loads the list again, making two loads with the one on opening.
  it('sends the typed number (even empty) with the record id; success closes and reloads', async () => {
    const { app, page } = await tab({ '/api/dyAuth/fansAndLevel': { code: 200, msg: '更新成功' } });
    page.openRefresh(0);
    expect(page.state).toMatchObject({ isInvite: true, InviteText: '', dyId: 11 });
    await page.submitRefresh();
    expect(app.requests.find((r) => r.path === '/api/dyAuth/fansAndLevel')?.body).toEqual({ uniqueId: '', id: 11 });
    expect(app.toasts.last()).toMatchObject({ title: '更新成功' });
    expect(page.state.isInvite).toBe(false);
    expect(count(app, LIST)).toBe(2);
  });

  // Index 2 is the record with id 13, which shows that the row index is turned into a record id.
  // Opening the popup for another row must replace that id and clear the text left by the refused
  // attempt.
  it('keeps the popup open on a refusal, and empties the input when it opens again', async () => {
    const { app, page } = await tab({ '/api/dyAuth/fansAndLevel': { code: 500, msg: '抖音号与授权账号不一致' } });
    page.openRefresh(2);
    page.setInviteText('axing_tandian');
    await page.submitRefresh();
    expect(app.requests.find((r) => r.path === '/api/dyAuth/fansAndLevel')?.body).toEqual({
      uniqueId: 'axing_tandian',
      id: 13,
    });
    expect(app.toasts.last()).toMatchObject({ title: '抖音号与授权账号不一致' });
    expect(page.state.isInvite).toBe(true);
    page.closeRefresh();
    page.openRefresh(0);
    expect(page.state).toMatchObject({ isInvite: true, InviteText: '', dyId: 11 });
  });
});

describe('DyAuth against the stand-in', () => {
  // The steps share one service world, so their order matters: the refresh changes the figures
  // read later, and the last sign-in needs a code already redeemed by the one before.
  it('lists a working creator, refreshes one account, and binds a plugin account', async () => {
    const service = standIn({ douyinAuthType: 1 });
    const app = await startTestApp({ service, signIn: '13800000002' });
    const page = await app.open<DyAuthPage>(TAB);
    expect(page.rows.map((r) => [r.nickname, r.levelText, r.showBtn])).toEqual([
      ['阿星探店日记', '等级：Lv4', true],
      ['阿星吃遍上海', '等级：Lv2', false],
    ]);
    expect(page.rows[0]?.avatar).toMatch(/^http:\/\/127\.0\.0\.1:8787\/api\/__files\/avatar\//);
    page.openRefresh(0);
    page.setInviteText('axing_tandian');
    await page.submitRefresh();
    expect(page.rows[0]?.fansText).toBe('粉丝数：13117');
    // A second refresh reports the same figures: refreshing reads them, it does not grow them.
    page.openRefresh(0);
    page.setInviteText('axing_tandian');
    await page.submitRefresh();
    expect(page.rows[0]?.fansText).toBe('粉丝数：13117');
    // The Douyin app consents to the sign-in the service started, and hands back its code.
    const codes: string[] = [];
    // A function result lets the code depend on the options the page passed: their `state`
    // identifies the sign-in to confirm. Each code is kept so it can be replayed below.
    app.platform.douyinSsoResult = (options) => {
      const state = (options as { state?: string }).state ?? '';
      const code = service.world().douyin.confirmSso(state, service.world().now()) ?? '';
      codes.push(code);
      return { code };
    };
    await page.add();
    await app.settle();
    // `bind` reloads the list 1000 ms after success, so the new account appears only once that
    // time has passed.
    await app.advance(1000);
    expect(page.rows.map((r) => r.nickname)).toContain('小鹿爱探店');
    // A code is spent once it is redeemed.
    app.platform.douyinSsoResult = { code: codes[0] ?? '' };
    await page.add();
    await app.settle();
    expect(app.toasts.last()).toMatchObject({ title: '授权码无效或已使用，请重新授权' });
  });
});
