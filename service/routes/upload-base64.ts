/*
 * Stores a picture sent as text under a key in the creator's name. The prefix and whitespace are
 * stripped, characters and size are checked, and only then is the text decoded. The type named in
 * the prefix is thrown away: the decoded bytes decide the kind, which sets both the key's
 * extension and the stored type.
 */
import { body, ok, origin, refuse, text } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';
import { PICTURE_TYPES, pictureKind } from '#service/world/identity';
import { objectKey, STORAGE_BUCKET_PATH } from '#service/world/uploads';

// A picture sent as base64 text (with or without a data-URL prefix); the answer's `data` is the
// stored picture's address.

const PICTURE_LIMIT = 10 * 1024 * 1024;

export const BASE64_TEXTS = {
  empty: '请选择要上传的图片',
  notPicture: '仅支持上传图片',
  tooLarge: '图片大小不能超过10M',
  full: '存储空间已满，请清理后再上传',
} as const;

const DATA_URL = /^data:([\w/+.-]+);base64,/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export const uploadBase64Routes: RouteModule = (app, ctx) => {
  app.post(
    '/api/upload/base64',
    authed(ctx, async (c, me, world) => {
      const sent = await body(c);
      const payload = text(sent.base64Image).replace(DATA_URL, '').replace(/\s+/g, '');
      if (payload === '') return refuse(c, BASE64_TEXTS.empty);
      if (!BASE64.test(payload)) return refuse(c, BASE64_TEXTS.notPicture);
      // Four base64 characters carry three bytes, so the size is judged before decoding. Padding
      // can make the estimate up to two bytes too high: "QQ==" counts as 3 but decodes to 1.
      if (Math.floor((payload.length * 3) / 4) > PICTURE_LIMIT) return refuse(c, BASE64_TEXTS.tooLarge);
      const bytes = new Uint8Array(Buffer.from(payload, 'base64'));
      const kind = pictureKind(bytes);
      if (!kind) return refuse(c, BASE64_TEXTS.notPicture);
      const key = objectKey(me.id, 'picture', PICTURE_TYPES[kind].ext);
      const kept = world.uploads.put(key, {
        bytes,
        type: PICTURE_TYPES[kind].type,
        ownerId: me.id,
        storedAt: world.now(),
      });
      if (kept !== 'kept') return refuse(c, BASE64_TEXTS.full);
      return ok(c, `${origin(c)}${STORAGE_BUCKET_PATH}/${key}`, '上传成功');
    }),
  );
};
