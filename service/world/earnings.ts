import { RecordStatus } from '#core/records/status';
import { feeOf, type TaskRecord } from '#service/world/records';
import type { Bill } from '#service/world/wallet';
import type { World } from '.';

// What a record earns: settling pays its fee into the wallet with its settlement bill and gives
// back the deposit held against it, in the same step as the record reaches "已结算".

/** Gives back the deposit the escrow holds against a record, with its refund bill; undefined when none is held. */
export function releaseDeposit(world: World, record: TaskRecord): Bill | undefined {
  const activityName = world.tasks.get(record.taskId)?.activityName;
  return world.wallet.refundDeposit(record.creatorId, record.recordId, world.now(), activityName);
}

/** Settles a settling record: its fee as a task-settlement bill, and its deposit back. */
export function settleRecord(world: World, recordId: number): TaskRecord | undefined {
  const record = world.records.get(recordId);
  if (record?.status !== RecordStatus.settling) return undefined;
  const at = world.now();
  const task = world.tasks.get(record.taskId);
  world.records.markSettled(recordId, at);
  world.wallet.move(record.creatorId, feeOf(record, task), '任务结算', at, {
    billType: 5,
    activityName: task?.activityName,
    recordId,
  });
  releaseDeposit(world, record);
  return record;
}
