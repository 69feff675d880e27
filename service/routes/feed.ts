import { absolute } from '#service/http/absolute';
import { body, ok, pageOf, text } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';

// The home tab's task market: every published free-claim task, newest listing first, searchable by
// name. Enrolment and bidding tasks are found in the catalogue, where their own pages take them.

export const feedRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/v3/task/taskQuery',
    authed(ctx, async (c, _me, world) => {
      const b = await body(c);
      const name = text(b.name).trim();
      const matching = world.tasks
        .all()
        .filter((t) => world.catalogue.isFreeClaim(t.id))
        .filter((t) => !name || t.activityName.includes(name) || t.taskName.includes(name))
        .sort((a, b) => b.id - a.id);
      const view = (t: (typeof matching)[number]) => ({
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
      });
      return ok(c, pageOf(b, matching, { view, size: 20 }));
    }),
  );
};
