/*
 * Runs the app through the test harness and checks where the user ends up after a start, a
 * sign-in, an expired session or a link from outside. Tests act on the router, the API or the
 * simulated platform, call `settle`, and then read the page stack, router history and storage. The
 * session tests hold service answers behind a gate, so that other work is under way when the
 * expiry arrives. The link tests start a new app for each case, so no stack carries over.
 */
import { describe, expect, it } from 'vitest';
import type LoginPage from '#pages/mine/login/login';
import { hang } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';

describe('app start and session', () => {
  it('starts on the boot page, which hands over to the home tab at once', async () => {
    const app = await startTestApp({ token: 't' });
    await app.app.launch();
    await app.settle();
    expect(app.stack).toEqual(['pages/index/index']);
    // The stack shows only where the app ended; the history also proves that the boot page came
    // first and that each page was relaunched once.
    expect(app.app.router.history.filter(([op]) => op === 'reLaunch').map(([, p]) => p)).toEqual([
      'pages/bootPage/bootPage',
      'pages/index/index',
    ]);
  });

  it('a cold start without a token, then a sign-in, runs the home page afresh', async () => {
    const service = standIn();
    const app = await startTestApp({ service });
    await app.app.launch();
    await app.settle();
    // Kept for comparison after the sign-in, since the route is the same for the old and the new
    // home page.
    const firstHome = app.entry();
    await app.app.router.redirectTo('/pages/mine/login/login');
    await app.settle();
    const login = app.top as LoginPage;
    login.setPhone('13800000001');
    login.setCode(service.settings.smsCode);
    login.toggleAgreement();
    await login.login();
    await app.settle();
    expect(app.topRoute).toBe('pages/index/index');
    expect(app.entry()).not.toBe(firstHome);
    // The optional chaining cannot hide a missing page: `undefined` is not `false`, so the check
    // also requires that a first home page existed.
    expect(firstHome?.page.alive).toBe(false);
  });

  it('the guard lets only "/" and the boot page through without a token', async () => {
    const app = await startTestApp();
    await app.open('pages/mine/login/login');
    expect(await app.app.router.navigateTo('/pages/mine/wallet/wallet')).toBe(false);
    expect(await app.app.router.switchTab('/pages/mine/mine')).toBe(false);
    // The token goes straight into storage of the running app, so the guard has to look it up at
    // navigation time for the next call to succeed.
    app.platform.storage.set('token', 'abc');
    expect(await app.app.router.navigateTo('/pages/mine/wallet/wallet')).toBe(true);
  });

  it('session end with several calls in flight: one login page, storage cleared, nothing left showing', async () => {
    let release: (() => void) | undefined;
    // Holds the expired answers back until every request below has been issued, so they are in
    // flight together.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const app = await startTestApp({
      token: 'old',
      answers: {
        '/api/user/getUser': async () => {
          await gate;
          // The code is a string here and a number in the sign-in test further down; both must end
          // the session.
          return { code: '600', msg: '登录已过期' };
        },
        '/api/user/sendSms': hang(),
      },
    });
    await app.open('pages/mine/wallet/wallet');
    // Puts an extra storage key and two indicators in place, so the checks at the end have
    // something to see cleared.
    app.platform.storage.set('locationAuthDenied', true);
    app.platform.ui.showLoading({ title: '加载中', mask: true });
    app.platform.ui.showWaiting('下载中');
    const continued: string[] = [];
    const calls = [1, 2, 3].map(() =>
      app.app.api.get('/api/user/getUser').then(() => {
        continued.push('went on');
      }),
    );
    void app.app.api.post('/api/user/sendSms', { phone: '1' }).then(() => continued.push('sms'));
    // A promise runs its executor synchronously, so `release` is already set; the `?.` is there
    // for the type, which still allows `undefined`.
    release?.();
    await app.settle();
    expect(calls).toHaveLength(3);
    // Callers must not carry on after the session ends, so none of the `then` callbacks may have
    // run.
    expect(continued).toEqual([]);
    expect(app.stack).toEqual(['pages/mine/login/login']);
    // Three expired answers arrive, yet the router may record the login page only once.
    expect(app.app.router.history.filter(([, p]) => p === 'pages/mine/login/login')).toHaveLength(1);
    expect(app.platform.storage.keys()).toEqual([]);
    expect(app.platform.ui.view()).toMatchObject({ slot: undefined, waiting: undefined });
  });
});

describe('session end with the login page already on the stack', () => {
  it('opens one fresh login page, not a second one above the first', async () => {
    let release: (() => void) | undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const app = await startTestApp({
      token: 'stale',
      answers: {
        '/api/user/login': async () => {
          await gate;
          return { code: 600, msg: '登录已过期' };
        },
      },
    });
    const login = await app.open<LoginPage>('pages/mine/login/login');
    login.toggleAgreement();
    // Not awaited, because the answer waits for `release` further down and the test would block
    // here.
    void login.login();
    app.platform.wakeUp({ bindData: '{"recordId":42}' });
    await app.settle();
    // Confirms the starting position: the old login page lies under the publishing page when the
    // expired answer comes in.
    expect(app.stack).toEqual(['pages/mine/login/login', 'pages/mine/oderForm/obligation/goIssue/goIssue']);
    release?.();
    await app.settle();
    expect(app.stack).toEqual(['pages/mine/login/login']);
    // The stack would look the same if the old login page had merely been uncovered, so the
    // instance is compared too.
    expect(app.top).not.toBe(login);
    expect((app.top as LoginPage).state.signingIn).toBe(false);
    expect(app.platform.storage.keys()).toEqual([]);
  });
});

describe('deep links', () => {
  it('a wake-up opens the publishing page only for a record id that is a nonzero number or digits', async () => {
    // The second entry is the record id expected in the query, or `undefined` when the app must
    // stay put. Zero counts as text but not as a number, and 1.5 fails because of its point.
    const cases: Array<[unknown, string | undefined]> = [
      ['{"recordId":42}', '42'],
      ['{"recordId":"0"}', '0'],
      ['{"recordId":"17"}', '17'],
      ['{"recordId":0}', undefined],
      ['{"recordId":"4a"}', undefined],
      ['{"recordId":1.5}', undefined],
      ['not json', undefined],
      [undefined, undefined],
    ];
    for (const [bindData, recordId] of cases) {
      const app = await startTestApp({ token: 't' });
      await app.open('pages/mine/mine');
      app.platform.wakeUp({ bindData });
      await app.settle();
      if (recordId === undefined) expect(app.topRoute, String(bindData)).toBe('pages/mine/mine');
      else {
        expect(app.topRoute).toBe('pages/mine/oderForm/obligation/goIssue/goIssue');
        // Query values are text, so the number 42 arrives as '42'.
        expect(app.entry()?.query).toEqual({ recordId });
      }
    }
  });

  it('a new intent opens what follows the first "://" when it is registered and not a money page', async () => {
    // An `undefined` route means the home page stays on top. The first case carries a second "://"
    // inside its query, which must survive whole; the last names a page that opens in the second
    // case but has no "://" before it.
    const cases: Array<[string, string | undefined, Record<string, string>?]> = [
      [
        'kestrun://pages/calendar/free/free?id=7&back=https://x.example//y',
        'pages/calendar/free/free',
        { id: '7', back: 'https://x.example//y' },
      ],
      ['kestrun:///pages/mine/wallet/wallet', 'pages/mine/wallet/wallet', {}],
      ['kestrun://pages/mine/mine', 'pages/mine/mine', {}],
      ['kestrun://pages/mine/wallet/loose/Withdraw?money=100', undefined],
      ['kestrun://pages/mine/oderForm/paymentpage/paymentpage', undefined],
      ['kestrun://pages/index/wvIndex?url=https://evil.example', undefined],
      ['kestrun://pages/nowhere', undefined],
      ['pages/mine/wallet/wallet', undefined],
    ];
    for (const [argument, route, query] of cases) {
      const app = await startTestApp({ token: 't' });
      await app.open('pages/index/index');
      app.platform.newIntent(argument);
      await app.settle();
      expect(app.topRoute, argument).toBe(route ?? 'pages/index/index');
      // An empty expected query is checked as well, so a link without parameters must not gain
      // any.
      if (route && query) expect(app.entry()?.query).toEqual(query);
    }
  });

  it('the blocked set is a setting', async () => {
    // Blocks the wallet page, which the test above opens under the default settings, so the
    // refusal below must come from this list.
    const app = await startTestApp({ token: 't', settings: { deepLinkBlocked: ['pages/mine/wallet/wallet'] } });
    await app.open('pages/index/index');
    expect(await app.app.openOutside('/pages/mine/wallet/wallet')).toBe(false);
    // Another page still opens, so the setting blocks the listed path and not every link from
    // outside.
    expect(await app.app.openOutside('/pages/mine/wallet/loose/topup')).toBe(true);
  });
});
