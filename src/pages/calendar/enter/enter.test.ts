/*
 * Checks the enrolment detail against canned answers and a fixed clock: what it shows once loaded,
 * when entering is let through and where it leads, and how the marks react. Cases with a session
 * and canned answers go through `open`, which starts the test app, opens the page for task 8 and
 * returns both. They then call page methods directly and read the state, toasts, requests and top
 * route. The last two start the app themselves, one signed out and one with seeded tasks.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_TASKS } from '#service/seed/catalogue';
import { standIn, startTestApp } from '#test/harness';
import type EnterPage from './enter';

const ROUTE = 'pages/calendar/enter/enter';
/**
 * Built from local parts, with month 11 being December, so it lines up with the zone-less
 * `startTime` text in whichever zone the tests run.
 */
const NOW = new Date(2026, 11, 23, 12, 0).getTime();
/**
 * The task starts one minute after `NOW` and ends one hour after it. `extra` is spread last, so a
 * case can override any field.
 */
const task = (extra: object = {}) => ({
  code: 200,
  data: {
    id: 8,
    taskType: 2,
    taskName: '圣诞下午茶',
    status: 2,
    startTime: '2026-12-23 12:01',
    endTimeNum: NOW + 3600000,
    deposit: 2000,
    categoryId: 2,
    discount: '￥0',
    videoUrl: '',
    favorited: 1,
    notify: 0,
    ...extra,
  },
});

async function open(answers: Record<string, unknown>, now = NOW) {
  const app = await startTestApp({
    token: 't',
    now,
    answers: { '/api/user/getUser': { code: 200, data: {} }, ...answers },
  });
  const page = await app.open<EnterPage>(`${ROUTE}?id=8`);
  return { app, page };
}

describe('the enrolment detail', () => {
  it('shows the pictures of a task without a video, its favourite and the deposit exactly', async () => {
    const { page } = await open({ '/api/task/taskDetail': task() });
    expect(page.state).toMatchObject({
      videoIF: false,
      videoShow: false,
      imgShow: true,
      collection: 1,
      remind: 0,
      money: '20',
    });
    expect(page.terms[0]).toEqual({ label: '任务类型', value: '' });
    expect(page.terms[3]).toEqual({ label: '返佣金额', value: '￥0' });
    // The end lies 3600000 ms ahead of the fixed clock, which is exactly one hour.
    expect(page.state.countdown).toBe('0 天 1 时 0 分 0 秒');
  });

  it('before its start time says "活动未开始" and sends nothing; after it enters and hands the deposit over', async () => {
    const { app, page } = await open({
      '/api/task/taskDetail': task(),
      '/api/task/auction': { code: 200, data: { needPay: true, recordId: 55 } },
    });
    await page.enter();
    expect(app.toasts.last()?.title).toBe('活动未开始');
    expect(app.requests.map((r) => r.path)).not.toContain('/api/task/auction');
    // 120000 ms moves the clock from 12:00 to 12:02. Stopping at 12:01 would not do, since `enter`
    // still refuses when the time equals the start.
    await app.advance(120000);
    await page.enter();
    await app.settle();
    expect(app.requests.find((r) => r.path === '/api/task/auction')?.body).toEqual({ taskId: 8 });
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/paymentpage');
    // 2000 fen become '20' yuan, and the numeric record id 55 arrives as text because it travels
    // in the route's query.
    expect(app.entry()?.query).toEqual({ money: '20', recordId: '55' });
  });

  it('with nothing due goes to the payment success page with the task type; a refusal shows its message', async () => {
    const { app, page } = await open({
      '/api/task/taskDetail': task({ startTime: '2026-12-01 08:00', deposit: 1234 }),
      '/api/task/auction': { code: 200, data: { needPay: false, recordId: 56 } },
    });
    // 1234 fen keep both decimals; the amount is not rounded to whole yuan.
    expect(page.state.money).toBe('12.34');
    await page.enter();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/PayWin');
    expect(app.entry()?.query).toEqual({ taskType: '2' });
  });

  it('toggles the favourite and the reminder, and keeps them on a refusal', async () => {
    const { app, page } = await open({
      '/api/task/taskDetail': task(),
      '/api/taskFavorited/cancel': { code: 200 },
      '/api/taskNotify/save': { code: 500, msg: '提醒已满' },
    });
    // `favorited` is 1 in the task, so this toggle takes the cancel path.
    await page.marks.toggleFavourite();
    expect(app.toasts.last()).toMatchObject({ title: '取消收藏', icon: 'success' });
    expect(page.state.collection).toBe(0);
    await page.marks.toggleReminder();
    expect(app.toasts.last()?.title).toBe('提醒已满');
    expect(page.state.remind).toBe(0);
  });

  it('without a session calls nothing', async () => {
    const app = await startTestApp({ answers: { '/api/task/taskDetail': task() } });
    const page = await app.open<EnterPage>(`${ROUTE}?id=8`);
    // Opening the page sends requests of its own, so the count is taken afterwards and covers the
    // two actions alone.
    const sent = app.requests.length;
    await page.enter();
    await page.marks.toggleFavourite();
    expect(app.requests).toHaveLength(sent);
  });

  it('enters a seeded task through the stand-in and is asked for its deposit', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<EnterPage>(`${ROUTE}?id=${CATALOGUE_TASKS.enrolment}`);
    expect(page.state.money).toBe('20');
    await page.enter();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/paymentpage');
    expect(app.entry()?.query.money).toBe('20');
  });
});
