/*
 * Drives the platform page in a simulated app and checks its state, route, requests and toasts.
 * Where a flow grants the authorisation, the `getDyAuth` answer depends on a flag flipped midway,
 * so a final `dyConfig` of 1 proves that the page asked again. Work that a tap leaves running is
 * finished by `settle` before its outcome is read.
 */
import { describe, expect, it } from 'vitest';
import type { Answers } from '#platform/sim';
import { fail } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type PlatformPage from './platform';

const PAGE = 'pages/mine/platform/platform';

async function open(answers: Answers) {
  const app = await startTestApp({ token: 't', answers });
  const page = await app.open<PlatformPage>(PAGE);
  return { app, page };
}

describe('platform: the Douyin certification cell', () => {
  // Only `data` decides, not `code`: a 500 with data 0 still reads as 1, because `loadConfig`
  // tests for null and undefined rather than for falsy values, while a 500 without data reads as
  // 0.
  it.each([
    [{ code: 200, data: null }, 0, '去授权'],
    [{ code: 500, msg: 'x' }, 0, '去授权'],
    [{ code: 200, data: { id: 5 } }, 1, '已授权'],
    [{ code: 500, data: 0 }, 1, '已授权'],
  ])('reads %j as dyConfig %j', async (answer, dyConfig, text) => {
    const { page } = await open({ '/api/dyAuth/getDyAuth': answer, '/api/dyAuth/listDyAuth': { code: 200, data: [] } });
    expect(page.state.dyConfig).toBe(dyConfig);
    expect(page.statusText).toBe(text);
  });

  it('changes nothing on a transport failure', async () => {
    const { page } = await open({ '/api/dyAuth/getDyAuth': fail() });
    // `loadConfig` returns before `setState` here, so the initial empty string stays and is not
    // mistaken for a known 0.
    expect(page.state.dyConfig).toBe('');
    expect(page.statusText).toBe('去授权');
  });

  it('opens the Douyin tab once an account is authorised', async () => {
    const { app, page } = await open({
      '/api/dyAuth/getDyAuth': { code: 200, data: { id: 5 } },
      '/api/dyAuth/listDyAuth': { code: 200, data: [] },
    });
    await page.tap();
    expect(app.topRoute).toBe('pages/mine/platform/DyAuth');
  });

  it('runs the plugin flow directly and reloads at once after binding', async () => {
    let bound = false;
    const { app, page } = await open({
      '/api/dyAuth/getDyAuth': () => ({ code: 200, data: bound ? { id: 9 } : null }),
      '/api/user/dyPermission': { code: 200, data: '{"scope":"user_info"}' },
      '/api/user/dyCode2Openid': () => {
        bound = true;
        return { code: 200 };
      },
    });
    await page.tap();
    // `tap` does not wait for the binding, which the login callback starts without awaiting it;
    // the reload that follows is only done once the app has settled.
    await app.settle();
    expect(app.requests.map((r) => r.path)).not.toContain('/api/dyAuth/authType');
    expect(app.platform.douyinLogins).toEqual([{ scope: 'user_info' }]);
    expect(page.state.dyConfig).toBe(1);
  });

  it('shows refusals in a toast of the default length', async () => {
    const { app, page } = await open({
      '/api/dyAuth/getDyAuth': { code: 200, data: null },
      '/api/user/dyPermission': { code: 200, data: '{}' },
      '/api/user/dyCode2Openid': { code: 500, msg: '授权码无效' },
    });
    await page.tap();
    await app.settle();
    // A refused binding is not followed by a reload, so the refusal is the last thing shown.
    expect(app.toasts.last()).toEqual({ title: '授权码无效', icon: 'none' });
  });

  it('opens the QR flow where there is no plugin, and reads the new authorisation on the way back', async () => {
    let bound = false;
    const app = await startTestApp({
      token: 't',
      answers: { '/api/dyAuth/getDyAuth': () => ({ code: 200, data: bound ? { id: 9 } : null }) },
    });
    // `tap` reads this flag before it starts the plugin login, which is why no permission request
    // goes out below.
    app.platform.douyin = { ...app.platform.douyin, available: false };
    const page = await app.open<PlatformPage>(PAGE);
    await page.tap();
    expect(app.topRoute).toBe('pages/mine/platform/dyQrcode');
    expect(app.requests.map((r) => r.path)).not.toContain('/api/user/dyPermission');
    expect(app.toasts.last()).toBeUndefined();
    // Flipped while the QR page is on top: the page below learns of it only when `onShow` runs
    // again on the way back.
    bound = true;
    // The QR page asks before it is left.
    await app.back();
    await app.answerModal(true);
    await app.settle();
    expect(app.topRoute).toBe(PAGE);
    expect(page.state.dyConfig).toBe(1);
  });

  it('answers against the stand-in: none for a new creator', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000001' });
    const page = await app.open<PlatformPage>(PAGE);
    expect(page.state.dyConfig).toBe(0);
  });
});
