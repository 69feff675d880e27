import type { Context } from 'hono';
import { RecordStatus } from '#core/records/status';
import { absolute } from '#service/http/absolute';
import { body, int, ok, origin, refuse, text } from '#service/http/envelope';
import { qrPng } from '#service/http/qr-png';
import { authed, type RouteModule } from '#service/routes/context';
import type { World } from '#service/world/index';
import type { TaskRecord } from '#service/world/records';

// Store-visit check-in: the merchant's QR page shows a short-lived code; a creator scanning it is
// checked in to every record awaiting a visit at that shop, which moves on to awaiting completion.

const LANDING_ROUTE = 'pages/index/TaskQRcode/TaskQRcode';

/** The merchant at whose shop a record's visit is made; undefined when its task names none. */
function shopOf(world: World, record: TaskRecord): number | undefined {
  return world.tasks.get(record.taskId)?.merchantId;
}

/** The activity a record's task belongs to. */
function activityOf(world: World, record: TaskRecord) {
  const task = world.tasks.get(record.taskId);
  return {
    id: task?.activityId ?? record.taskId,
    activityName: task?.activityName ?? '',
    activityImage: task?.taskListUrl ?? '',
  };
}

function activities(c: Context, world: World, records: TaskRecord[]) {
  const seen = new Set<number>();
  const out: Array<ReturnType<typeof activityOf>> = [];
  for (const record of records) {
    const activity = activityOf(world, record);
    if (seen.has(activity.id)) continue;
    seen.add(activity.id);
    out.push({ ...activity, activityImage: absolute(c, activity.activityImage) });
  }
  return out;
}

/** What a QR code of a check-in code says: the landing page's address with the code after "=". */
export function checkInText(c: Context, uuid: string): string {
  return `${origin(c)}/#/${LANDING_ROUTE}?uuid=${encodeURIComponent(uuid)}`;
}

export const checkInRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/jiafang/scanQrCode',
    authed(ctx, (c, me, world) => {
      const uuid = (c.req.query('uuid') ?? '').trim();
      if (!uuid) return refuse(c, '请扫描商家的探店二维码');
      const code = world.records.code(uuid);
      if (!code) return refuse(c, '二维码无效，请扫描商家的探店二维码');
      if (code.expiresNum <= world.now()) return refuse(c, '二维码已过期，请让商家刷新后重新扫码');
      world.records.scanned(me.id, code);
      const mine = world.records.of(me.id);
      const atShop = mine.filter((r) => shopOf(world, r) === code.merchantId);
      for (const record of atShop)
        if (record.status === RecordStatus.visit) world.records.checkIn(record.recordId, uuid);
      const confirmed = atShop.filter((r) => r.checkedIn?.uuid === uuid);
      if (confirmed.length > 0) return ok(c, activities(c, world, confirmed), '打卡成功');
      if (atShop.some((r) => r.checkedIn)) return refuse(c, '您已完成该门店的探店打卡，请勿重复打卡');
      if (mine.some((r) => r.status === RecordStatus.visit))
        return refuse(c, '该门店不是您待探店任务的门店，请到任务指定的门店打卡');
      return refuse(c, '您在该门店没有待探店的任务');
    }),
  );

  app.post(
    '/api/jiafang/probe',
    authed(ctx, async (c, me, world) => {
      const list = (await body(c)).activityIdList;
      const ids = Array.isArray(list) ? list.map((v) => int(v, -1)) : [];
      if (ids.length === 0) return refuse(c, '请选择要打卡的活动');
      // Only the shop whose live code this creator has just scanned checks records in.
      const code = world.records.lastScan(me.id);
      if (!code) return refuse(c, '请先扫描商家的探店二维码');
      const mine = world.records.of(me.id).filter((r) => shopOf(world, r) === code.merchantId);
      const chosen: TaskRecord[] = [];
      for (const id of ids) {
        const of = mine.filter((r) => activityOf(world, r).id === id);
        if (of.length === 0) return refuse(c, '该活动不在此门店的探店任务中');
        chosen.push(...of);
      }
      if (chosen.every((r) => r.status !== RecordStatus.visit && !r.checkedIn)) return refuse(c, '该任务无需探店打卡');
      for (const record of chosen)
        if (record.status === RecordStatus.visit) world.records.checkIn(record.recordId, code.uuid);
      return ok(c, null, '打卡成功');
    }),
  );

  app.get(
    '/api/jiafang/getQrCode',
    authed(ctx, (c, _me, world) => {
      const merchant = world.merchants.get(int(c.req.query('id'), -1));
      if (!merchant) return refuse(c, '商家不存在');
      const code = world.records.codeFor(merchant.id);
      return ok(c, absolute(c, `/api/jiafang/qrImage?uuid=${encodeURIComponent(code.uuid)}`));
    }),
  );

  // The picture itself: an <img> asks without the session headers.
  app.get('/api/jiafang/qrImage', (c) => {
    const uuid = c.req.query('uuid') ?? '';
    if (!ctx.world().records.code(uuid)) return c.json({ code: 404, msg: '二维码不存在', data: null }, 404);
    const png = qrPng(checkInText(c, uuid), 8, 3);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });

  // Development control: the live code of a merchant (or of the merchant of a task, `taskId`), or
  // one of the given text, and what its QR code says.
  app.post('/api/__dev/check-in-code', async (c) => {
    const world = ctx.world();
    const b = await body(c);
    const ofTask = b.taskId === undefined ? undefined : world.tasks.get(int(b.taskId, -1))?.merchantId;
    const merchantId = ofTask ?? int(b.merchantId, 3001);
    if (!world.merchants.get(merchantId)) return refuse(c, '商家不存在');
    const wanted = text(b.uuid).trim();
    const code = wanted ? world.records.issueCode(merchantId, wanted) : world.records.codeFor(merchantId);
    return ok(c, {
      uuid: code.uuid,
      text: checkInText(c, code.uuid),
      expiresNum: code.expiresNum,
      merchant: text(merchantId),
    });
  });
};
