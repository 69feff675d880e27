/*
 * Claims visits at several shops, scans shop codes over HTTP and reads the records' status in the
 * world to see which ones moved. Status 3 is a record awaiting its visit and 4 one that has been
 * checked in. The middle test checks the seed instead, since a task without a merchant would have
 * no code to scan.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '#service/app';
import { VISIT_SHOP, WORK_RECORDS } from '#service/seed/records';
import { ask, json, service, signIn } from '#service/test/client';

// Store-visit check-in: a shop's code checks in the records of that shop's tasks, and nothing else.

const STAR = '13800000002';

/**
 * Gets the shop's live code from the development control, which needs no session, then scans it as
 * the creator behind the token.
 */
async function scan(s: StandIn, token: string, merchantId: number) {
  const code = await ask(s, '/api/__dev/check-in-code', json({ merchantId }));
  return ask(s, `/api/jiafang/scanQrCode?uuid=${encodeURIComponent(code.data.uuid)}`, {
    headers: { Authorization: token },
  });
}

/** Claims of shooting tasks of other merchants', awaiting their visits: `count` of them. */
async function visitsElsewhere(s: StandIn, token: string, count: number) {
  const world = s.world();
  // Tasks this creator already holds a record for are passed over, whatever the record's status,
  // so each claim below is a new one.
  const mine = new Set(world.records.of(10002).map((r) => r.taskId));
  const tasks = world.tasks
    .all()
    .filter(
      (t) =>
        t.taskType === 2 &&
        t.deposit === 0 &&
        t.auctionQualify <= 0 &&
        t.leftNum > 0 &&
        t.endTimeNum > world.now() &&
        t.merchantId !== VISIT_SHOP &&
        world.catalogue.isFreeClaim(t.id) &&
        !mine.has(t.id),
    )
    .slice(0, count);
  // Fails here if the seed offers too few suitable tasks, rather than letting the tests run on
  // fewer claims.
  expect(tasks).toHaveLength(count);
  const claims = [];
  for (const task of tasks) {
    const ids = task.list.map((t) => t.id);
    const claim = await ask(s, '/api/task/auction', json({ taskId: task.id, idList: ids }, token));
    const record = world.records.get(claim.data.recordId);
    expect(record?.status).toBe(3);
    claims.push({ task, record });
  }
  return claims;
}

describe('store-visit check-in', () => {
  it('checks in with a shop’s code only the records of that shop’s own tasks', async () => {
    const s = service();
    const token = await signIn(s, STAR);
    const world = s.world();
    const claims = await visitsElsewhere(s, token, 3);
    expect(world.tasks.get(world.records.get(WORK_RECORDS.visit)?.taskId ?? -1)?.merchantId).toBe(VISIT_SHOP);
    expect((await scan(s, token, VISIT_SHOP)).code).toBe(200);
    expect(world.records.get(WORK_RECORDS.visit)?.status).toBe(4);
    // This record awaits a visit as well, but at another shop, so it must stay at 3.
    expect(world.records.get(WORK_RECORDS.visitElsewhere)?.status).toBe(3);
    for (const { record } of claims) expect(world.records.get(record?.recordId ?? -1)?.status).toBe(3);
  });

  it('every task has a merchant whose code can be shown', () => {
    const world = service().world();
    for (const task of world.tasks.all()) {
      expect(world.merchants.get(task.merchantId ?? -1), `task ${task.id}`).toBeDefined();
    }
    for (const m of world.settlement.merchants()) {
      for (const id of m.taskIds) expect(world.tasks.get(id)?.merchantId, `task ${id}`).toBe(m.id);
    }
  });

  it('checks in from the landing page only after a live code of the shop was scanned', async () => {
    const s = service();
    const token = await signIn(s, STAR);
    const world = s.world();
    const [claim] = await visitsElsewhere(s, token, 1);
    if (!claim) return;
    const { task, record } = claim;
    // Names the activity as the route does: the task's activityId, or the task's own id when it
    // has none.
    const probe = () => ask(s, '/api/jiafang/probe', json({ activityIdList: [task.activityId ?? task.id] }, token));
    expect((await probe()).msg).toBe('请先扫描商家的探店二维码');
    expect(world.records.get(record?.recordId ?? -1)?.status).toBe(3);
    // Another shop's code does not open this one's check-in.
    await scan(s, token, VISIT_SHOP);
    // That scan does count as the creator's latest, so the probe gets past the request to scan
    // first and is refused because the activity is not among that shop's records.
    expect((await probe()).code).toBe(500);
    expect(world.records.get(record?.recordId ?? -1)?.status).toBe(3);
    expect((await scan(s, token, task.merchantId ?? -1)).code).toBe(200);
    // The scan has already checked the record in; the probe accepts a checked-in record and
    // answers success again.
    expect((await probe()).code).toBe(200);
    expect(world.records.get(record?.recordId ?? -1)?.status).toBe(4);
  });
});
