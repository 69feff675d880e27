/*
 * Takes a creator from a Douyin link to a finished video over HTTP. A link becomes a script of
 * numbered segments, the script's text can be rewritten, a clip of the creator's is tied to each
 * segment, and then a video is composed and can be posted. Scripts, segments and videos live in
 * `world.creation` and file bytes in `world.uploads`. The order matters: a clip is uploaded, then
 * saved to its segment; composing is refused while a segment lacks one, and posting until the
 * video is finished. Segment and frame paths are kept without an origin, which is added when
 * answering.
 */
import type { Context } from 'hono';
import { body, decoded, int, ok, origin, pageOf, refuse, text } from '#service/http/envelope';
import { beijingTime } from '#service/http/times';
import { BUSY_TEXT } from '#service/http/upload-slots';
import { authed, type RouteModule } from '#service/routes/context';
import { makeClip } from '#service/seed/clip-mp4';
import { sourceByKey, sourceFor } from '#service/seed/creation-sources';
import { writeLines } from '#service/seed/creation-writer';
import { CREATION_MEDIA_PATH, type CreationScript, type CreationSegment } from '#service/world/creation';
import type { Creator } from '#service/world/creators';
import type { World } from '#service/world/index';
import { FULL_TEXT, objectKey, ownerDir, STORAGE_BUCKET_PATH, storedTypeOf } from '#service/world/uploads';

// AI creation: script extraction from Douyin links, the writer, the creators' clips, the composer,
// the history lists and Douyin posts; and the media they point at (source clips, first frames).

const CLIP_LIMIT = 50 * 1024 * 1024;
/** Where a creator's clips are kept in the storage, under the creator's own folder. */
const CLIP_AREA = 'creation/clips';
const DOUYIN_LINK = /https?:\/\/(?:v\.douyin\.com|www\.douyin\.com|www\.iesdouyin\.com|m\.douyin\.com)\/\S+/i;

/**
 * Entries are not removed. The map stays small because the clip route looks up the source and
 * segment first and builds the key from the parsed number, so `01` and `1` share an entry.
 */
const clipCache = new Map<string, Uint8Array>();

/**
 * `make` runs on a miss only. Later callers get the very same array, so they must copy it before
 * handing it on or changing it.
 */
function cachedClip(key: string, make: () => Uint8Array): Uint8Array {
  let clip = clipCache.get(key);
  if (!clip) {
    clip = make();
    clipCache.set(key, clip);
  }
  return clip;
}

/**
 * Drops the five markup characters instead of encoding them: `a<b` becomes `ab`. The label can
 * then be cut to length without splitting an entity such as `&amp;`.
 */
function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, '');
}

/**
 * The label is cut to 12 UTF-16 units after the characters are dropped. The colors go into the
 * markup as given, so they must be plain color values and not request text.
 */
function frameSvg(colors: [string, string], label: string): string {
  const [a, b] = colors;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><rect y="60" width="360" height="80" fill="#fff" fill-opacity="0.35"/><text x="50%" y="86%" font-size="40" fill="#fff" font-family="sans-serif" text-anchor="middle">${escapeXml(label).slice(0, 12)}</text></svg>`;
}

/** A source clip's name: `<video key>-<segment number>` or `<video key>-all` for the whole video. */
function sourcePath(key: string, part: number | 'all'): string {
  // The clip route parses this name back with a pattern that takes lowercase letters, a hyphen,
  // then digits or `all`. A source key with a digit or hyphen in it would not be found again.
  return `${CREATION_MEDIA_PATH}/clip/${key}-${part}.mp4`;
}

/**
 * The frame route reads the key up to the first hyphen, to choose colors, and the label from the
 * query. `part` just keeps addresses apart, so it may contain hyphens itself.
 */
function framePath(key: string, part: number | string, label: string): string {
  return `${CREATION_MEDIA_PATH}/frame/${key}-${part}.svg?label=${encodeURIComponent(label)}`;
}

/**
 * An empty path stays empty. Otherwise a segment without a clip or frame would be answered with
 * the bare origin, which looks like a real address.
 */
const abs = (c: Context, path: string) => (path ? `${origin(c)}${path}` : '');

/**
 * `extracted` and the source key are left out of the answer. The `new...` fields stay empty until
 * `saveVideoUrl` has filled the segment.
 */
function scriptView(c: Context, script: CreationScript) {
  return {
    id: script.id,
    videoTitle: script.videoTitle,
    videoLen: script.videoLen,
    dyContent: script.dyContent,
    list: script.segments.map((s: CreationSegment) => ({
      id: s.id,
      subVideoUrl: abs(c, s.subVideoPath),
      subFirstImage: abs(c, s.subFirstImagePath),
      subVideoLen: s.subVideoLen,
      newVideoUrl: abs(c, s.newVideoPath),
      newFirstImage: abs(c, s.newFirstImagePath),
    })),
  };
}

/** Creates a script of the sample video a link leads to, for one creator. */
export function extractScript(world: World, creatorId: number, link: string, at: number): CreationScript {
  // Title, lines, lengths and media paths all come from the one source chosen here. Segments of 3,
  // 4 and 5 seconds give a `videoLen` of 12, and the segment at index 0 gets the clip
  // `<key>-1.mp4`. `extracted` and `dyContent` start with the same lines; `extracted` is kept so
  // that later edits can be undone.
  const source = sourceFor(link);
  return world.creation.addScript({
    creatorId,
    link,
    sourceKey: source.key,
    videoTitle: source.title,
    videoLen: source.segments.reduce((sum, s) => sum + s.seconds, 0),
    videoPath: sourcePath(source.key, 'all'),
    extracted: source.segments.map((s) => s.line),
    dyContent: source.segments.map((s) => s.line).join('\n'),
    createdAt: at,
    segments: source.segments.map((s, i) => ({
      subVideoPath: sourcePath(source.key, i + 1),
      subFirstImagePath: s.noFrame ? '' : framePath(source.key, i + 1, `片段${i + 1}`),
      subVideoLen: s.seconds,
      newVideoPath: '',
      newFirstImagePath: '',
    })),
  });
}

/** The key of a stored clip of this creator, from its address on this service's storage; else undefined. */
function ownClipKey(c: Context, world: World, me: Creator, url: string): string | undefined {
  // The address must carry the origin of this very request, so one made under another host name is
  // not recognised.
  const prefix = `${origin(c)}${STORAGE_BUCKET_PATH}/`;
  if (!url.startsWith(prefix)) return undefined;
  // Decoding comes before the checks below, so they see the key in the form used for the lookup,
  // with an encoded `%2e%2e` already turned into `..`.
  const key = decoded(c, url.slice(prefix.length));
  // The clip folder is part of the required prefix, so an upload of the same creator kept in
  // another folder does not pass as a clip.
  if (!key.startsWith(`${ownerDir(me.id)}${CLIP_AREA}/`) || key.includes('..')) return undefined;
  const stored = world.uploads.get(key);
  // A well-formed key is not enough: the object must still be stored and belong to this creator.
  return stored && stored.ownerId === me.id ? key : undefined;
}

/**
 * Works from the script's source colors and length; the creators' clips are not read. Key frames
 * times hold comes to ten times the seconds, apart from rounding and the limits: 3 segments and 12
 * seconds give 3 key frames held 40 each. One segment of 3 seconds is raised to 2 key frames, held
 * 15 each.
 */
function composedClip(script: CreationScript): Uint8Array {
  const source = sourceByKey(script.sourceKey);
  const keyFrames = Math.max(2, Math.min(8, script.segments.length));
  const hold = Math.max(1, Math.min(100, Math.round((script.videoLen * 10) / keyFrames)));
  return makeClip({ colors: source?.colors ?? ['#fe2c55', '#25f4ee'], keyFrames, hold });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Both arguments go into the markup unchanged, so callers must pass fixed text or escape it first.
 */
const SHARE_PAGE = (title: string, line: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#161823;color:#fff;font-family:sans-serif;gap:12px}h1{font-size:20px;margin:0}p{color:#b3b3b3;margin:0}</style></head><body><h1>${title}</h1><p>${line}</p></body></html>`;

export const creationRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api2/createVideo/myScriptList',
    authed(ctx, (c, me, world) => {
      const all = world.creation.scriptsOf(me.id);
      // The cover is the first segment's frame, so it is empty when that segment was made without
      // one.
      const view = (s: (typeof all)[number]) => ({
        id: s.id,
        videoUrl: abs(c, s.videoPath),
        subFirstImage: abs(c, s.segments[0]?.subFirstImagePath ?? ''),
        videoTitle: s.videoTitle,
        videoLen: s.videoLen,
        createTime: beijingTime(s.createdAt),
      });
      return ok(c, pageOf(c.req.query(), all, { view, max: 50 }));
    }),
  );

  app.get(
    '/api2/createVideo/myVideoList',
    authed(ctx, (c, me, world) => {
      const all = world.creation.videosOf(me.id);
      // `key` lacks the bucket path, so it is added here. `dyPublish` strips the same prefix again
      // to find the video.
      const view = (v: (typeof all)[number]) => ({
        id: v.id,
        newVideoUrl: `${origin(c)}${STORAGE_BUCKET_PATH}/${v.key}`,
        firstImage: abs(c, v.firstImagePath),
        createTime: beijingTime(v.createdAt),
      });
      return ok(c, pageOf(c.req.query(), all, { view, max: 50 }));
    }),
  );

  app.post(
    '/api2/createVideo/douyinLink',
    authed(ctx, async (c, me, world) => {
      const link = text((await body(c)).link);
      if (!link.trim()) return refuse(c, '请输入短视频链接');
      if (!DOUYIN_LINK.test(link)) return refuse(c, '请粘贴抖音分享链接');
      // The wait comes before the script is created, so the script is not in the creator's list
      // meanwhile and its creation time is the end of the wait.
      if (world.creation.extractDelayMs > 0) await wait(world.creation.extractDelayMs);
      // The whole pasted text is passed on and stored as the link, not just the part that matched.
      const script = extractScript(world, me.id, link, world.now());
      return ok(c, scriptView(c, script));
    }),
  );

  app.get(
    '/api2/createVideo/myScriptDtail',
    authed(ctx, (c, me, world) => {
      const script = world.creation.script(int(c.req.query('id'), -1), me.id);
      if (!script) return refuse(c, '脚本不存在');
      return ok(c, scriptView(c, script));
    }),
  );

  app.post(
    '/api2/createVideo/aiWriting',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const script = world.creation.script(int(b.videoId, -1), me.id);
      if (!script) return refuse(c, '脚本不存在');
      const aiType = int(b.aiType, 0);
      // Type 1 goes back to the lines first extracted and discards whatever was written or edited
      // since.
      if (aiType === 1) {
        script.dyContent = script.extracted.join('\n');
        return ok(c, null);
      }
      // A missing type was read as 0 above and is refused here. The voice below works the same
      // way.
      if (aiType !== 2) return refuse(c, '请选择创作方式');
      const title = text(b.title).trim();
      const keyword = text(b.keyword).trim();
      const voice = int(b.audioType, 0);
      if (!title) return refuse(c, '请输入标题');
      if (!keyword) return refuse(c, '请输入关键词');
      if (voice !== 1 && voice !== 2) return refuse(c, '请选择音色');
      // Asks for as many lines as there are segments. `extracted` is left alone, so type 1 can
      // still bring the first text back.
      script.dyContent = writeLines(title, keyword, voice, script.segments.length).join('\n');
      return ok(c, null, '生成成功');
    }),
  );

  app.post(
    '/api2/createVideo/updateAiContent',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const script = world.creation.script(int(b.videoId, -1), me.id);
      if (!script) return refuse(c, '脚本不存在');
      const content = text(b.content);
      if (!content.trim()) return refuse(c, '台词不能为空');
      // The limit counts UTF-16 units, spaces included; exactly 5000 passes. The text is stored
      // untrimmed.
      if (content.length > 5000) return refuse(c, '台词不能超过5000字');
      script.dyContent = content;
      return ok(c, null, '修改成功');
    }),
  );

  // The creator's clip of a segment: kept in the storage, answered with its address and first frame.
  app.post(
    '/api2/createVideo/uploadVideo',
    authed(ctx, (c, me, world) =>
      ctx.uploads.run(
        async () => {
          let form: FormData | undefined;
          try {
            // Throws when the request body is not a form. That is treated like a form without a
            // file, so the creator gets the ordinary refusal.
            form = await c.req.formData();
          } catch {
            form = undefined;
          }
          const file = form?.get('file');
          // `get` gives a string when `file` was sent as a plain text field, hence the
          // `instanceof` test.
          if (!(file instanceof File) || file.size === 0) return refuse(c, '请选择要上传的视频');
          // The file name decides first and the declared type is the fallback: `a.MOV` gives
          // `mov`, and so does a name without an extension sent as `video/quicktime`.
          const ext =
            /\.(mp4|webm|mov)$/i.exec(file.name)?.[1]?.toLowerCase() ??
            (/^video\/(mp4|webm|quicktime)\b/.exec(file.type)?.[1]?.replace('quicktime', 'mov') || undefined);
          if (!ext) return refuse(c, '仅支持上传视频');
          // Checked before `arrayBuffer`, so an oversized file is not copied again in memory.
          // Exactly 50 MiB passes.
          if (file.size > CLIP_LIMIT) return refuse(c, '视频大小不能超过50M');
          const key = objectKey(me.id, CLIP_AREA, `.${ext}`);
          const kept = world.uploads.put(key, {
            bytes: new Uint8Array(await file.arrayBuffer()),
            type: storedTypeOf(key) ?? 'video/mp4',
            ownerId: me.id,
            storedAt: world.now(),
          });
          if (kept !== 'kept') return refuse(c, FULL_TEXT);
          // The stored name without folder or extension: a key ending in `/abc.mp4` gives `abc`,
          // which sets this clip's frame address apart from others.
          const name = key.slice(key.lastIndexOf('/') + 1, key.lastIndexOf('.'));
          // Nothing ties the clip to a segment yet; the app sends both addresses back through
          // `saveVideoUrl` for that.
          return ok(
            c,
            {
              url: `${origin(c)}${STORAGE_BUCKET_PATH}/${key}`,
              newFirstImage: abs(c, framePath('mine', name, '我的片段')),
            },
            '上传成功',
          );
        },
        () => refuse(c, BUSY_TEXT),
      ),
    ),
  );

  app.post(
    '/api2/createVideo/saveVideoUrl',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const found = world.creation.segment(int(b.id, -1), me.id);
      if (!found) return refuse(c, '片段不存在');
      const key = ownClipKey(c, world, me, text(b.newVideoUrl));
      if (!key) return refuse(c, '视频地址无效，请重新上传');
      const image = text(b.newFirstImage);
      // Stored without the origin, so the segment stays valid when the service is reached under
      // another host name.
      found.segment.newVideoPath = `${STORAGE_BUCKET_PATH}/${key}`;
      // An image address from outside this service's media path is replaced with an empty one, and
      // the save still succeeds.
      found.segment.newFirstImagePath = image.startsWith(`${origin(c)}${CREATION_MEDIA_PATH}/`)
        ? image.slice(origin(c).length)
        : '';
      return ok(c, null, '保存成功');
    }),
  );

  // The composer: every segment needs the creator's clip; the answer comes once the video is made.
  app.post(
    '/api2/createVideo/createVideoUrl/:id',
    authed(ctx, async (c, me, world) => {
      const script = world.creation.script(int(c.req.param('id'), -1), me.id);
      if (!script) return refuse(c, '脚本不存在');
      // The index counts from 0 and the message from 1, so a missing first clip is reported as
      // 第1个. A result of -1 means every segment has its clip.
      const missing = script.segments.findIndex((s) => !s.newVideoPath);
      if (missing >= 0) return refuse(c, `第${missing + 1}个片段还没有视频，请先录制`);
      // No `await` stands between this check and the start below, so two simultaneous requests
      // cannot both slip through before one has started. Keep them together.
      if (world.creation.composing(script.id, me.id)) return refuse(c, '视频正在合成中，请稍后再试');
      const video = world.creation.startComposition(script.id, me.id, world.now());
      if (world.creation.composeDelayMs > 0) await wait(world.creation.composeDelayMs);
      // The composed video is the creator's like any upload, and counts against the same storage.
      const kept = world.uploads.put(video.key, {
        bytes: new Uint8Array(composedClip(script)),
        type: 'video/mp4',
        ownerId: me.id,
        storedAt: world.now(),
      });
      // Without stored bytes the video's address would lead nowhere, so the started composition is
      // withdrawn before refusing.
      if (kept !== 'kept') {
        world.creation.dropComposition(video);
        return refuse(c, FULL_TEXT);
      }
      video.firstImagePath = framePath(script.sourceKey, `video-${video.id}`, '成片');
      // Set last, once the bytes are stored and the cover is known, because `dyPublish` takes this
      // flag as leave to post.
      video.finished = true;
      return ok(c, `${origin(c)}${STORAGE_BUCKET_PATH}/${video.key}`, '合成成功');
    }),
  );

  app.post(
    '/api2/createVideo/dyPublish',
    authed(ctx, async (c, me, world) => {
      const url = text((await body(c)).url);
      const prefix = `${origin(c)}${STORAGE_BUCKET_PATH}/`;
      // The rest of the address is used undecoded, so it must be exactly as `createVideoUrl` or
      // the video list gave it.
      const video = url.startsWith(prefix) ? world.creation.videoByKey(url.slice(prefix.length), me.id) : undefined;
      if (!video) return refuse(c, '视频不存在');
      if (!video.finished) return refuse(c, '视频尚未合成完成，请稍后再试');
      const post = world.creation.publish(video.id, me.id, world.now());
      return ok(c, `${origin(c)}${CREATION_MEDIA_PATH}/share/${post.token}`);
    }),
  );

  // Development control: how long extraction and composition take, `{ extractMs?, composeMs? }`.
  app.post('/api/__dev/creation-delays', async (c) => {
    const b = await body(c);
    const creation = ctx.world().creation;
    // An omitted field keeps its setting. Values are held between 0 and two minutes: -5 becomes 0
    // and 500000 becomes 120000.
    if (b.extractMs !== undefined) creation.extractDelayMs = Math.max(0, Math.min(120_000, int(b.extractMs, 0)));
    if (b.composeMs !== undefined) creation.composeDelayMs = Math.max(0, Math.min(120_000, int(b.composeMs, 0)));
    return ok(c, { extractMs: creation.extractDelayMs, composeMs: creation.composeDelayMs });
  });

  // Media: source clips (with the store's snapshot process, their frame), first frames, share pages.
  app.get(`${CREATION_MEDIA_PATH}/clip/:name`, (c) => {
    const match = /^([a-z]+)-(\d+|all)\.mp4$/.exec(c.req.param('name'));
    const source = match ? sourceByKey(match[1] ?? '') : undefined;
    if (!match || !source) return c.body('Not Found', 404);
    // 0 stands for the whole video. Segments count from 1, so `-2.mp4` reads index 1, and a number
    // past the end is answered with 404 below.
    const part = match[2] === 'all' ? 0 : Number(match[2]);
    const segment = part > 0 ? source.segments[part - 1] : undefined;
    if (part > 0 && !segment) return c.body('Not Found', 404);
    // Set after the 404 answers, so a miss does not carry the day-long cache lifetime.
    c.header('Cache-Control', 'public, max-age=86400');
    // The same address gives a still picture instead of the video when the query asks for a
    // snapshot.
    if ((c.req.query('x-oss-process') ?? '').startsWith('video/snapshot'))
      return c.body(frameSvg(source.colors, part > 0 ? `片段${part}` : source.title.slice(0, 6)), 200, {
        'Content-Type': 'image/svg+xml',
      });
    const seconds = segment?.seconds ?? source.segments.reduce((sum, s) => sum + s.seconds, 0);
    // Odd segments get the two colors swapped, so neighbouring clips look different. Two key
    // frames held `seconds * 5` each make 4 seconds into 20 and 20.
    const clip = cachedClip(`${source.key}-${part}`, () =>
      makeClip({
        colors: part % 2 === 0 ? source.colors : [source.colors[1], source.colors[0]],
        keyFrames: 2,
        hold: seconds * 5,
      }),
    );
    // Copied so that the array in the cache is not the one handed to the response.
    return c.body(new Uint8Array(clip), 200, { 'Content-Type': 'video/mp4', 'Content-Length': String(clip.length) });
  });

  app.get(`${CREATION_MEDIA_PATH}/frame/:name`, (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '');
    const source = sourceByKey(name.split('-')[0] ?? '');
    // An unknown key is not an error here: the frame is drawn in the fallback colors.
    const colors: [string, string] = source?.colors ?? ['#fe2c55', '#4a90e2'];
    c.header('Cache-Control', 'public, max-age=86400');
    return c.body(frameSvg(colors, c.req.query('label') ?? ''), 200, { 'Content-Type': 'image/svg+xml' });
  });

  app.get(`${CREATION_MEDIA_PATH}/share/:token`, (c) => {
    // Found by its token alone; the page is not tied to a signed-in creator.
    const post = ctx.world().creation.post(c.req.param('token'));
    if (!post) return c.html(SHARE_PAGE('链接已失效', '请回到 Kestrun 重新发布'), 404);
    return c.html(SHARE_PAGE('抖音 · 发布作品', '正在发布视频…发布完成后返回 Kestrun 即可'));
  });
};
