import { RecordStatus } from '#core/records/status';
import { body, int, ok, refuse, text } from '#service/http/envelope';
import { flowView, overdue, recordView } from '#service/http/record-view';
import { authed, type RouteModule } from '#service/routes/context';
import { settleRecord } from '#service/world/earnings';
import type { World } from '#service/world/index';
import type { TaskRecord } from '#service/world/records';

// The work room: the creator's records under way by list, with the hub's counters, and each
// record's progress.

const UNDER_WAY: readonly RecordStatus[] = [
  RecordStatus.visit,
  RecordStatus.toFinish,
  RecordStatus.review,
  RecordStatus.toPublish,
];

/** 1 overdue, 2 current, 3 awaiting the shop visit, 4 editing tasks, 5 publishing tasks. */
function inList(type: number, record: TaskRecord, world: World): boolean {
  if (!UNDER_WAY.includes(record.status)) return false;
  const taskType = world.tasks.get(record.taskId)?.taskType;
  switch (type) {
    case 1:
      return record.status !== RecordStatus.review && overdue(record, world);
    case 2:
      return true;
    case 3:
      return record.status === RecordStatus.visit;
    case 4:
      return taskType === 2;
    case 5:
      return taskType === 3;
    default:
      return false;
  }
}

export const workRoomRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/taskAuctionRecord/workRoom',
    authed(ctx, (c, me, world) => {
      const type = int(c.req.query('type'), 0);
      if (type < 1 || type > 5) return refuse(c, '参数错误');
      const mine = world.records.of(me.id).sort((a, b) => b.createTimeNum - a.createTimeNum || b.recordId - a.recordId);
      const count = (t: number) => mine.filter((r) => inList(t, r, world)).length;
      return ok(c, {
        list: mine.filter((r) => inList(type, r, world)).map((r) => recordView(c, r, world)),
        workRoomTaskNum: { currentNum: count(2), editNum: count(4), publishNum: count(5), overtimeNum: count(1) },
      });
    }),
  );

  app.get(
    '/api/taskRecordFlow/flowList',
    authed(ctx, (c, me, world) => {
      const recordId = int(c.req.query('recordId'), -1);
      const record = world.records.get(recordId);
      if (!record || record.creatorId !== me.id) return refuse(c, '任务记录不存在');
      // Newest step first.
      return ok(c, world.records.flow(recordId).reverse().map(flowView));
    }),
  );

  // Development control: the review of a submitted work and the settlement, as the service's staff
  // would do them: `approve` (to publishing, or settling when it was published already), `reject`
  // with a `reason`, `settle`.
  app.post('/api/__dev/review', async (c) => {
    const world = ctx.world();
    const b = await body(c);
    const record = world.records.get(int(b.recordId, -1));
    if (!record) return refuse(c, '任务记录不存在');
    const result = text(b.result);
    if (result === 'reject') {
      if (!world.records.reject(record.recordId, text(b.reason).trim() || '作品不符合任务要求')) {
        return refuse(c, '任务不在审核中');
      }
    } else if (result === 'approve') {
      if (record.status !== RecordStatus.review) return refuse(c, '任务不在审核中');
      // A work published on Douyin already (its link was submitted) goes to settling; others to publishing.
      world.records.moveTo(
        record.recordId,
        world.submissions.get(record.recordId)?.dyVideoUrl ? RecordStatus.settling : RecordStatus.toPublish,
      );
    } else if (result === 'settle') {
      if (!settleRecord(world, record.recordId)) return refuse(c, '任务不在结算中');
    } else {
      return refuse(c, '请指定审核结果');
    }
    return ok(c, { status: record.status, awemeStatus: record.awemeStatus });
  });
};
