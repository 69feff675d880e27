import type { Context } from 'hono';
import { body, ok, origin, refuse, text } from '#service/http/envelope';
import { qrPng } from '#service/http/qr-png';
import type { RouteModule } from '#service/routes/context';
import { SCAN_STATES, type ScanState } from '#service/world/douyin';

// A stand-in of the Douyin open platform's two web-authorisation QR endpoints, at
// /api/__douyin/oauth/...; never part of a real deployment. Its answers use the open platform's
// own envelope (`data` with `error_code` and `description`). A development control moves the
// latest code through the scan states.

export const OPEN_SCOPE = 'user_info,data.external.user,video.data.bind,video.list.bind';

function openAnswer(c: Context, data: Record<string, unknown>) {
  const failed = typeof data.error_code === 'number' && data.error_code !== 0;
  return c.json({ data: { error_code: 0, description: '', ...data }, message: failed ? 'error' : 'success' });
}

function isScanState(value: string): value is ScanState {
  return (SCAN_STATES as readonly string[]).includes(value);
}

export const douyinOpenRoutes: RouteModule = (app, ctx) => {
  app.get('/api/__douyin/oauth/get_qrcode/', (c) => {
    const clientKey = c.req.query('client_key') ?? '';
    if (clientKey !== ctx.settings.douyinClientKey) {
      return openAnswer(c, { error_code: 10002, description: '参数不合法：client_key' });
    }
    const world = ctx.world();
    const entry = world.douyin.issueQr(clientKey, c.req.query('state') ?? '', world.now());
    const target = `${origin(c)}/api/__douyin/oauth/connect/?token=${entry.token}`;
    return openAnswer(c, { qrcode: qrPng(target).toString('base64'), token: entry.token });
  });

  app.get('/api/__douyin/oauth/check_qrcode/', (c) => {
    const world = ctx.world();
    const entry = world.douyin.qr(c.req.query('token') ?? '', world.now());
    if (!entry || entry.clientKey !== c.req.query('client_key')) {
      return openAnswer(c, { error_code: 2190008, description: '二维码不存在' });
    }
    if (entry.status === 'failed') return openAnswer(c, { error_code: 2190004, description: '服务器错误' });
    const status = entry.status === 'waiting' ? 'new' : entry.status;
    return openAnswer(c, entry.authCode ? { status, code: entry.authCode } : { status });
  });

  // What scanning the picture opens: the stand-in only names the code.
  app.get('/api/__douyin/oauth/connect/', (c) =>
    c.text(`请在开发控制中确认扫码：POST /api/__dev/douyin-scan {"token":"<二维码的 token>","status":"confirmed"}`),
  );

  // Drives the code its `token` names: waiting, scanned, confirmed, refused, expired, or failed
  // (the open platform answers without a status).
  app.post('/api/__dev/douyin-scan', async (c) => {
    const b = await body(c);
    const status = text(b.status) || 'confirmed';
    if (!isScanState(status)) return refuse(c, `status must be one of ${SCAN_STATES.join(', ')}`, 400);
    const token = text(b.token);
    if (!token) return refuse(c, 'token names the QR code to drive', 400);
    const world = ctx.world();
    const entry = world.douyin.scan(token, status, world.now(), text(b.nickname) || undefined);
    if (!entry) return refuse(c, 'no QR code has this token', 404);
    return ok(c, { token: entry.token, status: entry.status, nickname: entry.profile.nickname }, status);
  });

  // The Douyin app's consent to a sign-in through the SDK plugin, named by the `state` the
  // service handed the plugin: the code the plugin hands back (the phone app's side of the flow).
  app.post('/api/__dev/douyin-sso', async (c) => {
    const world = ctx.world();
    const code = world.douyin.confirmSso(text((await body(c)).state), world.now());
    if (!code) return refuse(c, 'no plugin sign-in has this state', 404);
    return ok(c, { code });
  });

  // Chooses the flow the app runs: 1 the SDK plugin, otherwise the QR code.
  app.post('/api/__dev/douyin-auth-type', async (c) => {
    const type = Number((await body(c)).type);
    ctx.world().douyin.authType = Number.isFinite(type) ? type : 2;
    return ok(c, ctx.world().douyin.authType);
  });
};
