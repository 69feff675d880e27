import { absolute } from '../http/absolute';
import { body, int, ok, text } from '../http/envelope';
import { authed, type RouteModule } from './context';

// The home tab's task market: every published free-claim task, newest listing first, searchable by
// name. Enrolment and bidding tasks are found in the catalogue, where their own pages take them.

export const feedRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/v3/task/taskQuery',
    authed(ctx, async (c, _me, world) => {
      const b = await body(c);
      const name = text(b.name).trim();
      const pageNum = Math.max(1, int(b.pageNum, 1));
      const pageSize = Math.min(100, Math.max(1, int(b.pageSize, 20)));
      const matching = world.tasks
        .all()
        .filter((t) => world.catalogue.isFreeClaim(t.id))
        .filter((t) => !name || t.activityName.includes(name) || t.taskName.includes(name))
        .sort((a, b) => b.id - a.id);
      const records = matching.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((t) => ({
        id: t.id,
        taskId: t.taskId,
        taskType: t.taskType,
        taskListUrl: absolute(c, t.taskListUrl),
        activityName: t.activityName,
        taskName: t.taskName,
        taskCharge: t.taskCharge,
        discount: t.discount,
        leftNum: t.leftNum,
        totalNum: t.totalNum,
        auctionQualify: t.auctionQualify,
        endTimeNum: t.endTimeNum,
        categoryName: t.categoryName ?? '',
      }));
      return ok(c, { records, total: matching.length, size: pageSize, current: pageNum });
    }),
  );
};
