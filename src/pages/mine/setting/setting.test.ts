/*
 * Drives the settings page and the phone change page through a test app: a page is opened, its
 * methods are called directly, and toasts, requests, storage and the top route are checked. Some
 * cases run against standIn, whose own records show the effect of a change; others give fixed
 * answers by path, or none. Methods that ask first need a set order: start the call without
 * awaiting it, settle so that the modal is up, answer it, then await the call. Delayed steps are
 * reached with advance.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type SettingPage from './setting';
import { DELETE_WARNING } from './setting';
import type UpdatePhonePage from './UpdatePhone/UpdatePhone';

const SETTING = 'pages/mine/setting/setting';
const PHONE = 'pages/mine/setting/UpdatePhone/UpdatePhone';

describe('settings: release', () => {
  it('offers the newer release the service names, and says up to date otherwise', async () => {
    const service = standIn({ releaseVersion: '1.4.0' });
    const app = await startTestApp({ service, signIn: '13800000002' });
    const page = await app.open<SettingPage>(SETTING);
    expect(page.state.isUpdate).toBe(true);
    expect(page.state.downloadUrl).toMatch(/^https?:\/\//);
    // The second app keeps the default release, so the same page finds nothing newer and update
    // only toasts.
    const same = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const current = await same.open<SettingPage>(SETTING);
    await current.update();
    expect(same.toasts.last()?.title).toBe('当前已是最新版本');
  });

  it('without a session token is replaced by the sign-in page and asks no release', async () => {
    // No token and no sign-in, so onShow redirects before it reaches the release check. The stack
    // then holds the login page alone, since redirectTo replaces the page.
    const app = await startTestApp({ answers: {} });
    await app.open(SETTING);
    expect(app.stack).toEqual(['pages/mine/login/login']);
    expect(app.requests.map((r) => r.path)).not.toContain('/api/v2/clientRelease/get');
  });

  it('"版本更新" before the check has answered says up to date', async () => {
    // No release answer is prepared, so update passes on the initial isUpdate of false.
    const app = await startTestApp({ token: 't', answers: {} });
    const page = await app.open<SettingPage>(SETTING);
    await page.update();
    expect(app.toasts.last()?.title).toBe('当前已是最新版本');
  });
});

describe('settings: leaving', () => {
  it('deletes the account: toast, then storage cleared and the login page', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000001' });
    // signOut would keep this key, but deletion must leave the storage empty, so it is planted
    // here to tell the two apart.
    app.platform.storage.set('locationAuthDenied', 1);
    const page = await app.open<SettingPage>(SETTING);
    const deleting = page.deleteAccount();
    await app.settle();
    expect(app.modals.last()).toMatchObject({ title: '提示', content: DELETE_WARNING });
    await app.answerModal(true);
    await deleting;
    expect(app.toasts.last()).toMatchObject({ title: '注销成功', icon: 'success' });
    const sent = app.requests.find((r) => r.path === '/api/user/deleteAccount');
    // The body is the bare token, not an object. This has to be compared before the clock moves,
    // because the delayed step removes the token from storage.
    expect(sent?.body).toBe(app.platform.storage.get('token'));
    // Matches the 1000 ms that deleteAccount waits after its toast before it clears the storage
    // and leaves.
    await app.advance(1000);
    expect(app.topRoute).toBe('pages/mine/login/login');
    expect(app.platform.storage.keys()).toEqual([]);
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
  });

  it.each([
    ['a refusal', { code: 500, msg: '钱包余额未提现，暂不能注销' }, '钱包余额未提现，暂不能注销'],
    ['a transport failure', fail('request:fail'), undefined],
  ])('after %s hides the indicator, shows the message and stays signed in', async (_name, answer, msg) => {
    const app = await startTestApp({ token: 'tok', answers: { '/api/user/deleteAccount': answer } });
    const page = await app.open<SettingPage>(SETTING);
    const deleting = page.deleteAccount();
    await app.settle();
    await app.answerModal(true);
    await deleting;
    // Goes past the 1000 ms after which an accepted deletion would leave, so still being on the
    // settings page is not just a matter of looking too early.
    await app.advance(1500);
    expect(app.topRoute).toBe(SETTING);
    expect(app.platform.storage.get('token')).toBe('tok');
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
    // For the transport failure the expected title is undefined, which holds when no toast was
    // shown.
    expect(app.toasts.last()?.title).toBe(msg);
    // If leaving stayed true, both deleteAccount and signOut would return at their first line from
    // then on.
    expect(page.state.leaving).toBe(false);
  });

  it('cancelled deletion asks nothing of the service', async () => {
    const app = await startTestApp({ token: 'tok', answers: {} });
    const page = await app.open<SettingPage>(SETTING);
    const deleting = page.deleteAccount();
    await app.settle();
    await app.answerModal(false);
    await deleting;
    expect(app.requests.some((r) => r.path === '/api/user/deleteAccount')).toBe(false);
  });

  // A stored 3 survives as 3. With nothing stored, signOut writes an empty string, so the key
  // exists afterwards in both rows.
  it.each([
    [3, 3],
    [undefined, ''],
  ])('signs out keeping the location outcome %j as %j', async (stored, kept) => {
    const app = await startTestApp({ token: 'tok', answers: {} });
    if (stored !== undefined) app.platform.storage.set('locationAuthDenied', stored);
    // An unrelated key, which has to be gone at the end because signOut empties everything but the
    // location outcome.
    app.platform.storage.set('index', 2);
    const page = await app.open<SettingPage>(SETTING);
    page.signOut();
    // The first call has already set leaving, so this one returns without scheduling a second
    // clearing.
    page.signOut();
    await app.advance(200);
    expect(app.topRoute).toBe('pages/mine/login/login');
    expect(app.platform.storage.keys()).toEqual(['locationAuthDenied']);
    expect(app.platform.storage.get('locationAuthDenied')).toBe(kept);
  });

  it('"关闭推送" confirmed twice says so twice', async () => {
    const app = await startTestApp({ token: 'tok', answers: {} });
    const page = await app.open<SettingPage>(SETTING);
    // closePush keeps no state, so the second round asks again and toasts again.
    for (let i = 0; i < 2; i++) {
      const asking = page.closePush();
      await app.settle();
      await app.answerModal(true);
      await asking;
    }
    expect(app.toasts.filter((t) => t.title === '关闭成功')).toHaveLength(2);
  });
});

describe('phone change', () => {
  it('moves the creator to the new phone, which signs in afterwards', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000003' });
    const page = await app.open<UpdatePhonePage>(PHONE);
    page.setPhone('13912345678');
    const asking = page.getCode();
    expect(page.state.disabled).toBe(true);
    // This tap finds disabled already true and returns, which is why a single SMS request is
    // counted below.
    void page.getCode();
    await asking;
    expect(app.requests.filter((r) => r.path === '/api/user/updateSendSms')).toHaveLength(1);
    expect(app.toasts.last()).toMatchObject({ title: '发送成功', icon: 'success', duration: 2000 });
    // One second in, the caption counts 30; the further 30 seconds at the end of this case bring
    // back the plain label and the usable button.
    await app.advance(1000);
    expect(page.state.tips).toBe('获取验证码 (30)');
    page.setVerification(service.settings.smsCode);
    await page.submit();
    expect(app.toasts.last()).toMatchObject({ title: '修改成功', icon: 'success' });
    // The new number now leads to the id that the old number has in the wrong-code case below, so
    // the creator was moved and not created anew.
    expect(service.world().creators.byPhone('13912345678')?.id).toBe(10003);
    await app.advance(30000);
    expect(page.state).toMatchObject({ disabled: false, tips: '获取验证码' });
  });

  it.each([
    ['a refusal', { code: 500, msg: '该手机号已被注册' }, '该手机号已被注册'],
    ['a transport failure', fail('request:fail'), undefined],
  ])('after %s the button is usable again and no countdown runs', async (_name, answer, msg) => {
    const app = await startTestApp({ token: 't', answers: { '/api/user/updateSendSms': answer } });
    const page = await app.open<UpdatePhonePage>(PHONE);
    page.setPhone('13800000002');
    await page.getCode();
    expect(page.state).toMatchObject({ disabled: false, tips: '获取验证码' });
    expect(app.toasts.last()?.title).toBe(msg);
    // A running countdown would have changed the caption within this second.
    await app.advance(1000);
    expect(page.state.tips).toBe('获取验证码');
  });

  // These have 10, 12 and 0 characters; getCode wants exactly 11.
  it.each(['1380000000', '138000000012', ''])('refuses "%s" before asking the service', async (phone) => {
    const app = await startTestApp({ token: 't', answers: {} });
    const page = await app.open<UpdatePhonePage>(PHONE);
    page.setPhone(phone);
    await page.getCode();
    expect(app.toasts.last()).toMatchObject({ title: '请输入正确手机号码', icon: 'none', duration: 2000 });
    // The whole list is empty, so opening this page sends no request either.
    expect(app.requests).toHaveLength(0);
  });

  it('shows the refusal of a wrong code and changes nothing', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000003' });
    const page = await app.open<UpdatePhonePage>(PHONE);
    page.setPhone('13912345678');
    await page.getCode();
    page.setVerification('000000');
    await page.submit();
    expect(app.toasts.last()?.title).toBe('验证码错误');
    // The old number still finds the same creator, so the refused code changed nothing.
    expect(service.world().creators.byPhone('13800000003')?.id).toBe(10003);
  });
});
