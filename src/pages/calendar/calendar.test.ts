/*
 * Tests the task catalogue: which category it asks for, which row it marks, and what it does with
 * late, failed or partial answers. Most cases open the page on `scripted()` answers and then read
 * both its state and the request bodies that `queried` collects, so a right-looking list fetched
 * by the wrong query still fails. The last case uses the seeded service instead.
 */
import { describe, expect, it } from 'vitest';
import type { SentRequest } from '#platform/sim';
import { CATALOGUE_TASKS } from '#service/seed/catalogue';
import { standIn, startTestApp } from '#test/harness';
import type CalendarPage from './calendar';

const ROUTE = 'pages/calendar/calendar';
const NOW = Date.UTC(2026, 11, 23, 12);
/**
 * The ids are deliberately out of step with the row numbers: row 0 is category 5, row 1 is
 * category 1 and row 2 is category 7. A mix-up of row and id therefore shows.
 */
const CATS = {
  code: 200,
  data: [
    { id: 5, categoryName: '五' },
    { id: 1, categoryName: '一' },
    { id: 7, categoryName: '七' },
  ],
};
/**
 * Each id carries its category: category 7 gives 700, 701 and so on. The end lies one day, one
 * hour, one minute and one second after `NOW`, so every part of the countdown starts at 1.
 */
const tasks = (categoryId: number, n = 1) => ({
  code: 200,
  data: {
    records: Array.from({ length: n }, (_, i) => ({
      id: categoryId * 100 + i,
      taskName: `任务${i}`,
      taskCharge: 150,
      endTimeNum: NOW + 86400000 + 3600000 + 60000 + 1000,
    })),
    total: n,
  },
});

/**
 * `extra` is spread last, so a test can replace any of the default answers.
 */
function scripted(extra: Record<string, unknown> = {}) {
  return {
    '/api/taskCategory/list': CATS,
    '/api/userCity/queryLiveCity': { code: 200, data: { liveCity: '' } },
    '/api/task/taskQuery': (req: SentRequest) => tasks(Number((req.body as { categoryId: number }).categoryId)),
    ...extra,
  };
}

const queried = (requests: SentRequest[]) =>
  requests.filter((r) => r.path === '/api/task/taskQuery').map((r) => r.body as Record<string, unknown>);

describe('the task catalogue', () => {
  // The mark and the query do not agree here: row 0 is marked although category 1 sits in row 1.
  // The page number and size travel as strings, which `toEqual` tells apart from numbers.
  it('without a hand-over asks category 1 and marks the first row, whatever the column holds', async () => {
    const app = await startTestApp({ token: 't', now: NOW, answers: scripted() });
    const page = await app.open<CalendarPage>(ROUTE);
    expect(queried(app.requests)).toEqual([{ categoryId: 1, pageNum: '1', pageSize: '10' }]);
    expect(page.state.SelectIndex).toBe(0);
    expect(page.state.myCity).toBe('请绑定城市');
    expect(page.state.shopitem.records[0]?.countdown).toBe('1 天 1 时 1 分 1 秒');
    await app.advance(1000);
    expect(page.state.shopitem.records[0]?.countdown).toBe('1 天 1 时 1 分 0 秒');
  });

  it('a hand-over applies to one visit only', async () => {
    const app = await startTestApp({ token: 't', now: NOW, answers: scripted() });
    await app.open('pages/calendar/free/free?id=1');
    // The hand-over goes through storage and has to be there before the page opens: `IndexType`
    // holds the category, `index` the row to mark. Row 3 does not exist in `CATS`, yet it is taken
    // as given.
    app.platform.storage.set('IndexType', '7');
    app.platform.storage.set('index', 3);
    const page = await app.push<CalendarPage>(ROUTE);
    expect(page.state.SelectIndex).toBe(3);
    expect(queried(app.requests).at(-1)).toMatchObject({ categoryId: 7 });
    page.open(0);
    await app.settle();
    expect(app.topRoute).toBe('pages/calendar/free/free');
    expect(app.entry()?.query).toEqual({ id: '700' });
    // The stored category has been removed by now, so the return below falls back to category 1
    // and row 0.
    expect(app.platform.storage.get('IndexType')).toBeUndefined();
    await app.back();
    expect(page.state.SelectIndex).toBe(0);
    expect(queried(app.requests).at(-1)).toMatchObject({ categoryId: 1 });
  });

  it('drops a category answer made stale by a later tap', async () => {
    // Collects the resolvers of category 5's answers, so the test decides when they arrive.
    const held: Array<() => void> = [];
    const app = await startTestApp({
      token: 't',
      now: NOW,
      answers: scripted({
        '/api/task/taskQuery': (req: SentRequest) => {
          const { categoryId } = req.body as { categoryId: number };
          const answer = tasks(categoryId, 3);
          if (categoryId === 5) return new Promise((resolve) => held.push(() => resolve(answer)));
          return answer;
        },
      }),
    });
    const page = await app.open<CalendarPage>(ROUTE);
    page.select(0);
    page.select(2);
    await app.settle();
    // Released only after category 7 has been shown. If the late answer were applied, the ids
    // would be 500 to 502.
    for (const r of held) r();
    await app.settle();
    expect(page.state.SelectIndex).toBe(2);
    expect(page.state.shopitem.records.map((t) => t.id)).toEqual([700, 701, 702]);
  });

  it('of a category with 25 tasks shows the first 10 and never asks page 2', async () => {
    const all = Array.from({ length: 25 }, (_, i) => ({ id: 500 + i, taskName: `任务${i}`, endTimeNum: NOW }));
    const app = await startTestApp({
      token: 't',
      now: NOW,
      answers: scripted({
        '/api/task/taskQuery': (req: SentRequest) => {
          const { pageNum, pageSize } = req.body as { pageNum: string; pageSize: string };
          const n = Number(pageNum);
          const size = Number(pageSize);
          // Real paging: page 1 is `slice(0, 10)`, and a page 2 request would get the next ten, so
          // a second query would have tasks to add.
          return { code: 200, data: { records: all.slice((n - 1) * size, n * size), total: all.length } };
        },
      }),
    });
    const page = await app.open<CalendarPage>(ROUTE);
    expect(page.state.shopitem.records).toHaveLength(10);
    await page.onReachBottom();
    await app.settle();
    expect(page.state.shopitem.records).toHaveLength(10);
    expect(queried(app.requests).map((b) => b.pageNum)).toEqual(['1']);
  });

  // An answer with code 500 still fills the column because it has data. A rejected request leaves
  // the two earlier tasks in place and raises no toast.
  it('uses the task answer whatever its code, and keeps the column when no answer comes', async () => {
    let offline = false;
    const app = await startTestApp({
      token: 't',
      now: NOW,
      answers: scripted({
        '/api/task/taskQuery': () =>
          offline ? Promise.reject(new Error('offline')) : { code: 500, msg: '忙', data: tasks(1, 2).data },
      }),
    });
    const page = await app.open<CalendarPage>(ROUTE);
    expect(page.state.shopitem.records).toHaveLength(2);
    offline = true;
    page.select(1);
    await app.settle();
    expect(page.state.shopitem.records).toHaveLength(2);
    expect(app.toasts).toHaveLength(0);
  });

  it('shows the home city, and the first banner asks before customer service', async () => {
    const app = await startTestApp({
      token: 't',
      answers: scripted({ '/api/userCity/queryLiveCity': { code: 200, data: { liveCity: '上海市' } } }),
    });
    const page = await app.open<CalendarPage>(ROUTE);
    expect(page.state.myCity).toBe('上海市');
    // The other banner comes first, to show that the single modal counted at the end belongs to
    // banner 0.
    page.openBanner(1);
    expect(app.modals).toHaveLength(0);
    page.openBanner(0);
    await app.settle();
    expect(app.modals).toHaveLength(1);
  });

  it('lists the seeded catalogue, and an enrolment or bidding task opens the free-claim detail too', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<CalendarPage>(ROUTE);
    expect(page.state.indexList.map((c) => c.categoryName)).toEqual(['普通任务', '探店任务', '抢单任务', '种草任务']);
    expect(page.state.shopitem.records).toHaveLength(10);
    const bidding = page.state.shopitem.records.findIndex((t) => t.id === CATALOGUE_TASKS.bidding2);
    // `findIndex` gives -1 when the task is not among the ten shown; this stops the test before it
    // opens a row that does not exist.
    expect(bidding).toBeGreaterThanOrEqual(0);
    page.open(bidding);
    await app.settle();
    expect(app.topRoute).toBe('pages/calendar/free/free');
    expect(app.entry()?.query).toEqual({ id: String(CATALOGUE_TASKS.bidding2) });
  });
});
