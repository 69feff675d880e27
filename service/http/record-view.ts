/*
 * Turns task records and their flow steps into the objects the service answers with. A record is
 * joined with its task and linked account from the world, and the finishing time worked out here
 * feeds both the overdue check and the answer. A missing task or account gives fallback values
 * instead of an error.
 */
import type { Context } from 'hono';
import { RecordStatus } from '#core/records/status';
import { absolute } from '#service/http/absolute';
import { beijingTime } from '#service/http/times';
import type { World } from '#service/world/index';
import { type FlowStep, feeOf, type TaskRecord } from '#service/world/records';

// Task records as the record list and the work room write them.

/** When the record is due to be published: the latest finishing time of its sub-tasks, or the task's end. */
export function finishOf(record: TaskRecord, world: World): number {
  const task = world.tasks.get(record.taskId);
  // Without its task a record has no end to go by, so its creation time stands in and callers
  // still get a number.
  if (!task) return record.createTimeNum;
  const chosen = task.list.filter((s) => record.subIds.includes(s.id));
  const ends = chosen.map((s) => s.finishTimeNum ?? task.endTimeNum);
  // `Math.max` of nothing is -Infinity, so a record whose `subIds` match no sub-task takes the
  // task's end instead.
  return ends.length > 0 ? Math.max(...ends) : task.endTimeNum;
}

/** Whether the record's window in its current state has passed. */
export function overdue(record: TaskRecord, world: World): boolean {
  // No deadline means never overdue; a deadline equal to the present moment already counts as
  // passed.
  const due = world.records.deadline(record, finishOf(record, world));
  return due !== undefined && due <= world.now();
}

export function recordView(c: Context, record: TaskRecord, world: World) {
  const task = world.tasks.get(record.taskId);
  const account = record.dyAuthId !== null ? world.douyin.get(record.dyAuthId) : undefined;
  // The fee appears as `taskCharge` in every state, but as `settleMoney` only from `settling` on,
  // when the nickname is filled in too. Both tests use `>=`, so they depend on the numeric order
  // of `RecordStatus`: a new state numbered above `settling` would show them as well.
  const charge = feeOf(record, task);
  const finish = finishOf(record, world);
  return {
    id: record.recordId,
    taskId: record.taskId,
    status: record.status,
    awemeStatus: record.awemeStatus,
    timeOut: overdue(record, world) ? 1 : 0,
    categoryName: task?.categoryName ?? '',
    taskListUrl: task ? absolute(c, task.taskListUrl) : '',
    activityName: task?.activityName ?? '',
    taskName: task?.taskName ?? '',
    taskCharge: charge,
    discount: task?.discount ?? '￥0',
    deposit: record.deposit,
    settleMoney: record.status >= RecordStatus.settling ? charge : 0,
    auctionTime: beijingTime(record.createTimeNum),
    douyinTime: record.publishedNum !== undefined ? beijingTime(record.publishedNum) : '',
    nickname: record.status >= RecordStatus.settling ? (account?.nickname ?? '') : '',
    probeEtimeNum: world.records.probeEnd(record),
    uploadTimeNum: world.records.uploadEnd(record),
    finishTimeNum: finish,
    endTime: beijingTime(task?.endTimeNum ?? finish),
  };
}

export function flowView(step: FlowStep) {
  return { title: step.title, detail: step.detail, createTime: beijingTime(step.createTimeNum) };
}
