import type { Context } from 'hono';
import { body, int, ok, origin, refuse, text } from '../http/envelope';
import type { World } from '../world';
import type { Creator } from '../world/creators';
import type { RecordStatus } from '../world/records';
import type { SubTask, Task } from '../world/tasks';
import { authed, type RouteModule } from './context';

// Tasks as merchants publish them, and the claims that take their sub-tasks.

const TYPE_NAMES: Record<number, string> = { 1: '拍摄任务', 2: '剪辑任务', 3: '发布任务' };

/** "2026-12-30 23:59" in Beijing time. */
export function beijingTime(ms: number): string {
  const d = new Date(ms + 8 * 3600000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/** Addresses the stand-in serves itself go out absolute, on the request's own host. */
export function absolute(c: Context, url: string): string {
  return url.startsWith('/') ? `${origin(c)}${url}` : url;
}

/** A sub-task as the service writes it. */
export function subTaskView(task: Task, sub: SubTask, world: World) {
  return {
    id: sub.id,
    taskId: task.id,
    taskType: sub.type,
    typeName: sub.typeName ?? TYPE_NAMES[sub.type] ?? '',
    leftNum: world.tasks.leftOf(task, sub),
    price: sub.charge,
    finishTime: beijingTime(sub.finishTimeNum ?? task.endTimeNum),
  };
}

/** 1 not open yet, 2 taking open, 3 ended. */
function statusOf(task: Task, now: number): number {
  if (task.startTimeNum !== undefined && task.startTimeNum > now) return 1;
  return task.endTimeNum > now ? 2 : 3;
}

function topPictures(task: Task): string[] {
  if (task.topImageUrl) return task.topImageUrl;
  return task.taskListUrl ? [task.taskListUrl] : [];
}

function detailPictures(task: Task): string[] {
  if (task.detailImageUrl) return task.detailImageUrl;
  const shop = encodeURIComponent(task.activityName.slice(0, 6));
  return [
    `/api/__files/detail/${task.id}-shop.svg?label=${shop}&w=750&h=900`,
    `/api/__files/detail/${task.id}-menu.svg?label=${encodeURIComponent('招牌推荐')}&w=750&h=1100`,
  ];
}

/** Who took the task, newest first: the stand-in's own creators, then the seeded outside takers. */
function takingRecords(task: Task, world: World) {
  const own = world.records
    .ofTask(task.id)
    .map((r) => ({
      phone: world.creators.get(r.creatorId)?.phone ?? '',
      auctionTimeNum: r.createTimeNum,
      taskCharge: task.taskCharge,
    }))
    .filter((r) => r.phone);
  return [...own, ...(task.takers ?? [])]
    .sort((a, b) => b.auctionTimeNum - a.auctionTimeNum)
    .map((r) => ({ phone: r.phone, auctionTime: beijingTime(r.auctionTimeNum), taskCharge: r.taskCharge }));
}

/** Everything the task detail pages read of a task. */
export function taskView(c: Context, task: Task, world: World) {
  const { takers: _takers, topic: _topic, startTimeNum, ...fields } = task;
  return {
    ...fields,
    topImageUrl: topPictures(task).map((u) => absolute(c, u)),
    videoUrl: task.videoUrl ? absolute(c, task.videoUrl) : '',
    detailImageUrl: detailPictures(task).map((u) => absolute(c, u)),
    taskListUrl: absolute(c, task.taskListUrl),
    status: statusOf(task, world.now()),
    startTime: beijingTime(startTimeNum ?? task.endTimeNum - 30 * 86400000),
    finishTime: `截止时间：${beijingTime(task.endTimeNum)}`,
    views: task.views ?? 200 + ((task.id * 137) % 3000),
    list: task.list.map((s) => subTaskView(task, s, world)),
    recordList: takingRecords(task, world),
  };
}

/** The status a new record starts in: shooting first visits the shop, editing edits, publishing publishes. */
function firstStatus(types: number[]): RecordStatus {
  if (types.includes(1)) return 3;
  if (types.includes(2)) return 4;
  return 6;
}

function mostFans(world: World, me: Creator): number {
  return Math.max(0, ...world.douyin.of(me.id).map((a) => a.fans));
}

function idsOf(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map((v) => int(v, Number.NaN));
  return ids.every(Number.isFinite) ? ids : undefined;
}

type ClaimCheck = { task: Task; subs: SubTask[] } | { refusal: string; code?: number };

/** The task and the sub-tasks a claim names; all of them when it names none. */
function claimed(world: World, me: Creator, b: Record<string, unknown>, notQualifiedCode: number): ClaimCheck {
  const task = world.tasks.get(int(b.taskId, -1));
  if (!task) return { refusal: '任务不存在' };
  if (statusOf(task, world.now()) === 1) return { refusal: '活动未开始' };
  if (statusOf(task, world.now()) === 3) return { refusal: '任务已结束' };
  const ids = b.idList === undefined ? task.list.map((s) => s.id) : idsOf(b.idList);
  if (!ids || ids.length === 0) return { refusal: '请选择要领取的任务' };
  const subs = ids.map((id) => task.list.find((s) => s.id === id));
  if (subs.some((s) => s === undefined)) return { refusal: '任务信息有误，请刷新后重试' };
  if (world.douyin.of(me.id).length === 0) return { refusal: '请先授权抖音账号' };
  if (task.auctionQualify > 0 && mostFans(world, me) < task.auctionQualify) {
    return { refusal: `粉丝数需达到${task.auctionQualify}才能领取`, code: notQualifiedCode };
  }
  if (world.records.open(me.id, task.id)) return { refusal: '您已领取过该任务，请到我的任务中查看' };
  return { task, subs: subs.filter((s): s is SubTask => s !== undefined) };
}

export const taskRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/task/taskDetail',
    authed(ctx, (c, _me, world) => {
      const task = world.tasks.get(int(c.req.query('taskId'), -1));
      if (!task) return refuse(c, '任务不存在');
      if (task.views !== undefined) task.views += 1;
      return ok(c, taskView(c, task, world));
    }),
  );

  // The free claim: the sub-tasks are taken at once and the record is ready to work on.
  app.post(
    '/api/v2/task/auction',
    authed(ctx, async (c, me, world) => {
      const check = claimed(world, me, await body(c), 500);
      if ('refusal' in check) return refuse(c, check.refusal, check.code);
      const { task, subs } = check;
      if (!world.tasks.take(task, subs)) return refuse(c, '任务已被抢完');
      const types = [...new Set(subs.map((s) => s.type))];
      const record = world.records.add({
        creatorId: me.id,
        taskId: task.id,
        status: firstStatus(types),
        types,
        createTimeNum: world.now(),
      });
      return ok(c, { recordId: record.recordId, needPay: false }, '领取成功');
    }),
  );

  // Claims against a deposit, entries and bids: a deposit or a bid is paid at the checkout first.
  app.post(
    '/api/task/auction',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const check = claimed(world, me, b, 501);
      if ('refusal' in check) return refuse(c, check.refusal, check.code);
      const { task, subs } = check;
      if (!world.tasks.take(task, subs)) return refuse(c, '任务已被抢完');
      const bid = text(b.money).trim();
      const needPay = task.deposit > 0 || bid !== '';
      const types = [...new Set(subs.map((s) => s.type))];
      const record = world.records.add({
        creatorId: me.id,
        taskId: task.id,
        status: needPay ? 1 : firstStatus(types),
        types,
        createTimeNum: world.now(),
      });
      return ok(c, { recordId: record.recordId, needPay }, needPay ? '请支付保证金' : '领取成功');
    }),
  );
};
