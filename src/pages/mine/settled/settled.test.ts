/*
 * Checks what the listing application page shows for a given user and what it sends. Prices are
 * compared in the request body exactly as typed, because the service judges them and its verdict
 * is read from the toast.
 */
import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type SettledPage from './settled';

const ROUTE = 'pages/mine/settled/settled';
const user = (data: object) => ({ '/api/user/getUser': { code: 200, data } });

describe('the listing application', () => {
  // A joinPrice of 990 fen shows as 9.9, while 0 or none leaves the field empty. With auth 1 and
  // douyin 0 neither certification badge is pushed, so the second row expects one badge.
  it.each([
    [{ auth: 1, douyin: 1, join: 1, joinPrice: 990 }, ['已认证', '已入驻'], '9.9'],
    [{ auth: 1, douyin: 0, join: 0, joinPrice: 0 }, ['未入驻'], ''],
    [{ auth: 0, douyin: 0 }, ['未认证', '未入驻'], ''],
  ])('%j shows %j and the price %j', async (data, badges, price) => {
    const app = await startTestApp({ token: 't', answers: user(data) });
    const page = await app.open<SettledPage>(ROUTE);
    expect(page.badges.map((b) => b.text)).toEqual(badges);
    expect(page.state.price).toBe(price);
  });

  it.each([
    ['', '请输入正确的报价，最多两位小数'],
    ['12.345', '请输入正确的报价，最多两位小数'],
    ['0.00', '报价需大于0'],
  ])('sends the price %j as typed and shows the refusal the service answers', async (typed, refusal) => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<SettledPage>(ROUTE);
    page.setPrice(typed);
    await page.confirm();
    expect(app.requests.find((r) => r.path === '/api/user/join')?.body).toEqual({ price: typed });
    expect(app.toasts.last()).toMatchObject({ title: refusal, icon: 'none' });
  });

  it('sends the price as typed and shows the answer; the creator is then listed', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<SettledPage>(ROUTE);
    expect(page.levelText).toBe('平台等级: 3 级');
    expect(page.figures).toEqual(['粉丝数：12860', '作品数：214', '获赞数：356000']);
    page.setPrice('88.80');
    await page.confirm();
    // confirm starts the reload of the user without awaiting it, so the new badge and price can be
    // checked only after settling.
    await app.settle();
    expect(app.requests.find((r) => r.path === '/api/user/join')?.body).toEqual({ price: '88.80' });
    expect(app.toasts.last()).toMatchObject({ title: '入驻成功', icon: 'success' });
    expect(page.badges.map((b) => b.text)).toContain('已入驻');
    // The reload replaces the typed 88.80 with the listed price, formatted without its trailing
    // zero.
    expect(page.state.price).toBe('88.8');
    page.setPrice('99999');
    await page.confirm();
    expect(app.toasts.last()).toMatchObject({ title: '平台等级3级报价不能高于6000元/任务', icon: 'none' });
  });
});
