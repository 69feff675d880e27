/*
 * Follows a bid from the detail page to the checkout. Most cases open the page through `open` with
 * scripted answers, which allows a request to be held back or refused; the others use the
 * `standIn` service with a seeded task and its own bid rules. The usual order is `openBid`,
 * `setMoney`, `bid`, then `settle`, so that the navigation has finished before the route is read.
 */
import { describe, expect, it } from 'vitest';
import type PaymentPage from '#pages/mine/oderForm/paymentpage/paymentpage';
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
/**
 * A task whose end lies one millisecond before `NOW`, so it is already over when the page opens.
 * Amounts are in fen, and `extra` overrides single fields.
 */
const task = (extra: object = {}) => ({
  code: 200,
  data: {
    id: 9,
    taskType: 2,
    taskName: '年夜饭竞价',
    status: 3,
    endTimeNum: NOW - 1,
    taskCharge: 50000,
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

/**
 * The page runs on the fixed `NOW`, and a case's own answers replace the default one for the same
 * path.
 */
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
    // The amounts are turned from fen to yuan: a charge of 50000 shows as 500 and a step of 1000
    // as 10. The deposit of 5050 below becomes 50.5, without a trailing zero.
    expect(page.terms.map((t) => t.value)).toEqual(['', '500元', '0级', '￥10元', ' - ', '0天', '0分钟/次']);
    expect(page.depositText).toBe('保证金 50.5 元');
    expect(page.state).toMatchObject({ collection: 0, remind: 1 });
  });

  // The page neither trims nor checks the amount; that is left to the service. The row with
  // `&recordId=9` shows that the amount is encoded in the route: the checkout still reads record
  // 77, and the text arrives whole.
  it.each([
    ['', ''],
    ['abc', 'abc'],
    [' 320.50 ', ' 320.50 '],
    ['2&recordId=9', '2&recordId=9'],
  ])('sends %j as typed, closes the popup at once and opens the checkout with it', async (typed, money) => {
    let answer: (value: unknown) => void = () => {};
    const { app, page } = await open({
      '/api/task/taskDetail': task(),
      '/api/task/auction': () => new Promise((resolve) => (answer = resolve)),
    });
    page.openBid();
    page.setMoney(typed);
    const placed = page.bid();
    expect(page.state.moneyShow).toBe(false);
    expect(app.requests.find((r) => r.path === '/api/task/auction')?.body).toEqual({ taskId: 9, money: typed });
    // The checkout opens even though `needPay` is false.
    answer({ code: 200, data: { recordId: 77, needPay: false } });
    await placed;
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/paymentpage');
    expect(app.entry()?.query).toEqual({ money, recordId: '77' });
  });

  // The open popup is what permits a bid. The first `bid` closes it, so the second call sends
  // nothing; reopening it allows another bid with the same amount, even though the first never
  // gets an answer.
  it('a bid placed again from the reopened popup is sent while the first is on its way', async () => {
    const { app, page } = await open({
      '/api/task/taskDetail': task(),
      '/api/task/auction': () => new Promise(() => {}),
    });
    page.openBid();
    page.setMoney('200');
    void page.bid();
    void page.bid();
    await app.settle();
    expect(app.requests.filter((r) => r.path === '/api/task/auction')).toHaveLength(1);
    page.openBid();
    void page.bid();
    await app.settle();
    expect(app.requests.filter((r) => r.path === '/api/task/auction')).toHaveLength(2);
  });

  // The popup closes before the answer is known, so a refusal must leave the amount in place for
  // another try.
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
    expect(app.topRoute).toBe(ROUTE);
  });

  // The exact list of paths matters: `open` has an answer ready for the user request, yet loading
  // must not ask for it.
  it('on load asks for the task alone', async () => {
    const { app } = await open({ '/api/task/taskDetail': task() });
    expect(app.requests.map((r) => r.path)).toEqual(['/api/task/taskDetail']);
  });

  it('opens all the records with them encoded in the route; a refused reminder cancel keeps it on', async () => {
    const { app, page } = await open({
      '/api/task/taskDetail': task(),
      '/api/taskNotify/cancel': { code: 500, msg: '稍后再试' },
    });
    await page.marks.toggleReminder();
    // The task starts with `notify: 1`, and the mark changes only if the service accepts the
    // cancel.
    expect(page.state.remind).toBe(1);
    page.openRecords();
    await app.settle();
    expect(app.topRoute).toBe('pages/calendar/Auction/record/record');
    // The route carries the full list of five as JSON, not just the three rows the detail page
    // shows.
    expect(JSON.parse(app.entry()?.query.content ?? '')).toHaveLength(5);
  });

  // The deposit is 50 yuan and the bid 250, so the two cannot be confused: the checkout must
  // receive 250.
  it('bids on a seeded task through the stand-in: the amount bid goes to the checkout, not the deposit', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<AuctionPage>(`${ROUTE}?id=${CATALOGUE_TASKS.bidding}`);
    expect(page.statsTexts[1]).toBe('参拍 2 次');
    expect(page.depositText).toBe('保证金 50 元');
    page.openBid();
    page.setMoney('250');
    await page.bid();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/paymentpage');
    expect(app.entry()?.query).toEqual({ money: '250', recordId: expect.stringMatching(/^\d+$/) });
  });

  it('the checkout then pays the amount bid for the record the bid created', async () => {
    const service = standIn();
    const world = service.world();
    const app = await startTestApp({ service, signIn: '13800000003' });
    const lin = world.creators.byPhone('13800000003')!;
    const page = await app.open<AuctionPage>(`${ROUTE}?id=${CATALOGUE_TASKS.bidding}`);
    page.openBid();
    page.setMoney('250');
    await page.bid();
    await app.settle();
    const checkout = app.top as PaymentPage;
    const recordId = Number(checkout.query.recordId);
    // The record named in the route must belong to the signed-in creator, which proves that the
    // bid created it on the service.
    expect(world.records.get(recordId)).toMatchObject({ creatorId: lin.id, status: 1 });
    checkout.choose(0);
    checkout.payment.open();
    // The code has to be requested before it is entered and paid with. It is read from the
    // service's settings, so the test follows any change there.
    await checkout.payment.sendCode();
    checkout.payment.input(service.settings.smsCode);
    await checkout.pay();
    await app.settle();
    // 250 yuan is booked as 25000 fen, in a payment bill (type 1) tied to the same record.
    expect(world.wallet.billsOf(lin.id)[0]).toMatchObject({ billType: 1, money: 25000, recordId });
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/PayWin');
  });

  // Since the page sends what was typed, these limits are the service's: 600 is too high, 99.99
  // too low, and an empty text or three decimals are no amount. The page shows the message and
  // stays where it is.
  it.each([
    ['600', '出价不能高于当前价格'],
    ['99.99', '出价不能低于最低价格'],
    ['', '请输入出价金额'],
    ['1.234', '请输入正确的出价金额，最多两位小数'],
  ])('the stand-in refuses a bid of %j with its own message', async (typed, msg) => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<AuctionPage>(`${ROUTE}?id=${CATALOGUE_TASKS.bidding}`);
    page.openBid();
    page.setMoney(typed);
    await page.bid();
    expect(app.toasts.last()?.title).toBe(msg);
    expect(app.topRoute).toBe(ROUTE);
  });
});
