import { absolute } from '../http/absolute';
import { body, int, ok, refuse } from '../http/envelope';
import { beijingTime } from '../http/times';
import type { Mark } from '../world/favourites';
import { authed, type RouteModule } from './context';

// Each creator's favourite tasks and reminders: set, removed and listed newest first.

function page(b: Record<string, unknown>) {
  const pageNum = Math.max(1, int(b.pageNum, 1));
  const pageSize = Math.min(100, Math.max(1, int(b.pageSize, 10)));
  return { pageNum, pageSize, from: (pageNum - 1) * pageSize };
}

export const favouriteRoutes: RouteModule = (app, ctx) => {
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
        if (!world.tasks.get(taskId)) return refuse(c, '任务不存在');
        world.favourites[kind].remove(me.id, taskId);
        return ok(c, null, cancelled);
      }),
    );
  }

  const listed = (marks: Mark[], b: Record<string, unknown>) => {
    const { pageNum, pageSize, from } = page(b);
    return { marks: marks.slice(from, from + pageSize), total: marks.length, size: pageSize, current: pageNum };
  };

  app.post(
    '/api/taskFavorited/list',
    authed(ctx, async (c, me, world) => {
      const marks = world.favourites.favourites.of(me.id).filter((m) => world.tasks.get(m.taskId));
      const { marks: shown, ...rest } = listed(marks, await body(c));
      const records = shown.flatMap((m) => {
        const t = world.tasks.get(m.taskId);
        if (!t) return [];
        return [
          {
            taskId: t.id,
            taskListUrl: absolute(c, t.taskListUrl),
            activityName: t.activityName,
            taskName: t.taskName,
            taskCharge: t.taskCharge,
            discount: t.discount,
            endTimeNum: t.endTimeNum,
          },
        ];
      });
      return ok(c, { records, ...rest });
    }),
  );

  app.post(
    '/api/taskNotify/list',
    authed(ctx, async (c, me, world) => {
      const marks = world.favourites.reminders.of(me.id).filter((m) => world.tasks.get(m.taskId));
      const { marks: shown, ...rest } = listed(marks, await body(c));
      const records = shown.flatMap((m) => {
        const t = world.tasks.get(m.taskId);
        if (!t) return [];
        return [
          {
            taskId: t.id,
            taskListUrl: absolute(c, t.taskListUrl),
            taskName: t.taskName,
            createTime: beijingTime(m.createTimeNum),
            taskCharge: t.taskCharge,
            endTimeNum: t.endTimeNum,
          },
        ];
      });
      return ok(c, { records, ...rest });
    }),
  );
};
