/*
 * Plays whole claims against a fresh service in each test. Requests go through the HTTP endpoints,
 * while `s.world()` is used to read what they do not show and to change a record or task directly.
 * Task objects from the world are live, so their place counts are read again after each request.
 * Money is checked as the difference from a balance taken earlier in the same test.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '#service/app';
import { DETAIL_TASKS, WORK_RECORDS } from '#service/seed/records';
import { ask, json, service, signIn } from '#service/test/client';
import { balanceOf, bindPaymentCard, payDeposit } from '#service/test/money';
import { UNPAID_LIFETIME_MS } from '#service/world/unpaid-expiry';

// The earn loop through the stand-in's endpoints: a claim against a deposit, its payment, the shop
// visit, the work, the review and the settlement; and what a cancelled or lapsed claim gives back.

const STAR = '13800000002';
const TASK = DETAIL_TASKS.deposit;

/**
 * In these tests type 5 is the fee of a settled record and type 4 a deposit given back.
 */
interface Bill {
  billType: number;
  money: number;
  activityName: string | null;
}

/**
 * Type 0 is the unfiltered list, as fee and deposit bills both come back from it. Just the first
 * 50 are read.
 */
async function bills(s: StandIn, token: string): Promise<Bill[]> {
  return (await ask(s, '/api/payBill/list', json({ billType: 0, pageNum: 1, pageSize: 50 }, token))).data.records;
}

/**
 * Reads the record as the creator's list shows it, not from the world. The result is undefined
 * when it is not among the first 50.
 */
async function recordOf(s: StandIn, token: string, recordId: number) {
  const list = (
    await ask(s, '/api/v2/taskAuctionRecord/recordList', json({ type: 0, pageNum: 1, pageSize: 50 }, token))
  ).data.records as Array<{ id: number; status: number; settleMoney: number; deposit: number; taskCharge: number }>;
  return list.find((r) => r.id === recordId);
}

/** The working creator, signed in with a payment card, and a paid claim of every sub-task of the deposit task. */
async function paidClaim() {
  const s = service();
  const token = await signIn(s, STAR);
  const card = await bindPaymentCard(s, token);
  const task = s.world().tasks.get(TASK);
  if (!task) throw new Error('no deposit task');
  const claim = await ask(s, '/api/task/auction', json({ taskId: TASK, idList: task.list.map((t) => t.id) }, token));
  // The claim already exists at this point but still waits for its deposit.
  expect(claim.data).toMatchObject({ needPay: true });
  const recordId = (claim.data as { recordId: number }).recordId;
  // Taken after the claim and before the payment, so a test can show that paying by card leaves
  // the wallet alone.
  const before = await balanceOf(s, token);
  expect((await payDeposit(s, token, card, recordId, task.deposit)).code).toBe(200);
  return { s, token, task, recordId, before, card };
}

describe('the earn loop', () => {
  it('settles a record into the wallet: its fee and its deposit back, each with its bill, in one step', async () => {
    const { s, token, task, recordId, before } = await paidClaim();
    const world = s.world();
    // The balance holds nothing of the deposit while the escrow does.
    expect(await balanceOf(s, token)).toBe(before);
    // Stands in for the merchant showing a code in the shop; the scan below is the creator's
    // visit.
    const code = await ask(s, '/api/__dev/check-in-code', json({ merchantId: task.merchantId }));
    const scan = await ask(s, `/api/jiafang/scanQrCode?uuid=${code.data.uuid}`, { headers: { Authorization: token } });
    expect(scan.code).toBe(200);
    const account = world.douyin.of(world.creators.byPhone(STAR)?.id ?? -1)[0];
    const link = 'https://v.douyin.com/iKst7206/';
    const submitted = await ask(
      s,
      '/api/taskAweme/submitDyUrl',
      json({ recordId, dyVideoUrl: link, dyAuthId: account?.id }, token),
    );
    expect(submitted.code).toBe(200);
    // Approval moves the record to 7 with its fee fixed but not yet paid. The later `settle` moves
    // it to 8 and pays.
    expect((await ask(s, '/api/__dev/review', json({ recordId, result: 'approve' }))).data).toMatchObject({
      status: 7,
    });
    const settling = await recordOf(s, token, recordId);
    expect(settling?.settleMoney).toBe(26000);

    expect((await ask(s, '/api/__dev/review', json({ recordId, result: 'settle' }))).data).toMatchObject({
      status: 8,
    });
    // Fee and deposit arrive together: the wallet grows by 26000 plus whatever the task asked as
    // deposit.
    expect(await balanceOf(s, token)).toBe(before + 26000 + task.deposit);
    const written = await bills(s, token);
    // `arrayContaining` allows for other bills the creator already has.
    expect(written).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ billType: 5, money: 26000, activityName: task.activityName }),
        expect.objectContaining({ billType: 4, money: task.deposit, activityName: task.activityName }),
      ]),
    );
    // Settling again pays nothing more.
    expect((await ask(s, '/api/__dev/review', json({ recordId, result: 'settle' }))).code).toBe(500);
    expect(await balanceOf(s, token)).toBe(before + 26000 + task.deposit);
  });

  it('gives a cancelled claim its deposit back once, and its places to the task and its sub-tasks', async () => {
    const { s, token, task, recordId, before } = await paidClaim();
    // Counted while the claim still holds its places, so the cancel must raise every number by
    // one: 4 and 9 would become 5 and 10.
    const left = [task.leftNum, ...task.list.map((t) => s.world().tasks.leftOf(task, t))];
    expect((await ask(s, '/api/taskAuctionRecord/cancel', json({ recordId }, token))).code).toBe(200);
    expect(await balanceOf(s, token)).toBe(before + task.deposit);
    // Filtered by amount as well as type, so that a deposit bill of another size does not count.
    expect((await bills(s, token)).filter((b) => b.billType === 4 && b.money === task.deposit)).toHaveLength(1);
    expect([task.leftNum, ...task.list.map((t) => s.world().tasks.leftOf(task, t))]).toEqual(left.map((n) => n + 1));
    // A second cancel must be refused, and the balance after it shows that the deposit was not
    // paid twice.
    expect((await ask(s, '/api/taskAuctionRecord/cancel', json({ recordId }, token))).code).toBe(500);
    expect(await balanceOf(s, token)).toBe(before + task.deposit);
  });

  it('lets an unpaid claim lapse with its places back and nothing paid out', async () => {
    const s = service();
    const token = await signIn(s, STAR);
    const task = s.world().tasks.get(TASK);
    if (!task) throw new Error('no deposit task');
    // A function, because the counts change with each request and have to be read anew.
    const places = () => [task.leftNum, ...task.list.map((t) => s.world().tasks.leftOf(task, t))];
    const start = places();
    const before = await balanceOf(s, token);
    const claim = await ask(s, '/api/task/auction', json({ taskId: TASK, idList: task.list.map((t) => t.id) }, token));
    const record = s.world().records.get(claim.data.recordId);
    expect(places()).toEqual(start.map((n) => n - 1));
    // Makes the record one second older than an unpaid claim may get, instead of waiting.
    if (record) record.createTimeNum -= UNPAID_LIFETIME_MS + 1000;
    // The balance itself is not used. The request gives the service the occasion to drop the aged
    // claim before the world is read directly.
    await balanceOf(s, token);
    expect(s.world().records.get(claim.data.recordId)).toBeUndefined();
    expect(places()).toEqual(start);
    // No deposit had been paid, so none may come back.
    expect(await balanceOf(s, token)).toBe(before);
  });

  it('pays a record its own deposit, whatever the task asks now', async () => {
    const s = service();
    const token = await signIn(s, STAR);
    const card = await bindPaymentCard(s, token);
    const world = s.world();
    // Status 1 is a claim whose deposit is still unpaid.
    const unpaid = world.records.of(world.creators.byPhone(STAR)?.id ?? -1).filter((r) => r.status === 1);
    // Also makes sure that the loop below has at least one record to run on.
    expect(unpaid.map((r) => r.recordId)).toContain(WORK_RECORDS.unpaid);
    for (const record of unpaid) {
      expect(record.deposit).toBeGreaterThan(0);
      // The merchant asks more of new claims now; this claim owes what it was asked.
      const task = world.tasks.get(record.taskId);
      if (task) task.deposit = record.deposit + 1000;
      // The task's new, higher amount is refused for the old claim, and the record still shows its
      // first deposit.
      expect((await payDeposit(s, token, card, record.recordId, record.deposit + 1000)).msg).toBe(
        '支付金额与保证金不一致',
      );
      expect((await recordOf(s, token, record.recordId))?.deposit).toBe(record.deposit);
      expect((await payDeposit(s, token, card, record.recordId, record.deposit)).code).toBe(200);
      // Leaving status 1 shows that the record's own amount was accepted as its payment.
      expect(world.records.get(record.recordId)?.status).not.toBe(1);
    }
  });
});

describe('claims', () => {
  it('takes only the open sub-tasks a claim names, and charges only what it took', async () => {
    const s = service();
    const token = await signIn(s, STAR);
    const task = s.world().tasks.get(DETAIL_TASKS.editing);
    // Relies on the seed's order: the first sub-task is sold out and the second still open.
    const [soldOut, open] = task?.list ?? [];
    if (!task || !soldOut || !open) throw new Error('no editing task');
    // Confirms the starting point, since the test would prove nothing if both sub-tasks were open.
    expect(s.world().tasks.leftOf(task, soldOut)).toBe(0);
    const claim = await ask(s, '/api/v2/task/auction', json({ taskId: task.id, idList: [soldOut.id, open.id] }, token));
    expect(claim.code).toBe(200);
    const record = s.world().records.get(claim.data.recordId);
    expect(record?.subIds).toEqual([open.id]);
    // Still 0 and not -1: the sold-out sub-task was skipped, not claimed.
    expect(s.world().tasks.leftOf(task, soldOut)).toBe(0);
    expect((await recordOf(s, token, claim.data.recordId))?.taskCharge ?? 0).toBe(open.charge);
  });

  // Each row holds the case's name, the task, the sub-tasks asked for and the expected refusal. In
  // the last row one publishing sub-task is enough to refuse the whole claim.
  it.each([
    ['a task that asks a deposit', DETAIL_TASKS.deposit, [72062], '该任务需支付保证金，请在提交任务页领取'],
    ['a shooting sub-task', 7099, [70991], '该子任务不能直接领取，请在提交任务页领取'],
    [
      'a publishing sub-task of an editing task',
      DETAIL_TASKS.editing,
      [72012, 72013],
      '该子任务不能直接领取，请在提交任务页领取',
    ],
  ])('refuses a free claim of %s', async (_what, taskId, idList, msg) => {
    const s = service();
    const token = await signIn(s, '13800000003');
    expect(await ask(s, '/api/v2/task/auction', json({ taskId, idList }, token))).toMatchObject({ code: 500, msg });
    // A refusal must leave no record behind for that task.
    expect(
      s
        .world()
        .records.of(10003)
        .filter((r) => r.taskId === taskId),
    ).toHaveLength(0);
  });

  it('gives back every place it took when claims are cancelled, round after round', async () => {
    const s = service();
    const token = await signIn(s, '13800000003');
    const task = s.world().tasks.get(DETAIL_TASKS.publishing);
    const sub = task?.list[0];
    if (!task || !sub) throw new Error('no publishing task');
    const start = [task.leftNum, s.world().tasks.leftOf(task, sub)];
    // Repeated because a cancel that gave back one place too many or too few would shift the
    // counts from round to round.
    for (let round = 0; round < 3; round++) {
      const claim = await ask(s, '/api/v2/task/auction', json({ taskId: task.id, idList: [sub.id] }, token));
      // The claim takes one place from the task and one from its sub-task, and the cancel must
      // restore both.
      expect([task.leftNum, s.world().tasks.leftOf(task, sub)]).toEqual(start.map((n) => n - 1));
      await ask(s, '/api/taskAuctionRecord/cancel', json({ recordId: claim.data.recordId }, token));
      expect([task.leftNum, s.world().tasks.leftOf(task, sub)]).toEqual(start);
    }
  });
});
