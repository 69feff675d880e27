/*
 * Three handlers wrapped by authed read world.messages for the creator it passes in and reshape
 * the results into answers. The counts and the list split notices into two kinds, 1 for task and 2
 * for account, while the news is one shared list that ignores who asks. Stored times such as at
 * and endAt go out as Beijing time text.
 */
import { absolute } from '#service/http/absolute';
import { body, int, ok, pageAsked, refuse } from '#service/http/envelope';
import { beijingTime } from '#service/http/times';
import { authed, type RouteModule } from '#service/routes/context';

// The message centre: unread counts, the creator's notices (listing them marks none read) and platform news.

export const messageRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/msgNotify/msgCount',
    authed(ctx, (c, me, world) =>
      ok(c, { taskCount: world.messages.unread(me.id, 1), accountCount: world.messages.unread(me.id, 2) }),
    ),
  );

  app.post(
    '/api/msgNotify/list',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const type = int(b.type, 0);
      // The fallback of 0 is neither kind, so a body without a type is refused rather than given a
      // default list.
      if (type !== 1 && type !== 2) return refuse(c, '消息类型不正确');
      const { pageNum, pageSize } = pageAsked(b, { max: 50 });
      const { records, total } = world.messages.page(me.id, type, pageNum, pageSize);
      return ok(c, {
        total,
        records: records.map((n) => ({
          id: n.id,
          type: n.type,
          ...(n.type === 1
            ? { taskTypeName: n.taskTypeName ?? '', imagesUrl: absolute(c, n.imagesUrl ?? '') }
            : { accountTypeName: n.accountTypeName ?? '' }),
          detail: n.detail,
          createTime: beijingTime(n.at),
        })),
      });
    }),
  );

  app.get(
    '/api/task/platformInfo',
    authed(ctx, (c, _me, world) =>
      ok(
        c,
        world.messages.news.map((n) => ({
          id: n.id,
          taskListUrl: absolute(c, n.taskListUrl),
          categoryName: n.categoryName,
          taskName: n.taskName,
          endTime: beijingTime(n.endAt),
        })),
      ),
    ),
  );
};
