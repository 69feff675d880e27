import { body, int, ok, refuse, text } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';

// The profile tab: counts of the creator's records per state, the invitation code and merchants.

export const profileRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/taskAuctionRecord/recordCount',
    authed(ctx, (c, me, world) => {
      const mine = world.records.of(me.id);
      const count = (status: number) => mine.filter((r) => r.status === status).length;
      return ok(c, {
        waitProbe: count(3),
        waitFinish: count(4),
        waitApprove: count(5),
        waitPublish: count(6),
        waitSettle: count(7),
      });
    }),
  );

  app.post(
    '/api/user/bindInvitationCode',
    authed(ctx, async (c, me, world) => {
      const code = text((await body(c)).invitationCode);
      if (!code.trim()) return refuse(c, '请输入邀请码');
      if (me.sjJiafangId !== null && me.sj !== '0') return refuse(c, '您已绑定邀请人');
      const merchant = world.merchants.byInvitationCode(code);
      if (!merchant) return refuse(c, '邀请码不存在');
      me.sjJiafangId = merchant.id;
      me.sj = merchant.name;
      return ok(c, null, '绑定成功');
    }),
  );

  app.get(
    '/api/jiafang/getById',
    authed(ctx, (c, me, world) => {
      // A merchant is shown only to the creator it invited: others learn nothing, not even that it exists.
      const merchant = world.merchants.get(int(c.req.query('jiafangId'), -1));
      if (!merchant || me.sjJiafangId !== merchant.id) return refuse(c, '商家不存在');
      return ok(c, { id: merchant.id, name: merchant.name, invitationCode: merchant.invitationCode });
    }),
  );
};
