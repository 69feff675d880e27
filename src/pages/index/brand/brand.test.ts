import { describe, expect, it } from 'vitest';
import type { SentRequest } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type BrandPage from './brand';

/**
 * Order matters here: tab 0 stands for id 1 and tab 1 for id 2, so `select(1)` asks for category
 * 2.
 */
const CATEGORIES = {
  code: 200,
  data: [
    { id: 1, categoryName: '普通任务' },
    { id: 2, categoryName: '探店任务' },
  ],
};
/**
 * `taskId` is `id` plus 1000, so a test can tell which of the two a page handed over. An
 * `endTimeNum` of 0 lies in the past.
 */
const task = (id: number, endTimeNum: number, extra: object = {}) => ({
  id,
  taskId: id + 1000,
  activityName: `店${id}`,
  taskName: `任务${id}`,
  taskCharge: 15050,
  discount: '￥0',
  leftNum: 3,
  endTimeNum,
  ...extra,
});

describe('brand promotion', () => {
  it('opens on the category of its route, with one tab per category however often it is shown', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<BrandPage>('pages/index/brand/brand?type=2');
    // A further show loads the categories again; the tab names below stay at four because each
    // answer replaces the tabs instead of adding to them.
    page.onShow();
    await app.settle();
    // Type 2 marks tab 1, since the page takes the type minus one as the index.
    expect(page.state.currentIndex).toBe(1);
    expect(page.state.item.map((c) => c.name)).toEqual(['普通任务', '探店任务', '抢单任务', '种草任务']);
    const asked = app.requests.filter((r) => r.path === '/api/v2/task/taskQuery');
    expect(asked[0]?.body).toMatchObject({ categoryId: 2, pageNum: 1, pageSize: 10 });
    expect(page.state.dataList).toHaveLength(10);
    expect(page.state.TimeNum[0]).toMatch(/^\d+天\d+时\d+分\d+秒$/);
  });

  it.each([
    ['brand promotion', 'pages/index/brand/brand'],
    ['the task market', 'pages/index/brand/Signed'],
  ])('%s of a category with 25 tasks shows the first 10 and asks no page 2 at its bottom', async (_name, route) => {
    const all = Array.from({ length: 25 }, (_, i) => task(i + 1, 0));
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/taskCategory/list': CATEGORIES,
        '/api/v2/task/taskQuery': (req: SentRequest) => {
          const { pageNum, pageSize } = req.body as { pageNum: number; pageSize: number };
          // Serves real slices: page 1 is tasks 1 to 10, and page 2 would bring 11 to 20, so a
          // wrongly sent second request would also lengthen the list.
          return { code: 200, data: { records: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: 25 } };
        },
      },
    });
    const page = await app.open<BrandPage>(route);
    expect(page.state.dataList).toHaveLength(10);
    await page.onReachBottom();
    await app.settle();
    expect(page.state.dataList).toHaveLength(10);
    const pages = app.requests.filter((r) => r.path === '/api/v2/task/taskQuery').map((r) => r.body);
    expect(pages.every((b) => (b as { pageNum: number }).pageNum === 1)).toBe(true);
  });

  it('a task answer without records leaves the list, whatever its code', async () => {
    // Read anew at each request, so reassigning it changes what the next one gets. The page looks
    // for records and not at `code`, which is why this 500 still fills the list.
    let answer: unknown = { code: 500, msg: '忙', data: { records: [task(1, 0)], total: 1 } };
    const app = await startTestApp({
      token: 't',
      answers: { '/api/taskCategory/list': CATEGORIES, '/api/v2/task/taskQuery': () => answer },
    });
    const page = await app.open<BrandPage>('pages/index/brand/brand');
    expect(page.state.dataList.map((t) => t.id)).toEqual([1]);
    answer = { code: 200, data: null };
    page.select(1);
    await app.settle();
    expect(page.state.dataList.map((t) => t.id)).toEqual([1]);
    // The tab moves before its tasks are asked for, so it stays on the new choice even though the
    // old list remains.
    expect(page.state.currentIndex).toBe(1);
  });

  it('without a type lists category 1 and marks no tab; a tab replaces the list, a stale answer is dropped', async () => {
    const now = Date.UTC(2026, 11, 23, 12);
    const held: Array<() => void> = [];
    const app = await startTestApp({
      token: 't',
      now,
      answers: {
        '/api/taskCategory/list': CATEGORIES,
        '/api/v2/task/taskQuery': (req: SentRequest) => {
          const { categoryId } = req.body as { categoryId: number };
          const answer = {
            code: 200,
            data: { records: [task(categoryId * 10, now + 2 * 86400000 + 3 * 3600000 + 4 * 60000 + 5000)], total: 1 },
          };
          // Category 1 is held back, so the answer to the opening request arrives after that of
          // the tab chosen later.
          if (categoryId === 1) return new Promise((resolve) => held.push(() => resolve(answer)));
          return answer;
        },
      },
    });
    const page = await app.open<BrandPage>('pages/index/brand/brand');
    // Category 1 is being loaded, yet no tab is marked, because the route named no type.
    expect(page.state.currentIndex).toBe(-1);
    page.select(1);
    await app.settle();
    for (const release of held) release();
    await app.settle();
    // Category 2 gives id 20; the late answer for category 1 would have put 10 here.
    expect(page.state.dataList.map((t) => t.id)).toEqual([20]);
    expect(page.state.TimeNum).toEqual(['2天3时4分5秒']);
    // A `taskCharge` of 15050 with a discount of '￥0' reads as 150.5.
    expect(page.earningOf(0)).toBe('￥150.5');
    await app.advance(1000);
    expect(page.state.TimeNum).toEqual(['2天3时4分4秒']);
    page.take(0);
    await app.settle();
    // The detail takes the page's place, so the stack holds one entry.
    expect(app.stack).toEqual(['pages/calendar/free/free']);
    expect(app.entry()?.query).toEqual({ id: '20' });
  });
});

describe('the task market', () => {
  it('loads the first category on every show and opens the task by its taskId', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/taskCategory/list': CATEGORIES,
        '/api/v2/task/taskQuery': { code: 200, data: { records: [task(5, 0, { discount: '￥20代金券' })], total: 1 } },
      },
    });
    const market = await app.open<BrandPage>('pages/index/brand/Signed');
    // Opening has already shown the page once; awaiting this second show also waits for the tasks,
    // which are asked for after the categories.
    await market.onShow();
    expect(market.state.item).toHaveLength(2);
    expect(app.requests.filter((r) => r.path === '/api/v2/task/taskQuery').map((r) => r.body)).toEqual([
      { categoryId: 1, pageNum: 1, pageSize: 10 },
      { categoryId: 1, pageNum: 1, pageSize: 10 },
    ]);
    expect(market.state.TimeNum).toEqual(['0 天 0 时 0 分 0 秒']);
    market.take(0);
    await app.settle();
    expect(app.topRoute).toBe('pages/calendar/free/free');
    // The market passes `taskId`, 5 + 1000, where brand promotion passes `id`.
    expect(app.entry()?.query).toEqual({ id: '1005' });
  });

  it('with no categories loads nothing', async () => {
    const app = await startTestApp({ token: 't', answers: { '/api/taskCategory/list': { code: 200, data: [] } } });
    await app.open<BrandPage>('pages/index/brand/Signed');
    // With no first category there is no id to ask with, so the task request is never sent.
    expect(app.requests.map((r) => r.path)).not.toContain('/api/v2/task/taskQuery');
  });
});
