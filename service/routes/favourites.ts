/*
 * Two pairs of save and cancel endpoints come out of one loop, and each kind then gets its own
 * list endpoint. All handlers run inside authed and work only on marks filed under me.id. Saving
 * and cancelling look the task up before they touch a mark, while listing joins marks to tasks,
 * then pages and shapes the result.
 */
import { absolute } from '#service/http/absolute';
import { body, int, ok, pageOf, refuse } from '#service/http/envelope';
import { beijingTime } from '#service/http/times';
import { authed, type RouteModule } from '#service/routes/context';
import type { Mark } from '#service/world/favourites';
import type { World } from '#service/world/index';

// Each creator's favourite tasks and reminders: set, removed and listed newest first.

/** The marks whose task still exists, each with its task. */
function withTasks(marks: Mark[], world: World) {
  // An empty array makes flatMap drop the mark, so lookup and filter happen in one pass and the
  // order of the marks is kept. The mark itself stays stored.
  return marks.flatMap((m) => {
    const t = world.tasks.get(m.taskId);
    return t ? [{ m, t }] : [];
  });
}

export const favouriteRoutes: RouteModule = (app, ctx) => {
  // With as const, kind is typed as 'favourites' or 'reminders' and so can index world.favourites
  // below.
  for (const [area, kind, saved, cancelled] of [
    ['taskFavorited', 'favourites', '收藏成功', '取消收藏'],
    ['taskNotify', 'reminders', '设置提醒成功', '取消提醒'],
  ] as const) {
    app.post(
      `/api/${area}/save`,
      authed(ctx, async (c, me, world) => {
        const task = world.tasks.get(int((await body(c)).taskId, -1));
        if (!task) return refuse(c, '任务不存在');
        world.favourites[kind].add(me.id, task.id, world.now());
        return ok(c, null, saved);
      }),
    );
    app.post(
      `/api/${area}/cancel`,
      authed(ctx, async (c, me, world) => {
        const taskId = int((await body(c)).taskId, -1);
        // The check is on the task, not on the mark: cancelling for an existing task answers with
        // success without asking whether it was marked.
        if (!world.tasks.get(taskId)) return refuse(c, '任务不存在');
        world.favourites[kind].remove(me.id, taskId);
        return ok(c, null, cancelled);
      }),
    );
  }

  app.post(
    '/api/taskFavorited/list',
    authed(ctx, async (c, me, world) => {
      const marked = withTasks(world.favourites.favourites.of(me.id), world);
      const view = ({ t }: (typeof marked)[number]) => ({
        taskId: t.id,
        taskListUrl: absolute(c, t.taskListUrl),
        activityName: t.activityName,
        taskName: t.taskName,
        taskCharge: t.taskCharge,
        discount: t.discount,
        endTimeNum: t.endTimeNum,
      });
      return ok(c, pageOf(await body(c), marked, { view }));
    }),
  );

  app.post(
    '/api/taskNotify/list',
    authed(ctx, async (c, me, world) => {
      const marked = withTasks(world.favourites.reminders.of(me.id), world);
      // Unlike the favourites view, this one needs the mark as well, because createTime is when
      // the reminder was set.
      const view = ({ m, t }: (typeof marked)[number]) => ({
        taskId: t.id,
        taskListUrl: absolute(c, t.taskListUrl),
        taskName: t.taskName,
        createTime: beijingTime(m.createTimeNum),
        taskCharge: t.taskCharge,
        endTimeNum: t.endTimeNum,
      });
      return ok(c, pageOf(await body(c), marked, { view }));
    }),
  );
};
