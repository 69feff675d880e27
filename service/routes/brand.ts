import { absolute } from '../http/absolute';
import { body, int, ok } from '../http/envelope';
import { authed, type RouteModule } from './context';

// Brand promotion and the task market: the open free-claim tasks of a category, closing soonest first.

export const brandRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/v2/task/taskQuery',
    authed(ctx, async (c, _me, world) => {
      const b = await body(c);
      const categoryId = int(b.categoryId, -1);
      const pageNum = Math.max(1, int(b.pageNum, 1));
      const pageSize = Math.min(100, Math.max(1, int(b.pageSize, 10)));
      const now = world.now();
      const matching = world.tasks
        .all()
        .filter((t) => {
          const terms = world.catalogue.termsOf(t.id);
          return terms.categoryId === categoryId && terms.auctionType === 1 && t.endTimeNum > now && t.leftNum > 0;
        })
        .sort((x, y) => x.endTimeNum - y.endTimeNum || y.id - x.id);
      const records = matching.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((t) => ({
        id: t.id,
        taskId: t.taskId,
        taskListUrl: absolute(c, t.taskListUrl),
        activityName: t.activityName,
        taskName: t.taskName,
        taskCharge: t.taskCharge,
        discount: t.discount,
        leftNum: t.leftNum,
        endTimeNum: t.endTimeNum,
      }));
      return ok(c, { records, total: matching.length, size: pageSize, current: pageNum });
    }),
  );
};
