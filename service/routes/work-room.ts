import { int, ok, refuse } from '../http/envelope';
import { flowView, overdue, recordView } from '../http/record-view';
import type { World } from '../world';
import type { TaskRecord } from '../world/records';
import { authed, type RouteModule } from './context';

// The work room: the creator's records under way by list, with the hub's counters, and each
// record's progress.

const UNDER_WAY = [3, 4, 5, 6];

/** 1 overdue, 2 current, 3 awaiting the shop visit, 4 editing tasks, 5 publishing tasks. */
function inList(type: number, record: TaskRecord, world: World): boolean {
  if (!UNDER_WAY.includes(record.status)) return false;
  const taskType = world.tasks.get(record.taskId)?.taskType;
  switch (type) {
    case 1:
      return record.status !== 5 && overdue(record, world);
    case 2:
      return true;
    case 3:
      return record.status === 3;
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
};
