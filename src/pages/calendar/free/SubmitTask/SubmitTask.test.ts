/*
 * Checks the claim confirmation: how stored sub-task types become ids and deadlines, and what each
 * kind of answer to the claim leads to. `open` stores the chosen types, then opens the page, whose
 * load on show combines them with the task's sub-tasks. Cases call `confirm` and read the request
 * body, toasts, state and route.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '#platform/sim';
import { DETAIL_TASKS } from '#service/seed/records';
import { startTestApp, type TestAppOptions } from '#test/harness';
import type SubmitTaskPage from './SubmitTask';

/**
 * The sub-tasks are listed in type order 1, 2, 3, so a stored choice of [3, 2] shows which of the
 * two orders wins.
 */
const TASK = {
  taskType: 2,
  taskName: '特展观展拍摄剪辑',
  deposit: 500,
  list: [
    { id: 11, taskType: 1, typeName: '拍摄任务', finishTime: '2026-12-30 18:00' },
    { id: 12, taskType: 2, typeName: '剪辑任务', finishTime: '2027-01-02 18:00' },
    { id: 13, taskType: 3, typeName: '发布任务', finishTime: '2027-01-04 18:00' },
  ],
};

async function open(answers: TestAppOptions['answers'] = {}, typeId: unknown = [3, 2], task: object = TASK) {
  const app = await startTestApp({
    token: 'tok',
    answers: { '/api/task/taskDetail': { code: 200, data: task }, ...answers },
  });
  // The types must be stored before the page opens, because its first load reads them. The cast
  // lets a case store something that is not a list.
  app.platform.storage.set('typeId', typeId as never);
  const page = await app.open<SubmitTaskPage>('pages/calendar/free/SubmitTask/SubmitTask?taskId=7206');
  return { app, page };
}

describe('claim submission', () => {
  it('chooses the sub-tasks in stored type order, and showing the page again does not add them twice', async () => {
    const { app, page } = await open();
    // The load walks the stored types first and the task's list second: type 3 gives 13, then type
    // 2 gives 12.
    expect(page.state.idList).toEqual([13, 12]);
    expect(page.state.deadlines).toEqual([
      { typeName: '发布任务', finishTime: '2027-01-04 18:00' },
      { typeName: '剪辑任务', finishTime: '2027-01-02 18:00' },
    ]);
    expect(page.typeLabels).toEqual(['发布任务', '剪辑任务']);
    // Coming back shows the page again and so loads again. The ids stay at two because each load
    // builds fresh arrays instead of adding to the old ones.
    await app.push('pages/calendar/free/record/record');
    await app.back();
    expect(page.state.idList).toEqual([13, 12]);
    expect(page.state.deadlines).toHaveLength(2);
  });

  // The amounts cover whole yuan, less than one yuan and two decimals, for example 35 fen as
  // '0.35'.
  it.each([
    [500, '5'],
    [35, '0.35'],
    [1999, '19.99'],
  ])('a deposit of %i fen opens the checkout with money %j and the encoded record', async (deposit, money) => {
    const { app, page } = await open(
      { '/api/task/auction': { code: 200, data: { needPay: true, recordId: '9&1' } } },
      [3, 2],
      {
        ...TASK,
        deposit,
      },
    );
    await page.confirm();
    await app.settle();
    // `taskId` is text because it comes from the page's query and is passed on unchanged.
    expect(app.requests.find((r) => r.path === '/api/task/auction')?.body).toEqual({
      taskId: '7206',
      idList: [13, 12],
    });
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/paymentpage');
    // An unencoded `&` would cut the record id short at '9', so reading back '9&1' proves the
    // encoding.
    expect(app.top?.query).toEqual({ money, recordId: '9&1' });
    // The ids are cleared once the claim is accepted, before the page moves on.
    expect(page.state.idList).toEqual([]);
  });

  it('nothing due: the payment success page with the task type', async () => {
    const { app, page } = await open({ '/api/task/auction': { code: 200, data: { needPay: false, recordId: 4 } } });
    await page.confirm();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/PayWin');
    expect(app.top?.query).toEqual({ taskType: '2' });
  });

  it('code 501: the message, then the home tab a second later', async () => {
    const { app, page } = await open({ '/api/task/auction': { code: 501, msg: '粉丝数需达到5000才能领取' } });
    await page.confirm();
    expect(app.toasts.last()?.title).toBe('粉丝数需达到5000才能领取');
    // The page stays for a second so that the message can be read; the move to the home tab waits
    // on the clock.
    expect(app.topRoute).toBe('pages/calendar/free/SubmitTask/SubmitTask');
    await app.advance(1000);
    expect(app.topRoute).toBe('pages/index/index');
  });

  it.each([
    ['a refusal shows its msg and stays', { code: 500, msg: '任务已被抢完' }, ['任务已被抢完']],
    ['a transport failure changes nothing', fail(), []],
  ])('%s', async (_name, answer, toasts) => {
    const { app, page } = await open({ '/api/task/auction': answer });
    await page.confirm();
    expect(app.toasts.map((t) => t.title)).toEqual(toasts);
    // The chosen ids survive both failures, so the creator can confirm again without choosing
    // anew.
    expect(page.state.idList).toEqual([13, 12]);
    expect(app.topRoute).toBe('pages/calendar/free/SubmitTask/SubmitTask');
  });

  it('stored types that are not a list choose nothing', async () => {
    // A string is not an array, so it counts as no types at all and the loop over them never runs.
    const { page } = await open({}, 'oops');
    expect(page.state).toMatchObject({ idList: [], deadlines: [] });
  });

  it('with the stand-in: the deposit task answers needPay and its record waits for payment', async () => {
    const app = await startTestApp({ signIn: '13800000002' });
    app.platform.storage.set('typeId', [1, 2, 3]);
    const page = await app.open<SubmitTaskPage>(
      `pages/calendar/free/SubmitTask/SubmitTask?taskId=${DETAIL_TASKS.deposit}`,
    );
    expect(page.state.idList).toEqual([72061, 72062, 72063]);
    await page.confirm();
    await app.settle();
    expect(app.top?.query.money).toBe('5');
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/paymentpage');
  });
});
