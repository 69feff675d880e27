/*
 * Tests a taken record's detail page and its list of progress steps, with scripted answers where
 * exact values or missing data matter and with the `standIn` service where steps must be written
 * for real. Time moves through `app.advance`, which fires the page's timers, and a return to the
 * progress page is imitated by calling `onShow()` again.
 */
import { describe, expect, it } from 'vitest';
import { REJECTION_REASONS, WORK_RECORDS } from '#service/seed/records';
import { standIn, startTestApp } from '#test/harness';
import type TaskdetailsPage from './Taskdetails';
import type TaskProcessPage from './taskProcess/taskProcess';

const NOW = Date.UTC(2026, 11, 23, 2, 0, 0);
const DETAIL = 'pages/calendar/Taskdetails/Taskdetails';

describe('the record detail', () => {
  // The scripted answer has code 500 and is still shown, since `onReady` looks at `data` alone. No
  // `now` is passed, so the expected countdown relies on the harness clock standing at `NOW` by
  // default.
  it('ticks its countdown every second with one timer, and stops with the page', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/taskAuctionRecord/recordDetail': {
          code: 500,
          data: {
            activityName: '江畔烤肉节',
            endTimeNum: NOW + 2 * 3600000 + 5000,
            taskCharge: 990,
            discount: '￥0',
            totalNum: 12,
            leftNum: 3,
            list: [{ typeName: '拍摄任务' }, { typeName: '剪辑任务' }, { typeName: '发布任务' }],
          },
        },
      },
    });
    await app.open('pages/index/index');
    const page = await app.push<TaskdetailsPage>(`${DETAIL}?id=97004`);
    expect(app.requests.at(-1)?.query.recordId).toBe('97004');
    expect(page.state.countdown).toBe('0 天 2 时 0 分 5 秒');
    await app.advance(3000);
    expect(page.state.countdown).toBe('0 天 2 时 0 分 2 秒');
    // A second `onReady` loads the detail again, but the `ticking` flag keeps it from adding a
    // second timer.
    await page.onReady();
    expect(page.liveTimers()).toBe(1);
    // The charge is in fen: 990 becomes 9.9 yuan.
    expect(page.income).toBe('任务佣金：￥9.9');
    // 12 places in total less 3 left.
    expect(page.taken).toBe(9);
    expect(page.state.data.list?.map((s) => s.typeName)).toEqual(['拍摄任务', '剪辑任务', '发布任务']);
    await app.advance(10000);
    // 13 of the 7205 seconds have passed; 7192 remain, which is 1 h 59 min 52 s.
    expect(page.state.countdown).toBe('0 天 1 时 59 分 52 秒');
    await app.back();
    expect(page.liveTimers()).toBe(0);
  });

  it('shows "0 天 0 时 0 分 0 秒" once the task has ended, and the latest step of the record', async () => {
    const app = await startTestApp({ service: standIn({}, NOW), signIn: '13800000002' });
    const page = await app.open<TaskdetailsPage>(`${DETAIL}?id=${WORK_RECORDS.rejected}`);
    expect(page.state.data.taskRecordFlow?.title).toBe('审核驳回');
    // The end now lies one millisecond in the past. `tick` reads it from the state each time, so
    // the next second picks it up and shows zeros, not a negative time.
    page.setState({ data: { ...page.state.data, endTimeNum: NOW - 1 } });
    await app.advance(1000);
    expect(page.state.countdown).toBe('0 天 0 时 0 分 0 秒');
    await page.progress();
    expect(app.topRoute).toBe('pages/calendar/Taskdetails/taskProcess/taskProcess');
    expect(app.entry()?.query.recordId).toBe(String(WORK_RECORDS.rejected));
  });
});

describe('the progress page', () => {
  it('shows every step of the rejected record with its reason', async () => {
    const app = await startTestApp({ service: standIn({}, NOW), signIn: '13800000002' });
    const page = await app.open<TaskProcessPage>(
      `pages/calendar/Taskdetails/taskProcess/taskProcess?recordId=${WORK_RECORDS.rejected}`,
    );
    // The newest step comes first, and the page keeps the order it receives.
    expect(page.state.list.map((s) => s.title)).toEqual(['审核驳回', '提交作品，等待审核', '领取任务成功']);
    expect(page.state.list[0]?.detail).toBe(REJECTION_REASONS[WORK_RECORDS.rejected]);
    expect(page.state.list[1]?.detail).toBe('');
  });

  it('keeps its steps on an answer without data', async () => {
    let first = true;
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/taskRecordFlow/flowList': () => {
          // The first call gets one step, later calls an object without `data`. Opening the page
          // uses up the first, so the `onShow()` below meets the empty one.
          const a = first ? { code: 200, data: [{ title: '领取任务成功', createTime: '2026-12-20 10:00' }] } : {};
          first = false;
          return a;
        },
      },
    });
    const page = await app.open<TaskProcessPage>('pages/calendar/Taskdetails/taskProcess/taskProcess?recordId=1');
    await page.onShow();
    expect(page.state.list).toHaveLength(1);
  });
});

describe('progress as the record moves', () => {
  it('writes each review step, the rejection with its reason', async () => {
    const service = standIn({}, NOW);
    // Calls the service directly, outside the app. An undefined `reason` is dropped by
    // `JSON.stringify`, so an approval sends none.
    const review = (result: string, reason?: string) =>
      service.fetch(
        new Request('http://127.0.0.1:8787/api/__dev/review', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ recordId: 97005, result, reason }),
        }),
      );
    await review('reject', '画面抖动严重，请重新剪辑');
    const app = await startTestApp({ service, signIn: '13800000002' });
    const page = await app.open<TaskProcessPage>('pages/calendar/Taskdetails/taskProcess/taskProcess?recordId=97005');
    expect(page.state.list[0]).toMatchObject({ title: '审核驳回', detail: '画面抖动严重，请重新剪辑' });
    // Moving the rejected record to 5 writes the resubmission step, which the approval then
    // follows.
    service.world().records.moveTo(97005, 5);
    await review('approve');
    // The page fetches its steps on show, so the new ones appear after this call.
    await page.onShow();
    expect(page.state.list.slice(0, 2).map((s) => s.title)).toEqual(['审核通过，待发布', '重新提交作品，等待审核']);
  });
});
