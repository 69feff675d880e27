import { RecordStatus } from '#core/records/status';
import { catalogueView } from '#service/http/catalogue-view';
import { body, int, ok, refuse, text } from '#service/http/envelope';
import { statusOf, taskView } from '#service/http/task-view';
import { authed, type RouteModule } from '#service/routes/context';
import { claimTask } from '#service/world/claims';
import type { Creator } from '#service/world/creators';
import type { World } from '#service/world/index';
import type { SubTask, Task } from '#service/world/tasks';

// Tasks as merchants publish them, and the claims that take their sub-tasks.

export const CLAIM_TEXTS = {
  soldOut: '任务已被抢完',
  needsDeposit: '该任务需支付保证金，请在提交任务页领取',
  notFree: '该子任务不能直接领取，请在提交任务页领取',
} as const;

function mostFans(world: World, me: Creator): number {
  return Math.max(0, ...world.douyin.of(me.id).map((a) => a.fans));
}

function idsOf(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.map((v) => int(v, Number.NaN));
  return ids.every(Number.isFinite) ? ids : undefined;
}

/**
 * A bid in fen, or the refusal: the app sends whatever was typed, and the service alone takes a
 * positive yuan amount with at most two decimals within the task's limits.
 */
function bidOf(typed: string, task: Task, world: World): number | string {
  if (typed.trim() === '') return '请输入出价金额';
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(typed);
  if (!m) return '请输入正确的出价金额，最多两位小数';
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(fen) || fen <= 0) return '出价金额需大于0';
  if (fen > task.taskCharge) return '出价不能高于当前价格';
  const min = world.catalogue.termsOf(task.id).minPrice ?? 0;
  if (fen < min) return '出价不能低于最低价格';
  return fen;
}

type ClaimCheck = { task: Task; subs: SubTask[] } | { refusal: string; code?: number };

/** The sub-tasks a free claim takes: an editing task's editing ones, a publishing task's publishing ones. */
function freeSubs(task: Task): SubTask[] {
  return task.list.filter((s) => (task.taskType === 2 || task.taskType === 3) && s.type === task.taskType);
}

/** The task and the sub-tasks a claim names; when it names none, `unnamed` of the task. */
function claimed(
  world: World,
  me: Creator,
  b: Record<string, unknown>,
  notQualifiedCode: number,
  unnamed: (task: Task) => SubTask[],
): ClaimCheck {
  const task = world.tasks.get(int(b.taskId, -1));
  if (!task) return { refusal: '任务不存在' };
  if (statusOf(task, world.now()) === 1) return { refusal: '活动未开始' };
  if (statusOf(task, world.now()) === 3) return { refusal: '任务已结束' };
  const ids = b.idList === undefined ? unnamed(task).map((s) => s.id) : idsOf(b.idList);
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
    authed(ctx, (c, me, world) => {
      const task = world.tasks.get(int(c.req.query('taskId'), -1));
      if (!task) return refuse(c, '任务不存在');
      if (task.views !== undefined) task.views += 1;
      return ok(c, { ...taskView(c, task, world), ...catalogueView(task, world, me.id) });
    }),
  );

  // The free claim: the sub-tasks are taken at once and the record is ready to work on.
  app.post(
    '/api/v2/task/auction',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      // Enrolment and bidding tasks are taken on their own pages, against their deposit or a bid.
      const takeType = world.catalogue.termsOf(int(b.taskId, -1)).auctionType;
      if (takeType !== 1) return refuse(c, takeType === 3 ? '该任务需竞价领取' : '该任务需报名领取');
      const check = claimed(world, me, b, 500, freeSubs);
      if ('refusal' in check) return refuse(c, check.refusal, check.code);
      const { task, subs } = check;
      // A free claim takes nothing that asks a deposit, and only the sub-tasks of the task's own kind.
      if (task.deposit > 0) return refuse(c, CLAIM_TEXTS.needsDeposit);
      const free = freeSubs(task);
      if (subs.some((s) => !free.includes(s))) return refuse(c, CLAIM_TEXTS.notFree);
      const record = claimTask(world, me.id, task, subs, 0);
      if (!record) return refuse(c, CLAIM_TEXTS.soldOut);
      return ok(c, { recordId: record.recordId, needPay: false }, '领取成功');
    }),
  );

  // Claims against a deposit, entries and bids: a deposit or a bid is paid at the checkout first.
  // A bid is always paid: its record waits for the amount bid, which the checkout then pays.
  app.post(
    '/api/task/auction',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const check = claimed(world, me, b, 501, (task) => task.list);
      if ('refusal' in check) return refuse(c, check.refusal, check.code);
      const { task, subs } = check;
      const bidding = world.catalogue.termsOf(task.id).auctionType === 3;
      const bid = bidding ? bidOf(text(b.money), task, world) : undefined;
      if (typeof bid === 'string') return refuse(c, bid);
      // A bid is what its record then owes; other claims owe the task's deposit.
      const record = claimTask(world, me.id, task, subs, bid ?? task.deposit);
      if (!record) return refuse(c, CLAIM_TEXTS.soldOut);
      const needPay = record.status === RecordStatus.unpaid;
      if (bid !== undefined) {
        world.catalogue.placeBid({
          recordId: record.recordId,
          creatorId: me.id,
          taskId: task.id,
          money: bid,
          timeNum: world.now(),
        });
      }
      const said = bid !== undefined ? '出价成功，请支付' : needPay ? '请支付保证金' : '领取成功';
      return ok(c, { recordId: record.recordId, needPay }, said);
    }),
  );
};
