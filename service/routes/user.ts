import { body, ok, refuse, text } from '../http/envelope';
import { authed, type RouteModule } from './context';

export const userRoutes: RouteModule = (app, ctx) => {
  app.post('/api/user/sendSms', async (c) => {
    const phone = text((await body(c)).phone);
    if (!/^1\d{10}$/.test(phone)) return refuse(c, '手机号格式不正确');
    return ok(c, null, '发送成功');
  });

  app.post('/api/user/login', async (c) => {
    const b = await body(c);
    const phone = text(b.phone);
    const code = text(b.verification);
    if (!/^1\d{10}$/.test(phone)) return refuse(c, '手机号格式不正确');
    if (code !== ctx.settings.smsCode) return refuse(c, '验证码错误');
    const world = ctx.world();
    const creator = world.creators.byPhone(phone) ?? world.creators.add({ phone, nickname: `达人${phone.slice(-4)}` });
    return ok(c, world.sessions.open(creator.id), '登录成功');
  });

  app.get(
    '/api/user/getUser',
    authed(ctx, (c, me) => {
      const { invitationCode: _code, ...record } = me;
      return ok(c, record);
    }),
  );
};
