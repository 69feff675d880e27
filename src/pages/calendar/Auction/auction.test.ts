import { describe, expect, it } from 'vitest';
import { CATALOGUE_TASKS } from '#service/seed/catalogue';
import { standIn, startTestApp } from '#test/harness';
import type AuctionPage from './auction';

const ROUTE = 'pages/calendar/Auction/auction';
const NOW = Date.UTC(2026, 11, 23, 4);
const records = Array.from({ length: 5 }, (_, i) => ({
  phone: `138****000${i}`,
  auctionTime: '2026-12-22 10:00',
  taskCharge: 40000,
}));
const task = (extra: object = {}) => ({
  code: 200,
  data: {
    id: 9,
    taskType: 2,
    taskName: '年夜饭竞价',
    status: 3,
    endTimeNum: NOW - 1,
    taskCharge: 50000,
    minPrice: 10000,
    stepPrice: 1000,
    deposit: 5050,
    categoryId: 2,
    recordCount: 5,
    recordList: records,
    favorited: 0,
    notify: 1,
    ...extra,
  },
});

async function open(answers: Record<string, unknown>) {
  const app = await startTestApp({
    token: 't',
    now: NOW,
    answers: { '/api/user/getUser': { code: 200, data: {} }, ...answers },
  });
  const page = await app.open<AuctionPage>(`${ROUTE}?id=9`);
  return { app, page };
}

describe('the bidding detail', () => {
  it('shows the terms, three of five records and "正在进行" with nothing left once ended', async () => {
    const { page } = await open({ '/api/task/taskDetail': task() });
    expect(page.state.countdown).toBe('0 天 0 时 0 分 0 秒');
    expect(page.firstRecords).toHaveLength(3);
    expect(page.terms.map((t) => t.value)).toEqual(['', '500元', '0级', '￥10元', ' - ', '0天', '0分钟/次']);
    expect(page.depositText).toBe('保证金 50.5 元');
    expect(page.state).toMatchObject({ collection: 0, remind: 1 });
  });

  it.each([
    ['', '请输入金额'],
    ['abc', '请输入正确的金额，最多两位小数'],
    ['1.005', '请输入正确的金额，最多两位小数'],
    ['0', '金额需大于0'],
    ['500.5', '出价不能高于￥500'],
    ['99', '出价不能低于￥100'],
  ])('refuses the bid %j before sending it', async (typed, msg) => {
    const { app, page } = await open({ '/api/task/taskDetail': task() });
    page.openBid();
    page.setMoney(typed);
    await page.bid();
    expect(app.toasts.last()?.title).toBe(msg);
    expect(page.state.moneyShow).toBe(true);
    expect(app.requests.map((r) => r.path)).not.toContain('/api/task/auction');
  });

  it('places a bid within the limits and hands the deposit to the checkout', async () => {
    const { app, page } = await open({
      '/api/task/taskDetail': task(),
      '/api/task/auction': { code: 200, data: { recordId: 77, needPay: true } },
    });
    page.openBid();
    page.setMoney(' 320.50 ');
    await page.bid();
    await app.settle();
    expect(app.requests.find((r) => r.path === '/api/task/auction')?.body).toEqual({ taskId: 9, money: '320.5' });
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/paymentpage');
    expect(app.entry()?.query).toEqual({ money: '50.5', recordId: '77' });
  });

  it('a refused bid shows its message with the popup closed and the amount kept', async () => {
    const { app, page } = await open({
      '/api/task/taskDetail': task(),
      '/api/task/auction': { code: 500, msg: '出价不能低于最低价格' },
    });
    page.openBid();
    page.setMoney('200');
    await page.bid();
    expect(app.toasts.last()?.title).toBe('出价不能低于最低价格');
    expect(page.state).toMatchObject({ moneyShow: false, money: '200' });
  });

  it('opens all the records with them encoded in the route; a refused reminder cancel keeps it on', async () => {
    const { app, page } = await open({
      '/api/task/taskDetail': task(),
      '/api/taskNotify/cancel': { code: 500, msg: '稍后再试' },
    });
    await page.toggleReminder();
    expect(page.state.remind).toBe(1);
    page.openRecords();
    await app.settle();
    expect(app.topRoute).toBe('pages/calendar/Auction/record/record');
    expect(JSON.parse(app.entry()?.query.content ?? '')).toHaveLength(5);
  });

  it('bids on a seeded task through the stand-in', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<AuctionPage>(`${ROUTE}?id=${CATALOGUE_TASKS.bidding}`);
    expect(page.statsTexts[1]).toBe('参拍 2 次');
    page.openBid();
    page.setMoney('388');
    await page.bid();
    await app.settle();
    expect(app.entry()?.query.money).toBe('50');
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/paymentpage');
  });
});
