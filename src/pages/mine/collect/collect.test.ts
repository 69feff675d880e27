import { describe, expect, it } from 'vitest';
import type { SentRequest } from '#platform/sim';
import { CATALOGUE_TASKS } from '#service/seed/catalogue';
import { standIn, startTestApp } from '#test/harness';
import type CollectPage from './collect';
import type InformPage from './inform';

/**
 * Months count from zero, so this is 23 December 2026, 04:00 UTC. Handing it to the app as `now`
 * makes the countdown texts exact.
 */
const NOW = Date.UTC(2026, 11, 23, 4);
/**
 * The charge is in hundredths of a yuan, so 18800 shows as ￥188, and the end lies 30 seconds after
 * `NOW`. `extra` comes last and can override any field.
 */
const fav = (taskId: number, extra: object = {}) => ({
  taskId,
  activityName: `店${taskId}`,
  taskName: '任务',
  taskCharge: 18800,
  discount: '￥30代金券',
  endTimeNum: NOW + 30000,
  ...extra,
});

describe('favourites', () => {
  it('shows the first ten of twelve with countdowns, and asks no page 2 at the bottom', async () => {
    const all = Array.from({ length: 12 }, (_, i) => fav(i + 1));
    const app = await startTestApp({
      token: 't',
      now: NOW,
      answers: {
        '/api/taskFavorited/list': (req: SentRequest) => {
          const { pageNum } = req.body as { pageNum: number };
          // Page 1 gives items 0 to 9 and page 2 would give the remaining two, so a wrongly
          // requested second page would change the record count.
          return { code: 200, data: { records: all.slice((pageNum - 1) * 10, pageNum * 10), total: 12 } };
        },
      },
    });
    const page = await app.open<CollectPage>('pages/mine/collect/collect');
    expect(app.requests[0]?.body).toEqual({ pageNum: 1, pageSize: 10 });
    expect(page.state.records).toHaveLength(10);
    expect(page.earningOf(0)).toBe('￥188 + ￥30代金券');
    expect(page.state.records[0]?.countdown).toBe('0 天 0 时 0 分 30 秒');
    // 31 seconds pass on a 30-second countdown, which shows that it stops at zero and doesn't go
    // negative.
    await app.advance(31000);
    expect(page.state.records[0]?.countdown).toBe('0 天 0 时 0 分 0 秒');
    // Reaching the bottom must neither send a second list request nor lengthen the list.
    await page.onReachBottom();
    await app.settle();
    expect(page.state.records).toHaveLength(10);
    expect(app.requests.filter((r) => r.path === '/api/taskFavorited/list')).toHaveLength(1);
  });

  // This page looks at `data.records` and not at the code, so a 500 that carries records still
  // fills the list. The answer function reads the variable at each request, which lets the test
  // swap the answer between two shows.
  it('takes the list whatever its code, and keeps it when an answer carries none', async () => {
    let answer: unknown = { code: 500, msg: '忙', data: { records: [fav(1)], total: 1 } };
    const app = await startTestApp({ token: 't', answers: { '/api/taskFavorited/list': () => answer } });
    const page = await app.open<CollectPage>('pages/mine/collect/collect');
    expect(page.state.records).toHaveLength(1);
    // Without `data` there are no records to put in place, so only `loading` changes and the
    // earlier item stays.
    answer = { code: 200 };
    await page.onShow();
    expect(page.state.records).toHaveLength(1);
  });

  // Success sets a one-second timer that redirects to the same route. The redirect replaces the
  // page, so the stack keeps one entry while the instance on it is new.
  it('a cancelled favourite: the toast, then a fresh page without it, and no timer of the old one left', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<CollectPage>('pages/mine/collect/collect');
    const before = page.state.records.map((f) => f.taskId);
    expect(before).toContain(CATALOGUE_TASKS.bidding);
    // `cancel` takes a position in the list and not a task id, hence the lookup.
    await page.cancel(before.indexOf(CATALOGUE_TASKS.bidding));
    expect(app.toasts.last()?.title).toBe('取消收藏成功');
    await app.advance(1000);
    const fresh = app.top as CollectPage;
    expect(fresh).not.toBe(page);
    expect(app.stack).toEqual(['pages/mine/collect/collect']);
    // The old page held a one-second poll; it has to end with the page, or it would go on ticking
    // for a list nobody sees.
    expect(page.liveTimers()).toBe(0);
    expect(fresh.state.records.map((f) => f.taskId)).not.toContain(CATALOGUE_TASKS.bidding);
  });

  // A refused answer returns before the redirect timer is set. Moving on the full second proves
  // that no reopening was waiting, since the same page instance is still on top.
  it('a refused cancel shows its message and keeps the list', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/taskFavorited/list': { code: 200, data: { records: [fav(1)], total: 1 } },
        '/api/taskFavorited/cancel': { code: 500, msg: '操作过于频繁' },
      },
    });
    const page = await app.open<CollectPage>('pages/mine/collect/collect');
    await page.cancel(0);
    await app.advance(1000);
    expect(app.toasts.last()?.title).toBe('操作过于频繁');
    expect(app.top).toBe(page);
  });
});

describe('reminders', () => {
  // With 25 reminders a second page would be a full ten, yet the single request for page 1 is the
  // only one expected.
  it('of 25 shows the first ten and asks no page 2 at the bottom', async () => {
    const all = Array.from({ length: 25 }, (_, i) => ({ taskId: i + 1, taskName: '下午茶', endTimeNum: NOW }));
    const app = await startTestApp({
      token: 't',
      now: NOW,
      answers: {
        '/api/taskNotify/list': (req: SentRequest) => {
          const { pageNum } = req.body as { pageNum: number };
          return { code: 200, data: { records: all.slice((pageNum - 1) * 10, pageNum * 10), total: 25 } };
        },
      },
    });
    const page = await app.open<InformPage>('pages/mine/collect/inform');
    await page.onReachBottom();
    await app.settle();
    expect(page.state.records).toHaveLength(10);
    expect(app.requests.filter((r) => r.path === '/api/taskNotify/list').map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
    ]);
  });

  // Unlike the favourites, this list is replaced only by an accepted answer. An end time equal to
  // `NOW` leaves nothing to count, hence the all-zero text.
  it('lists the reminders on 200 and keeps the list on a refusal', async () => {
    let code = 200;
    const app = await startTestApp({
      token: 't',
      now: NOW,
      answers: {
        '/api/taskNotify/list': () => ({
          code,
          data: { records: [{ taskId: 1, taskName: '下午茶', taskCharge: 100, endTimeNum: NOW }], total: 1 },
        }),
      },
    });
    const page = await app.open<InformPage>('pages/mine/collect/inform');
    expect(page.state.records.map((r) => r.countdown)).toEqual(['0 天 0 时 0 分 0 秒']);
    code = 500;
    await page.onShow();
    expect(page.state.records).toHaveLength(1);
  });
});
