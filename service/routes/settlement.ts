/*
 * Registers the routes through which a creator lists at a price per task and browses merchants.
 * Joining turns the typed yuan text into fen, checks it against the cap for the creator's level,
 * then writes the price to both the creator and the settlement store. The two merchant lists share
 * one handler and differ only in the signed state they want. They and the detail page build the
 * merchant's fields through the same view.
 */
import type { Context } from 'hono';
import { absolute } from '#service/http/absolute';
import { startTimeOf } from '#service/http/catalogue-view';
import { body, int, ok, pageOf, refuse, text } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';
import type { World } from '#service/world/index';
import type { MerchantProfile } from '#service/world/settlement';

// The creator's listing at a price per task, and the merchants to sign with and signed with.

/** The highest price a creator may ask per task, by platform level, fen. */
export function priceCap(level: number): number {
  // Level 0 is capped like level 1, at 200000 fen (2000 yuan); level 3 gives 600000 fen.
  return Math.max(1, level) * 200000;
}

function fenOf(typed: string): number | undefined {
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(typed);
  if (!m) return undefined;
  // The fraction is padded on the right, so "12.5" is 1200 + 50 = 1250 fen and "12.05" is 1205.
  // Joining whole numbers avoids the rounding errors of multiplying a decimal by 100.
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? fen : undefined;
}

function yuan(fen: number): string {
  const cents = fen % 100;
  // Cents are padded to two digits before one trailing zero is dropped: 1250 gives "12.5", 1205
  // gives "12.05" and 1200 gives "12".
  return `${Math.floor(fen / 100)}${cents ? `.${String(cents).padStart(2, '0').replace(/0$/, '')}` : ''}`;
}

function merchantView(c: Context, m: MerchantProfile, world: World) {
  return {
    id: m.id,
    imageUrl: absolute(c, m.imageUrl),
    name: m.name,
    detail: m.detail,
    level: m.level,
    taskCount: m.taskIds.length,
    signCount: world.settlement.signCount(m.id),
  };
}

export const settlementRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/user/join',
    authed(ctx, async (c, me, world) => {
      const said = (msg: string) => refuse(c, msg, 500, msg);
      const fen = fenOf(text((await body(c)).price));
      if (fen === undefined) return said('请输入正确的报价，最多两位小数');
      if (fen <= 0) return said('报价需大于0');
      if (me.auth !== 1) return said('请先完成实名认证');
      const cap = priceCap(me.level);
      if (fen > cap) return said(`平台等级${me.level}级报价不能高于${yuan(cap)}元/任务`);
      // Nothing is written until every check has passed, so a refused price leaves an earlier
      // listing as it was.
      me.joinPrice = fen;
      me.join = 1;
      world.settlement.apply({ creatorId: me.id, price: fen, timeNum: world.now() });
      const msg = '入驻成功';
      return ok(c, msg, msg);
    }),
  );

  for (const [path, signed] of [
    ['/api/business/signList', false],
    ['/api/business/reSignList', true],
  ] as const) {
    app.post(
      path,
      authed(ctx, async (c, me, world) => {
        const b = await body(c);
        const name = text(b.name).trim();
        const matching = world.settlement
          .merchants()
          .filter((m) => world.settlement.hasSigned(me.id, m.id) === signed && (!name || m.name.includes(name)));
        return ok(c, pageOf(b, matching, { view: (m) => merchantView(c, m, world) }));
      }),
    );
  }

  app.get(
    '/api/business/detail',
    authed(ctx, (c, _me, world) => {
      const merchant = world.settlement.merchant(int(c.req.query('id'), -1));
      if (!merchant) return refuse(c, '商户不存在');
      // Ids that resolve to no task are left out here but still counted in `taskCount`.
      const list = merchant.taskIds.flatMap((id) => {
        const t = world.tasks.get(id);
        if (!t) return [];
        return [
          {
            taskListUrl: absolute(c, t.taskListUrl),
            taskName: t.taskName,
            categoryName: t.categoryName ?? '',
            startTime: startTimeOf(t),
            taskCharge: t.taskCharge,
            endTimeNum: t.endTimeNum,
          },
        ];
      });
      return ok(c, { ...merchantView(c, merchant, world), list });
    }),
  );
};
