import { describe, expect, it } from 'vitest';
import { fail } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type AccountPage from './account';

const PAGE = 'pages/mine/audit/account';
const PROFILE_TEXT = '9- 长按复制此条消息，打开抖音搜索，查看TA的更多作品。 https://v.douyin.com/iRkLu01/ 8@4.com';

describe('account: fans from a profile share text', () => {
  // Blank text counts as empty because it is trimmed before the check. The third row has a short
  // link but the wording of a shared work, and the fourth opens like a profile text but carries a
  // www address; both are refused.
  it.each([
    ['', '链接不能为空'],
    ['   ', '链接不能为空'],
    ['2.38 复制打开抖音，看看【小鹿的作品】 https://v.douyin.com/iRkst01/ 07/21', '抖音链接格式错误'],
    ['长按复制此条消息，打开抖音搜索 https://www.douyin.com/user/abc', '抖音链接格式错误'],
  ])('refuses %j on the phone with "%s"', async (link, toast) => {
    const app = await startTestApp({ token: 't', answers: {} });
    const page = await app.open<AccountPage>(PAGE);
    page.setLink(link);
    await page.submit();
    expect(app.toasts.last()).toMatchObject({ title: toast, icon: 'none' });
    // No request at all proves that the refusal is made before the service is asked.
    expect(app.requests).toHaveLength(0);
  });

  it('sends a profile text without an id when opened from the home page, then goes back', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000001' });
    await app.open('pages/index/index');
    const page = await app.push<AccountPage>(PAGE);
    // Other words in front of the profile text are accepted, and they are sent along unchanged.
    page.setLink(`随便什么开头 ${PROFILE_TEXT}`);
    await page.submit();
    await app.settle();
    const sent = app.requests.find((r) => r.path === '/api/dyAuth/updateFans');
    expect(sent?.body).toEqual({ link: `随便什么开头 ${PROFILE_TEXT}` });
    expect(app.toasts.last()).toMatchObject({ title: '更新成功', icon: 'success', duration: 2000 });
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
    // Matches the delay in `submit`; the page leaves only after the toast has had its 2000 ms.
    await app.advance(2000);
    expect(app.topRoute).toBe('pages/index/index');
    expect(service.world().creators.byPhone('13800000001')?.douyin).toBe(1);
  });

  it('sends the id it was opened with', async () => {
    const app = await startTestApp({ token: 't', answers: { '/api/dyAuth/updateFans': { code: 200 } } });
    const page = await app.open<AccountPage>(`${PAGE}?id=502`);
    page.setLink(PROFILE_TEXT);
    await page.submit();
    // The id comes from the route's query, so it is sent as the text '502' and not as a number.
    expect(app.requests[0]?.body).toEqual({ link: PROFILE_TEXT, id: '502' });
  });

  // A refusal shows the service's message, while the failed request expects no toast; the
  // indicator has to end in both cases.
  it.each([
    [{ code: 500, msg: '抖音账号不存在' }, '抖音账号不存在'],
    [fail(), undefined],
  ])('shows %j as %s and ends the indicator', async (answer, toast) => {
    const app = await startTestApp({ token: 't', answers: { '/api/dyAuth/updateFans': answer } });
    const page = await app.open<AccountPage>(PAGE);
    page.setLink(PROFILE_TEXT);
    await page.submit();
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
    expect(app.toasts.last()?.title).toBe(toast);
    // Waits as long as a success would, to show that no return was scheduled.
    await app.advance(2000);
    expect(app.topRoute).toBe(PAGE);
  });
});
