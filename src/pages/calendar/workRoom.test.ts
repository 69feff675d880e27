import { describe, expect, it } from 'vitest';
import type { RecordCard } from '#core/contract/records';
import { cardOf } from '#core/records';
import { WORK_RECORDS } from '#service/seed/records';
import { standIn, startTestApp } from '#test/harness';
import type WorkListPage from './Atpresent';
import type WorkRoomPage from './workRoom';

/**
 * Date.UTC counts months from 0, so 11 is December and the moment is 2026-12-23 02:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 23, 2, 0, 0);
const HOUR = 3600000;
const HUB = 'pages/calendar/workRoom';

describe('work-room cards', () => {
  const base: RecordCard = { id: 5, taskId: 9, categoryName: '美食', auctionTime: '2026-12-20 10:00', discount: '￥0' };
  // Reduces a card to its label and its buttons in order. The order matters because act(index, b)
  // addresses a button by its position, with 取消任务 at 0 wherever it is offered.
  const labels = (list: Parameters<typeof cardOf>[0], fields: Partial<RecordCard>) => {
    const card = cardOf(list, { ...base, ...fields }, NOW, 0);
    return [card.label, card.buttons.map((b) => `${b.label}:${b.action}`)];
  };

  // Status alone does not decide a card. Status 4 offers 提交链接 through publishRecord on the hub but
  // through records on overtime and editing, and status 5 turns from 待审核 to 已驳回 when awemeStatus
  // is 1. Editing and publishing give an empty label and no buttons for their status-5 rows.
  it.each([
    ['hub', { status: 5, awemeStatus: 1 }, ['已驳回', ['查看详情:progress', '重新上传:publish', '查看详情:progress']]],
    ['hub', { status: 5, awemeStatus: 0 }, ['待审核', ['查看详情:progress', '重新上传:publish']]],
    ['hub', { status: 4 }, ['待完成', ['取消任务:cancel', '提交链接:publishRecord']]],
    ['hub', { status: 3 }, ['待探店', ['取消任务:cancel', '探店打卡:checkIn']]],
    ['current', { status: 6 }, ['待发布', ['取消任务:cancel', '去发布:publishRecord']]],
    ['overtime', { status: 4 }, ['待完成', ['取消任务:cancel', '提交链接:records']]],
    ['editing', { status: 4 }, ['待完成', ['取消任务:cancel', '提交链接:records']]],
    ['editing', { status: 5, awemeStatus: 1 }, ['', []]],
    ['visits', { status: 4 }, ['待上传作品', ['取消任务:cancel', '去上传:records']]],
    ['publishing', { status: 6 }, ['待发布', ['取消任务:cancel', '去发布:publishRecord']]],
    ['publishing', { status: 5, awemeStatus: 0 }, ['', []]],
  ] as const)('on %s, %j shows %j', (list, fields, expected) => {
    expect(labels(list, fields)).toEqual(expected);
  });

  it('writes the deadline once, and only where the list has a countdown line', () => {
    // The deadline lies 2 * 3600000 ms after NOW, which leaves 7200 s and gives 0 天 2 时 0 分 0 秒.
    const visit = { ...base, status: 3, probeEtimeNum: NOW + 2 * HOUR };
    expect(cardOf('visits', visit, NOW, 0).lines).toEqual(['倒计时：0 天 2 时 0 分 0 秒']);
    // Without a deadline the editing list still writes the prefix with nothing behind it, whereas
    // overtime drops the line for the same record.
    expect(cardOf('editing', { ...base, status: 5 }, NOW, 0).lines).toEqual(['倒计时：']);
    expect(cardOf('overtime', { ...base, status: 5 }, NOW, 0).lines).toEqual([]);
    // One millisecond past the deadline the countdown stands at zero instead of going negative.
    expect(cardOf('overtime', { ...base, status: 4, uploadTimeNum: NOW - 1 }, NOW, 0).lines).toEqual([
      '倒计时：0 天 0 时 0 分 0 秒',
    ]);
    expect(cardOf('hub', visit, NOW, 0).lines).toEqual(['领取时间：2026-12-20 10:00']);
    expect(cardOf('hub', { ...base, status: 4, timeOut: 1 }, NOW, 0).overdue).toBe(true);
  });
});

describe('the work room with the stand-in', () => {
  it('shows the city, the counters and the current records; the entries open their lists', async () => {
    const app = await startTestApp({ service: standIn({}, NOW), signIn: '13800000002' });
    const hub = await app.open<WorkRoomPage>(HUB);
    expect(hub.state.myCity).toBe('上海市');
    expect(hub.entries.every((e) => e.badge > 0)).toBe(true);
    // The counter and the records come from the same answer, so they have to agree.
    expect(hub.state.data.length).toBe(hub.state.newsList.currentNum);
    expect(app.requests.find((r) => r.path === '/api/taskAuctionRecord/workRoom')?.query.type).toBe('2');
    // The routes follow the order of page.entries. enter starts the navigation without returning
    // its promise, so settle must come before the route is read, and back returns to the hub for
    // the next turn.
    for (const [i, route] of [
      'pages/calendar/Atpresent',
      'pages/calendar/filmEditing',
      'pages/calendar/publish',
    ].entries()) {
      hub.enter(i);
      await app.settle();
      expect(app.topRoute).toBe(route);
      await app.back();
    }
    await hub.home();
    expect(app.topRoute).toBe('pages/index/index');
  });

  it('keeps "请绑定城市" for a creator without a city, and shows no badge for a counter of 0', async () => {
    const app = await startTestApp({ service: standIn({}, NOW), signIn: '13800000001' });
    const hub = await app.open<WorkRoomPage>(HUB);
    // onShow sets this placeholder first, and the city answer replaces it when it carries a
    // liveCity.
    expect(hub.state.myCity).toBe('请绑定城市');
    expect(hub.entries.map((e) => e.badge)).toEqual([0, 0, 0]);
  });

  it('cancels on "当前任务" with a toast and loads the current records again', async () => {
    const service = standIn({}, NOW);
    const app = await startTestApp({ service, signIn: '13800000002' });
    const page = await app.open<WorkListPage>('pages/calendar/Atpresent');
    const before = page.state.data.length;
    const index = page.state.data.findIndex((r) => r.status === 6);
    // Left running on purpose: the cancel waits for the modal that answerModal(true) confirms
    // below, so awaiting it here would block the test.
    void page.actions.act(index, 0);
    await app.settle();
    await app.answerModal(true);
    expect(app.toasts.last()?.title).toBe('取消成功');
    expect(page.state.data).toHaveLength(before - 1);
    const lists = app.requests.filter((r) => r.path === '/api/taskAuctionRecord/workRoom');
    // Two requests of the same type: the load on opening and the reload after the cancel.
    expect(lists.map((r) => r.query.type)).toEqual(['2', '2']);
  });

  it('shows a refused cancel and keeps the list', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/taskAuctionRecord/workRoom': { code: 200, data: { list: [{ id: 1, status: 3 }] } },
        '/api/taskAuctionRecord/cancel': { code: 500, msg: '作品审核中，无法取消任务' },
      },
    });
    const page = await app.open<WorkListPage>('pages/calendar/Atpresent');
    void page.actions.act(0, 0);
    await app.settle();
    await app.answerModal(true);
    expect(app.toasts.last()?.title).toBe('作品审核中，无法取消任务');
    // A single request means that the refused cancel led to no reload.
    expect(app.requests.filter((r) => r.path === '/api/taskAuctionRecord/workRoom')).toHaveLength(1);
  });

  it('keeps its cards on an answer without data', async () => {
    // Opening the page uses up the first answer, so the explicit onShow below meets the one
    // without data.
    let first = true;
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/taskAuctionRecord/workRoom': () => {
          const answer = first ? { code: 200, data: { list: [{ id: 1, status: 3 }] } } : { code: 500 };
          first = false;
          return answer;
        },
      },
    });
    const page = await app.open<WorkListPage>('pages/calendar/Atpresent');
    await page.onShow();
    expect(page.state.data).toHaveLength(1);
  });

  it('checks in from "探店任务", whose countdown does not tick', async () => {
    const service = standIn({}, NOW);
    const app = await startTestApp({ service, signIn: '13800000002' });
    // The index page lies underneath so that the final stack can show the success page taking the
    // list's place.
    await app.open('pages/index/index');
    const page = await app.push<WorkListPage>('pages/calendar/Agentshop');
    const index = page.state.data.findIndex((r) => r.id === WORK_RECORDS.visitElsewhere);
    expect(page.state.TimeNum[index]).toBe('0 天 2 时 0 分 0 秒');
    await app.advance(5000);
    // If the text ticked, it would read 0 天 1 时 59 分 55 秒 after these 5 seconds.
    expect(page.state.TimeNum[index]).toBe('0 天 2 时 0 分 0 秒');
    // The scan result has to be queued before the check-in button is pressed.
    app.platform.scans.push(`uuid=${service.world().records.codeFor(3002).uuid}`);
    await page.actions.act(index, 1);
    await app.settle();
    expect(app.stack).toEqual(['pages/index/index', 'pages/calendar/Taskdetails/ClockSuccess/ClockSuccess']);
  });

  it('opens the records list on the tab of records awaiting completion for a status-4 record', async () => {
    const app = await startTestApp({ service: standIn({}, NOW), signIn: '13800000002' });
    const page = await app.open<WorkListPage>('pages/calendar/filmEditing');
    const index = page.state.data.findIndex((r) => r.status === 4);
    await page.actions.act(index, 1);
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/obligation');
    expect(app.entry()?.query.Id).toBe('4');
  });
});
