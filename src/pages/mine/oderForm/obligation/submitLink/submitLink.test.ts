import { describe, expect, it } from 'vitest';
import { fail, hang } from '#platform/sim';
import { SUBMISSION_RECORDS } from '#service/seed/submission';
import { standIn, startTestApp } from '#test/harness';
import type SubmitLinkPage from './submitLink';

const ROUTE = 'pages/mine/oderForm/obligation/submitLink/submitLink';
const ACCOUNTS = {
  code: 200,
  data: [
    { id: 501, nickname: '阿星探店日记' },
    { id: 502, nickname: '阿星吃遍上海' },
  ],
};

/**
 * The default name is percent-encoded, so the first case also shows that it reaches the state
 * decoded. An empty answers map suits a case that must make no request.
 */
async function open(answers: Record<string, unknown>, query = '?recordId=7&name=%E6%B1%9F%E6%99%AF%E5%AD%A3') {
  const app = await startTestApp({ answers });
  const page = await app.open<SubmitLinkPage>(`${ROUTE}${query}`);
  return { app, page };
}

describe('submitLink', () => {
  it('refuses an empty link before any call and makes the button usable again', async () => {
    const { app, page } = await open({});
    expect(page.state.activityName).toBe('江景季');
    await page.submit();
    expect(app.toasts.last()).toMatchObject({ title: '请输入视频链接', duration: 2000, icon: 'none' });
    expect(page.state.isShow).toBe(true);
    expect(app.requests).toHaveLength(0);
  });

  it('asks for the accounts, preselects the first and sends the chosen one', async () => {
    const { app, page } = await open({
      '/api/dyAuth/getDyAuthList': ACCOUNTS,
      '/api/taskAweme/submitDyUrl': { code: 200 },
    });
    // The surrounding spaces are deliberate: the body checked below still carries them, so the
    // page sends the link exactly as typed.
    page.setSourceUrl(' https://v.douyin.com/abc/ ');
    await page.submit();
    expect(app.requests[0]).toMatchObject({
      path: '/api/dyAuth/getDyAuthList',
      query: { recordId: '7', source: 'h5' },
    });
    expect(page.state).toMatchObject({ showRadio: true, dyAuthId: 501, isShow: false, isSubmit: true });
    // Index 1 is the second account, so the posted dyAuthId must be 502 and not the preselected
    // 501.
    page.choose(1);
    await page.confirm();
    expect(app.requests[1]?.body).toEqual({ recordId: '7', dyVideoUrl: ' https://v.douyin.com/abc/ ', dyAuthId: 502 });
    expect(app.toasts.last()).toMatchObject({ title: '提交成功', icon: 'success' });
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
  });

  // The boolean is isShow after the failed submit. Only a refusal by the service gives the button
  // back; the transport failure also shows no toast, hence the undefined title.
  it.each([
    ['an empty account list', { code: 200, data: [] }, false, '该任务暂无已授权的抖音账号，请先完成抖音授权'],
    ['a refusal', { code: 500, msg: '任务已结束' }, true, '任务已结束'],
    ['a transport failure', fail(), false, undefined],
  ])('opens no chooser on %s; "提交链接" usable again: %s', async (_name, answer, usable, toast) => {
    const { app, page } = await open({ '/api/dyAuth/getDyAuthList': answer });
    page.setSourceUrl('https://v.douyin.com/abc/');
    await page.submit();
    expect(page.state).toMatchObject({ showRadio: false, isShow: usable });
    expect(app.toasts.last()?.title).toBe(toast);
    // A second submit tells a live button from an inert one by counting requests: with isShow true
    // it asks again and makes two, with isShow false it returns at once and leaves one.
    await page.submit();
    expect(app.requests.filter((r) => r.path === '/api/dyAuth/getDyAuthList')).toHaveLength(usable ? 2 : 1);
  });

  it('keeps the chooser open with "确认" enabled after a refusal, and allows a second "确认" only after the first answer', async () => {
    let answer: unknown = hang();
    const { app, page } = await open({
      '/api/dyAuth/getDyAuthList': ACCOUNTS,
      '/api/taskAweme/submitDyUrl': () => answer,
    });
    page.setSourceUrl('https://v.douyin.com/abc/');
    await page.submit();
    // Not awaited, because the post is left hanging and its promise would hold up the test; settle
    // lets the page get as far as the pending request.
    void page.confirm();
    await app.settle();
    expect(app.platform.ui.slot).toEqual({ kind: 'loading', title: '正在提交', mask: true });
    expect(page.state.isSubmit).toBe(false);
    // Returns at once because isSubmit is false while the first answer is due, so the count below
    // stays at one.
    await page.confirm();
    expect(app.requests.filter((r) => r.path === '/api/taskAweme/submitDyUrl')).toHaveLength(1);

    const second = await open({
      '/api/dyAuth/getDyAuthList': ACCOUNTS,
      '/api/taskAweme/submitDyUrl': { code: 500, msg: '链接无效' },
    });
    second.page.setSourceUrl('x');
    await second.page.submit();
    await second.page.confirm();
    expect(second.page.state).toMatchObject({ showRadio: true, isSubmit: true });
    expect(second.app.toasts.last()).toMatchObject({ title: '链接无效', duration: 2000 });
    // The page hides the loading indicator after the refusal's toast is up, so this proves that
    // hiding it does not take the toast away.
    expect(second.app.platform.ui.slot?.kind).toBe('toast');
    answer = fail();
  });

  it('hides the indicator and enables "确认" after a transport failure; "取消" closes the chooser', async () => {
    const { app, page } = await open({ '/api/dyAuth/getDyAuthList': ACCOUNTS, '/api/taskAweme/submitDyUrl': fail() });
    page.setSourceUrl('https://v.douyin.com/abc/');
    await page.submit();
    await page.confirm();
    expect(app.platform.ui.slot).toBeUndefined();
    expect(page.state.isSubmit).toBe(true);
    page.cancel();
    // Cancelling leaves isSubmit false; the next submit sets it to true again before the chooser
    // can reopen.
    expect(page.state).toMatchObject({ showRadio: false, isShow: true, isSubmit: false });
  });

  it('against the stand-in moves the record into review and goes back ten pages', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000002' });
    await app.open('pages/mine/mine');
    const page = await app.push<SubmitLinkPage>(`${ROUTE}?recordId=${SUBMISSION_RECORDS.link}&name=x`);
    // A whole share text is entered, not a bare link. The page passes it on as it is, and the last
    // check shows that the service stored just the link found in it.
    page.setSourceUrl('2.38 复制打开抖音，看看【阿星探店日记的作品】外滩江景法餐 https://v.douyin.com/iRkst01/ 07/21');
    await page.submit();
    expect(page.state.dyAuthList.map((a) => a.nickname)).toEqual(['阿星探店日记', '阿星吃遍上海']);
    await page.confirm();
    expect(app.toasts.last()?.title).toBe('提交成功');
    // The way back is scheduled 500 ms after success: at 499 ms both pages are still there, and
    // one more millisecond takes the top one off. Asking for ten pages from a stack of two stops
    // at the first page.
    await app.advance(499);
    expect(app.stack).toHaveLength(2);
    await app.advance(1);
    expect(app.stack).toEqual(['pages/mine/mine']);
    const record = service.world().records.get(SUBMISSION_RECORDS.link);
    expect(record).toMatchObject({ status: 5, awemeStatus: 0, dyAuthId: page.state.dyAuthList[0]?.id });
    expect(service.world().submissions.get(SUBMISSION_RECORDS.link)?.dyVideoUrl).toBe('https://v.douyin.com/iRkst01/');
  });

  it('goes back exactly ten pages from a stack deeper than ten', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/user/getUser': { code: 200, data: {} },
        '/api/dyAuth/getDyAuthList': ACCOUNTS,
        '/api/taskAweme/submitDyUrl': { code: 200 },
      },
    });
    await app.open('pages/mine/mine');
    // One page, eleven pushed here and the submission page make 13; going back ten leaves the
    // first three.
    for (let i = 0; i < 11; i++) await app.push('pages/mine/audit/dyAudit');
    const page = await app.push<SubmitLinkPage>(`${ROUTE}?recordId=7&name=x`);
    expect(app.stack).toHaveLength(13);
    page.setSourceUrl('https://v.douyin.com/abc/');
    await page.submit();
    await page.confirm();
    await app.advance(500);
    expect(app.stack).toEqual(['pages/mine/mine', 'pages/mine/audit/dyAudit', 'pages/mine/audit/dyAudit']);
  });
});
