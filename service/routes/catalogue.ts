/*
 * Answers the list of categories and the tasks of one category, both only for a creator with a
 * session. The task list pairs each task with its catalogue terms, and filter, sort and view all
 * work on those pairs. Closed tasks are kept and listed after the open ones.
 */
import { absolute } from '#service/http/absolute';
import { startTimeOf } from '#service/http/catalogue-view';
import { body, int, ok, pageOf } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';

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
      const now = world.now();
      // The later keys only break ties: an open type 1 task comes before a closed type 3 one, and
      // among open tasks type 3 precedes 2 and 2 precedes 1.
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
      const view = ({ task, terms }: (typeof matching)[number]) => ({
        id: task.id,
        taskListUrl: absolute(c, task.taskListUrl),
        taskName: task.taskName,
        activityName: task.activityName,
        startTime: startTimeOf(task),
        taskCharge: task.taskCharge,
        endTimeNum: task.endTimeNum,
        auctionType: terms.auctionType,
        categoryId: terms.categoryId,
      });
      return ok(c, pageOf(b, matching, { view }));
    }),
  );
};
