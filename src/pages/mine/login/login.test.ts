/*
 * Checks the login page in two parts: asking for a text-message code with its countdown, and
 * signing in. `loginPage` starts an app with the given answers, settings or service and opens the
 * page; the cases then set fields, call the page's methods and look at requests, toasts, state and
 * timers. The simulated clock makes the countdown steps exact, and `hang` and `fail` stand for a
 * request without an answer and a transport failure.
 */
import { describe, expect, it } from 'vitest';
import { fail, hang } from '#platform/sim';
import { startTestApp } from '#test/harness';
import type LoginPage from './login';

const LOGIN = 'pages/mine/login/login';

async function loginPage(answers: Parameters<typeof startTestApp>[0] = {}) {
  const app = await startTestApp(answers);
  const page = await app.open<LoginPage>(LOGIN);
  return { app, page };
}

describe('login: the code button', () => {
  // Ten, twelve and zero characters: anything but eleven is stopped on the page.
  it.each(['1380013800', '138001380000', ''])('refuses %j before asking the service', async (phone) => {
    const { app, page } = await loginPage();
    page.setPhone(phone);
    await page.getCode();
    expect(app.toasts.last()).toMatchObject({ title: '请输入正确手机号码', icon: 'none', duration: 2000 });
    expect(app.requests).toHaveLength(0);
  });

  // Only the length is checked, so the trailing x passes. The first tick comes one second after
  // the start and shows 30; 29 seconds later it shows 1, and at second 31 the label and the button
  // are back.
  it('sends any 11 characters, then counts 30 down to 1 and is usable again at 31 seconds', async () => {
    const { app, page } = await loginPage({ answers: { '/api/user/sendSms': { code: 200, msg: 'ok' } } });
    page.setPhone('1380013800x');
    await page.getCode();
    expect(app.requests[0]?.body).toEqual({ phone: '1380013800x' });
    expect(app.toasts.last()).toMatchObject({ title: '发送成功', icon: 'success', duration: 2000 });
    expect(page.state.disabled).toBe(true);
    await app.advance(1000);
    expect(page.state.tips).toBe('获取验证码 (30)');
    await app.advance(29000);
    expect(page.state).toMatchObject({ tips: '获取验证码 (1)', disabled: true });
    // A call during the countdown returns at once because `disabled` is set, so the request count
    // stays at one.
    await page.getCode();
    expect(app.requests).toHaveLength(1);
    await app.advance(1000);
    expect(page.state).toMatchObject({ tips: '获取验证码', disabled: false });
    // The countdown has to clear its own timer when it ends, not only when the page unloads.
    expect(page.liveTimers()).toBe(0);
  });

  // The countdown starts only after an accepted answer, so a refusal leaves the button ready for
  // another try.
  it("shows a refusal's msg and starts nothing", async () => {
    const { app, page } = await loginPage({ answers: { '/api/user/sendSms': { code: 500, msg: '发送过于频繁' } } });
    page.setPhone('13800000001');
    await page.getCode();
    expect(app.toasts.map((t) => t.title)).toEqual(['发送过于频繁']);
    expect(page.state.disabled).toBe(false);
    expect(page.liveTimers()).toBe(0);
  });

  // Covers the time before the countdown, when `sending` alone keeps a second tap from posting
  // again.
  it('is disabled while the request is on its way and usable again after a transport failure', async () => {
    let answer: unknown = hang();
    const { app, page } = await loginPage({ answers: { '/api/user/sendSms': () => answer } });
    page.setPhone('13800000001');
    // Not awaited, because the hanging request never answers and the test would wait forever;
    // `settle` lets the call get as far as the request.
    void page.getCode();
    await app.settle();
    void page.getCode();
    await app.settle();
    expect(app.requests).toHaveLength(1);
    expect(page.state.sending).toBe(true);

    // A second app gets the failing answer, since the first still has its request open. The
    // failure gives no accepted answer and no toast, and it must also release `sending`.
    answer = fail();
    const second = await loginPage({ answers: { '/api/user/sendSms': () => answer } });
    second.page.setPhone('13800000001');
    await second.page.getCode();
    expect(second.page.state).toMatchObject({ sending: false, disabled: false, tips: '获取验证码' });
    expect(second.app.toasts).toHaveLength(0);
  });

  // Three seconds in, the countdown is still running when another page is opened. Nothing may
  // remain pending on the clock, or a tick would write to the state of a page that is gone.
  it('stops its countdown when the page unloads', async () => {
    const { app, page } = await loginPage({ answers: { '/api/user/sendSms': { code: 200 } } });
    page.setPhone('13800000001');
    await page.getCode();
    await app.advance(3000);
    await app.open('pages/mine/login/Sign');
    expect(page.liveTimers()).toBe(0);
    expect(app.platform.clock.pending()).toBe(0);
  });
});

describe('login: signing in', () => {
  // The tick box is checked before any request, so even the empty fields don't matter here.
  it('never reaches the service with the tick box off', async () => {
    const { app, page } = await loginPage();
    await page.login();
    expect(app.toasts.last()).toMatchObject({ title: '请先勾选同意《用户协议》与《隐私政策》', icon: 'none' });
    expect(app.requests).toHaveLength(0);
  });

  it('signs a persona in through the stand-in and lands on the home tab', async () => {
    const { standIn } = await import('#test/harness');
    const service = standIn();
    const { app, page } = await loginPage({ service });
    page.setPhone('13800000002');
    page.setCode(service.settings.smsCode);
    page.toggleAgreement();
    await page.login();
    // Lets the work started by the tab switch finish before the route is read.
    await app.settle();
    expect(app.requests.map((r) => r.path)).toContain('/api/user/login');
    expect(typeof app.platform.storage.get('token')).toBe('string');
    expect(app.topRoute).toBe('pages/index/index');
  });

  // `login` doesn't clear `userInfo`, so a wrong code can be corrected without typing the phone
  // number again. An empty `data` is falsy and no token is stored.
  it('shows a refusal and keeps the fields; a 200 without a token stays on the page', async () => {
    const refused = await loginPage({ answers: { '/api/user/login': { code: 500, msg: '验证码错误' } } });
    refused.page.setPhone('13800000002');
    refused.page.setCode('000000');
    refused.page.toggleAgreement();
    await refused.page.login();
    expect(refused.app.toasts.last()?.title).toBe('验证码错误');
    expect(refused.page.state.userInfo).toEqual({ phone: '13800000002', code: '000000' });

    const empty = await loginPage({ answers: { '/api/user/login': { code: 200, data: '' } } });
    // The fields stay empty on purpose of the canned answer: `login` checks the tick box but not
    // the phone's length, so the request goes out all the same.
    empty.page.toggleAgreement();
    await empty.page.login();
    expect(empty.app.platform.storage.get('token')).toBeUndefined();
    expect(empty.app.topRoute).toBe(LOGIN);
    expect(empty.app.toasts).toHaveLength(0);
  });

  // Both addresses come from the app's settings and open in the device's browser, so the page
  // stack doesn't change.
  it('opens the agreement and privacy addresses outside and stays', async () => {
    const { app, page } = await loginPage({
      settings: { agreementUrl: 'https://a.example/agree', privacyUrl: 'https://a.example/privacy' },
    });
    page.openAgreement();
    page.openPrivacy();
    expect(app.platform.opened).toEqual(['https://a.example/agree', 'https://a.example/privacy']);
    expect(app.topRoute).toBe(LOGIN);
  });
});
