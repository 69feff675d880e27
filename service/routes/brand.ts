/*
 * Answers one POST route that picks out a category's tasks still open to a free claim and returns
 * the requested page of them, taking category and claim type from the catalogue's terms, and end
 * time and places left from the task.
 */
import { absolute } from '#service/http/absolute';
import { body, int, ok, pageOf } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';

// Brand promotion and the task market: the open free-claim tasks of a category, closing soonest first.

export const brandRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/v2/task/taskQuery',
    authed(ctx, async (c, _me, world) => {
      const b = await body(c);
      const categoryId = int(b.categoryId, -1);
      const now = world.now();
      const matching = world.tasks
        .all()
        .filter((t) => {
          const terms = world.catalogue.termsOf(t.id);
          // Both time and places must remain: a task ending exactly now, or with leftNum 0, is
          // left out.
          return terms.categoryId === categoryId && terms.auctionType === 1 && t.endTimeNum > now && t.leftNum > 0;
        })
        .sort((x, y) => x.endTimeNum - y.endTimeNum || y.id - x.id);
      const view = (t: (typeof matching)[number]) => ({
        id: t.id,
        taskId: t.taskId,
        taskListUrl: absolute(c, t.taskListUrl),
        activityName: t.activityName,
        taskName: t.taskName,
        taskCharge: t.taskCharge,
        discount: t.discount,
        leftNum: t.leftNum,
        endTimeNum: t.endTimeNum,
      });
      return ok(c, pageOf(b, matching, { view }));
    }),
  );
};
