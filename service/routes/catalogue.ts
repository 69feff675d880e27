import { absolute } from '../http/absolute';
import { startTimeOf } from '../http/catalogue-view';
import { body, int, ok } from '../http/envelope';
import { authed, type RouteModule } from './context';

// The task catalogue: its categories and the tasks of a category, open ones first, then those
// taken by bidding and by enrolment, newest first.

export const catalogueRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/taskCategory/list',
    authed(ctx, (c, _me, world) => ok(c, world.catalogue.allCategories())),
  );

  app.post(
    '/api/task/taskQuery',
    authed(ctx, async (c, _me, world) => {
      const b = await body(c);
      const categoryId = int(b.categoryId, -1);
      const pageNum = Math.max(1, int(b.pageNum, 1));
      const pageSize = Math.min(100, Math.max(1, int(b.pageSize, 10)));
      const now = world.now();
      const matching = world.tasks
        .all()
        .map((task) => ({ task, terms: world.catalogue.termsOf(task.id) }))
        .filter(({ terms }) => terms.categoryId === categoryId)
        .sort(
          (x, y) =>
            Number(y.task.endTimeNum > now) - Number(x.task.endTimeNum > now) ||
            y.terms.auctionType - x.terms.auctionType ||
            y.task.id - x.task.id,
        );
      const records = matching.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ task, terms }) => ({
        id: task.id,
        taskListUrl: absolute(c, task.taskListUrl),
        taskName: task.taskName,
        activityName: task.activityName,
        startTime: startTimeOf(task),
        taskCharge: task.taskCharge,
        endTimeNum: task.endTimeNum,
        auctionType: terms.auctionType,
        categoryId: terms.categoryId,
      }));
      return ok(c, { records, total: matching.length, size: pageSize, current: pageNum });
    }),
  );
};
