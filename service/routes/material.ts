/*
 * Serves merchants' videos and pictures and carries a record from a chosen material to published.
 * A creator lists and takes materials, then asks for a share link, which is made only after the
 * record, the account and the material have been checked. Opening that link starts the
 * publication, and the next record poll after it falls due moves the record on. Nothing runs in
 * the background, so a record changes here only when someone polls. Video files are generated from
 * a small set of colour pairs picked by a hash of the name.
 */
import type { Context } from 'hono';
import { body, int, ok, origin, refuse, text } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';
import { makeClip } from '#service/seed/clip-mp4';
import type { DouyinAccount } from '#service/world/douyin';
import type { World } from '#service/world/index';
import type { TaskRecord } from '#service/world/records';

// Merchants' materials: the lists, the takes, the Douyin share links that publish them, the record
// poll that sees the publication, and the material files themselves (as the object store serves
// them, still frames included).

const PUBLISHED = 7;
/**
 * The number of pairs is also the number of different clips, since every index is taken modulo
 * this length.
 */
const CLIP_COLOURS: Array<[string, string]> = [
  ['#ff5a5f', '#4a90e2'],
  ['#f5a623', '#9013fe'],
  ['#50e3c2', '#e94e77'],
  ['#7ed321', '#4a90e2'],
  ['#e94e77', '#f8e71c'],
  ['#9013fe', '#50e3c2'],
];
/**
 * Finished clips by colour index, shared by the whole process. The modulo in `clipFor` keeps it to
 * six entries at most, whatever names are requested.
 */
const clips = new Map<number, Uint8Array>();

/** The still frame of a clip: its first picture's gradient and band, with the material's title. */
function frameSvg(index: number, title: string): string {
  const [a, b] = CLIP_COLOURS[index % CLIP_COLOURS.length] ?? ['#ff5a5f', '#4a90e2'];
  // The title is placed inside SVG text, where these characters would be read as markup, so they
  // are dropped.
  const label = title.replace(/[<>&"]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient><linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.6"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><rect y="34" width="360" height="92" fill="url(#band)"/><text x="50%" y="84%" font-size="34" fill="#fff" font-family="sans-serif" text-anchor="middle">${label}</text></svg>`;
}

function clipFor(index: number): Uint8Array {
  // Indexes 1 and 7 share key 1, so the clip is built once and then reused.
  const key = index % CLIP_COLOURS.length;
  let clip = clips.get(key);
  if (!clip) {
    clip = makeClip({ colors: CLIP_COLOURS[key] ?? ['#ff5a5f', '#4a90e2'] });
    clips.set(key, clip);
  }
  return clip;
}

function hash(textValue: string): number {
  let h = 0;
  // The unsigned shift keeps the value a non-negative 32-bit number, so the modulo gives a valid
  // index. "ab" gives 97 * 31 + 98 = 3105, and 3105 % 6 picks pair 3.
  for (const ch of textValue) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** Sends the clip in pieces, as a slow mobile network would, so download progress can be seen. */
function streamed(bytes: Uint8Array, gapMs: number, pieces = 12): ReadableStream<Uint8Array> {
  // Rounding up means no bytes are left over: 100 bytes in 12 pieces gives a size of 9, so eleven
  // full pieces and a last one of 1 byte. Very short input may need fewer pieces.
  const size = Math.ceil(bytes.length / pieces);
  let at = 0;
  return new ReadableStream<Uint8Array>({
    // The stream calls this when its reader wants more, so a slow or stopped reader holds the
    // sending back. The call after the last piece closes the stream.
    async pull(controller) {
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      // The wait falls between pieces only. The first goes out at once, and a gap of 0 turns the
      // waiting off.
      if (at > 0 && gapMs > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
      // `slice` copies the bytes, so the stream never holds the buffer of the cached clip.
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
}

/** Applies every post that has gone out on Douyin to its record. */
function publishDue(world: World): void {
  for (const link of world.materials.due(world.now())) {
    // The link is marked before its record is looked at, so a link whose record is gone or already
    // published counts as handled too.
    link.published = true;
    const record = world.records.get(link.recordId);
    // A record at 7 or beyond is left alone. It cannot fall back to published from a later status,
    // and a second link cannot replace the account it went out with.
    if (!record || record.status >= PUBLISHED) continue;
    world.records.publishedWith(link.recordId, link.dyAuthId);
    world.records.moveTo(link.recordId, PUBLISHED);
  }
}

/**
 * One bad entry rejects the whole list: [3, 0] gives undefined, not [3]. An empty array passes as
 * an empty list, so callers check the length themselves.
 */
function ids(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out = value.map((v) => int(v, -1));
  return out.every((n) => n > 0) ? out : undefined;
}

/** The checks both share links make: the record is the creator's, unpublished, and the account theirs. */
type ShareCheck = { error: Response } | { record: TaskRecord; account: DouyinAccount; activityId: number | undefined };

/**
 * Returns either a ready refusal, which the caller passes on unchanged, or the checked values.
 * Callers tell the two apart by the `error` key.
 */
function shareCheck(c: Context, world: World, creatorId: number, b: Record<string, unknown>): ShareCheck {
  const record = world.records.get(int(b.recordId, -1));
  // Another creator's record gets the same answer as one that does not exist, so the reply does
  // not reveal which it was.
  if (!record || record.creatorId !== creatorId) return { error: refuse(c, '任务记录不存在') };
  if (record.status >= PUBLISHED) return { error: refuse(c, '该任务已发布，无需重复发布') };
  const account = world.douyin.get(int(b.dyAuthId, -1));
  if (!account || account.creatorId !== creatorId) return { error: refuse(c, '请选择已授权的抖音账号') };
  // `activityId` is undefined when the task is gone. The callers compare the material's activity
  // with it, so a material that belongs to an activity is then refused.
  const task = world.tasks.get(record.taskId);
  return { record, account, activityId: task?.activityId };
}

const SHARE_PAGE = (title: string, lines: string[]) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#161823;color:#fff;font-family:sans-serif;text-align:center}h1{font-size:20px;color:#fe2c55}p{color:#bbb;font-size:14px;margin:6px 24px}</style></head><body><h1>${title}</h1>${lines.map((l) => `<p>${l}</p>`).join('')}</body></html>`;

export const materialRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/taskSource/downloadList',
    authed(ctx, (c, _me, world) => {
      // Anything other than 1, a missing value included, lists kind 2.
      const kind = int(c.req.query('type'), 2) === 1 ? 1 : 2;
      const base = origin(c);
      const list = world.materials
        .videosOf(int(c.req.query('activityId'), -1), kind)
        .map((v) => ({ id: v.id, sourceUrl: base + v.path, title: v.title }));
      return ok(c, list);
    }),
  );

  app.post(
    '/api/taskSource/download',
    authed(ctx, async (c, me, world) => {
      const video = world.materials.video(int((await body(c)).id, -1));
      if (!video) return refuse(c, '素材不存在或已下架');
      world.materials.take(me.id, [video.id], world.now());
      return ok(c, null, '领取成功');
    }),
  );

  app.get(
    '/api/taskSource/downloadImagesList',
    authed(ctx, (c, _me, world) => {
      const base = origin(c);
      const list = world.materials
        .picturesOf(int(c.req.query('activityId'), -1))
        .map((p) => ({ id: p.id, sourceUrl: base + p.path }));
      return ok(c, list);
    }),
  );

  app.post(
    '/api/taskSource/downloadImages',
    authed(ctx, async (c, me, world) => {
      const list = ids((await body(c)).idList);
      if (!list || list.length === 0) return refuse(c, '请选择要发布的图片');
      // The whole list is checked before anything is taken, so one unknown picture means none are
      // recorded.
      if (!list.every((id) => world.materials.picture(id))) return refuse(c, '图片素材不存在或已下架');
      world.materials.take(me.id, list, world.now());
      return ok(c, null, '领取成功');
    }),
  );

  app.post(
    '/api/taskAweme/dyH5Publish',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const check = shareCheck(c, world, me.id, b);
      if ('error' in check) return check.error;
      const video = world.materials.video(int(b.id, -1));
      // A missing video fails the first comparison as well, since undefined is not 2. Kind 1 can
      // be listed and taken but not shared, and the video must belong to the activity of the
      // record's task.
      if (video?.kind !== 2 || video.activityId !== check.activityId) return refuse(c, '素材不存在或已下架');
      const link = world.materials.share({
        recordId: check.record.recordId,
        creatorId: me.id,
        dyAuthId: check.account.id,
        materialIds: [video.id],
        kind: 'video',
        source: text(b.source),
        createdAt: world.now(),
      });
      return ok(c, `${origin(c)}/api/__douyin/share/${link.token}`);
    }),
  );

  app.post(
    '/api/taskAweme/dyH5PublishImages',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const check = shareCheck(c, world, me.id, b);
      if ('error' in check) return check.error;
      const list = ids(b.idList);
      if (!list || list.length === 0) return refuse(c, '请选择要发布的图片');
      const pictures = list.map((id) => world.materials.picture(id));
      // Every picture has to exist and belong to the task's activity; a single stray one refuses
      // the whole post.
      if (pictures.some((p) => !p || p.activityId !== check.activityId)) return refuse(c, '图片素材不存在或已下架');
      const link = world.materials.share({
        recordId: check.record.recordId,
        creatorId: me.id,
        dyAuthId: check.account.id,
        materialIds: list,
        kind: 'images',
        source: text(b.source),
        createdAt: world.now(),
      });
      return ok(c, `${origin(c)}/api/__douyin/share/${link.token}`);
    }),
  );

  app.get(
    '/api/taskAuctionRecord/getRecord',
    authed(ctx, (c, me, world) => {
      // This must run before the record is read, or the poll would answer with the status from
      // before the publication. It applies all links that are due, not just this creator's.
      publishDue(world);
      const record = world.records.get(int(c.req.query('recordId'), -1));
      if (!record || record.creatorId !== me.id) return refuse(c, '任务记录不存在');
      const { recordId, taskId, status, awemeStatus, dyAuthId } = record;
      return ok(c, { recordId, taskId, status, awemeStatus, dyAuthId });
    }),
  );

  // The Douyin share page a share link leads to: opening it stands for publishing in the Douyin app,
  // which the service sees a few seconds later.
  app.get('/api/__douyin/share/:token', (c) => {
    const world = ctx.world();
    // Opening passes the current time along with the token, and `publishDue` later asks for due
    // links by the same clock.
    const link = world.materials.open(c.req.param('token'), world.now());
    if (!link) return c.html(SHARE_PAGE('链接已失效', ['请回到 Kestrun 重新发布']), 404);
    const what = link.kind === 'video' ? '视频' : `${link.materialIds.length} 张图片`;
    return c.html(SHARE_PAGE('抖音 · 发布作品', [`正在发布${what}…`, '发布完成后返回 Kestrun 即可']));
  });

  // Material videos as the object store serves them; with the snapshot process, their still frame.
  app.get('/api/__media/video/:name', (c) => {
    const name = c.req.param('name');
    const world = ctx.world();
    const video = world.materials.videoAt(`/api/__media/video/${name}`);
    // One path serves both forms. The query decides, and the still frame may be cached for a day
    // while the video is not stored.
    if ((c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')) {
      c.header('Cache-Control', 'public, max-age=86400');
      // The frame uses the same hash of the name as the clip, so its colours match the video it
      // stands for. A name without a material still gets a frame, titled with its first four
      // characters.
      return c.body(frameSvg(hash(name), video?.title ?? name.slice(0, 4)), 200, {
        'Content-Type': 'image/svg+xml',
      });
    }
    const clip = clipFor(hash(name));
    // The full length is known before streaming starts. Sending it lets the client turn the bytes
    // received so far into a percentage.
    return new Response(streamed(clip, world.materials.streamGapMs), {
      status: 200,
      headers: { 'Content-Type': 'video/mp4', 'Content-Length': String(clip.length), 'Cache-Control': 'no-store' },
    });
  });
};
