/*
 * Handles sign-in by phone and SMS code and returns the signed-in creator's record. Sending and
 * signing in both check the phone's shape first and then consult the world's sign-in guard, which
 * carries the limits from one request to the next.
 */
import { clientOf } from '#service/http/client';
import { body, ok, refuse, text } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';
import { SENT_TOO_OFTEN_TEXT, TOO_MANY_WRONG_TEXT } from '#service/world/sign-in-guard';

export const userRoutes: RouteModule = (app, ctx) => {
  app.post('/api/user/sendSms', async (c) => {
    const phone = text((await body(c)).phone);
    if (!/^1\d{10}$/.test(phone)) return refuse(c, '手机号格式不正确');
    const world = ctx.world();
    if (!world.signInGuard.send(phone, world.now(), clientOf(c))) return refuse(c, SENT_TOO_OFTEN_TEXT);
    return ok(c, null, '发送成功');
  });

  app.post('/api/user/login', async (c) => {
    const b = await body(c);
    const phone = text(b.phone);
    const code = text(b.verification);
    if (!/^1\d{10}$/.test(phone)) return refuse(c, '手机号格式不正确');
    const world = ctx.world();
    const client = clientOf(c);
    // Asked before the code is compared, so a locked phone is refused even with the right code.
    if (world.signInGuard.locked(phone, world.now(), client)) return refuse(c, TOO_MANY_WRONG_TEXT);
    if (code !== ctx.settings.smsCode) {
      world.signInGuard.wrongCode(phone, world.now(), client);
      return refuse(c, '验证码错误');
    }
    world.signInGuard.signedIn(phone);
    // An unknown phone gets its creator here: 13800000002 becomes 达人0002.
    const creator = world.creators.byPhone(phone) ?? world.creators.add({ phone, nickname: `达人${phone.slice(-4)}` });
    return ok(c, world.sessions.open(creator.id), '登录成功');
  });

  app.get(
    '/api/user/getUser',
    authed(ctx, (c, me) => {
      // Takes invitationCode out of the answer.
      const { invitationCode: _code, ...record } = me;
      return ok(c, record);
    }),
  );
};
