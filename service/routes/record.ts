/*
 * Answers two questions about one task record, named by recordId in the query. Both handlers first
 * make sure the record belongs to the signed-in creator. The detail then joins the record with its
 * task, chosen subtasks, fee and latest flow entry in one object, while the authorisation check
 * turns on the creator's Douyin accounts.
 */
import { int, ok, refuse } from '#service/http/envelope';
import { flowView } from '#service/http/record-view';
import { subTaskView, taskView } from '#service/http/task-view';
import { beijingTime } from '#service/http/times';
import { authed, type RouteModule } from '#service/routes/context';
import { feeOf } from '#service/world/records';

// The creator's task records.

const NO_RECORD = '任务记录不存在';

export const recordRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/taskAuctionRecord/recordDetail',
    authed(ctx, (c, me, world) => {
      const record = world.records.get(int(c.req.query('recordId'), -1));
      if (!record || record.creatorId !== me.id) return refuse(c, NO_RECORD);
      const task = world.tasks.get(record.taskId);
      if (!task) return refuse(c, '任务不存在');
      // Filtering the task's own list keeps the task's order, not that of subIds.
      const chosen = task.list.filter((s) => record.subIds.includes(s.id));
      const createTime = beijingTime(record.createTimeNum);
      // Takes recordList out of the task's view so that it is not spread into the answer.
      const { recordList: _takers, ...shown } = taskView(c, task, world);
      const latest = world.records.flow(record.recordId).at(-1);
      // The task's view is spread first so that the fields after it win: id ends up as the
      // record's, and the task's goes out as taskId.
      return ok(c, {
        ...shown,
        id: record.recordId,
        recordId: record.recordId,
        taskId: task.id,
        status: record.status,
        awemeStatus: record.awemeStatus,
        dyAuthId: record.dyAuthId,
        list: chosen.map((s) => ({ ...subTaskView(task, s, world), createTime })),
        taskCharge: feeOf(record, task),
        finishTimeNum: task.endTimeNum,
        videoImage: task.videoImage ?? (task.taskType === 3 ? 1 : 0),
        sourceUrl: task.sourceUrl ?? '',
        poiId: task.poiId ?? '',
        title: task.topic ?? '',
        taskRecordFlow: latest ? flowView(latest) : null,
      });
    }),
  );

  // Whether the record still needs a Douyin authorisation: null when the creator has an account.
  app.get(
    '/api/user/dyAuth',
    authed(ctx, (c, me, world) => {
      const record = world.records.get(int(c.req.query('recordId'), -1));
      if (!record || record.creatorId !== me.id) return refuse(c, NO_RECORD);
      if (world.douyin.of(me.id).length > 0) return ok(c, null);
      return ok(c, { needAuth: 1, msg: '请先授权抖音账号' });
    }),
  );
};
