import type { Context } from 'hono';
import { ok, origin, refuse } from '#service/http/envelope';
import { STORED_OBJECT_POLICY } from '#service/http/guards';
import { readStorageForm } from '#service/http/storage-form';
import { BUSY_TEXT } from '#service/http/upload-slots';
import { authed, type RouteModule } from '#service/routes/context';
import {
  FULL_TEXT,
  MAX_OBJECT_SIZE,
  objectKey,
  STORAGE_BUCKET_PATH,
  shownInPlace,
  storedTypeOf,
} from '#service/world/uploads';

// Uploads: the signed policy for direct uploads, the object storage's own upload endpoint and the
// addresses it serves files at, and the service's picture upload.

const PICTURE_LIMIT = 10 * 1024 * 1024;

function storageError(c: Context, status: number, code: string, message: string) {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return c.body(xml, status as 400, { 'Content-Type': 'application/xml' });
}

async function formOf(c: Context): Promise<FormData | undefined> {
  try {
    return await c.req.formData();
  } catch {
    return undefined;
  }
}

/** A picture's extension from its name, else from its type; empty when it is not a picture kept here. */
function pictureExtension(name: string, type: string): string {
  const named = /\.([A-Za-z0-9]{1,8})$/.exec(name)?.[1]?.toLowerCase();
  const sub = /^image\/(png|jpeg|gif|webp)$/.exec(type)?.[1];
  const ext = named ?? (sub === 'jpeg' ? 'jpg' : sub) ?? '';
  return storedTypeOf(`x.${ext}`)?.startsWith('image/') ? `.${ext}` : '';
}

/** The key a storage address names, or undefined when its percent-encoding is broken. */
function keyOf(pathname: string): string | undefined {
  try {
    return decodeURIComponent(pathname.slice(STORAGE_BUCKET_PATH.length + 1));
  } catch {
    return undefined;
  }
}

export const uploadRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/upload/alioss',
    authed(ctx, (c, me, world) => {
      const issued = world.uploads.issuePolicy(me.id, world.now());
      return ok(c, {
        host: `${origin(c)}${STORAGE_BUCKET_PATH}`,
        dir: issued.dir,
        policy: issued.policy,
        accessid: issued.accessid,
        signature: issued.signature,
        expire: Math.floor(issued.expiresAt / 1000),
      });
    }),
  );

  // The object storage's post endpoint: reads the fields before the file and checks the policy
  // and its creator, then reads the file (within the policy's size and the quota) in one of the
  // few slots uploads are read in, and keeps it under its key.
  app.post(STORAGE_BUCKET_PATH, async (c) => {
    const form = await readStorageForm(c.req.raw);
    if (!form.ok) {
      return form.why === 'too-large'
        ? storageError(c, 400, 'InvalidArgument', 'The form fields are too large.')
        : storageError(c, 400, 'InvalidArgument', 'The body is not a multipart form with a file.');
    }
    const { fields } = form.value;
    const value = (name: string) => fields.get(name) ?? '';
    const world = ctx.world();
    const posted = {
      key: value('key'),
      policy: value('policy'),
      OSSAccessKeyId: value('OSSAccessKeyId'),
      signature: value('signature'),
    };
    const check = world.uploads.checkPolicy(posted, world.now());
    if (!check.ok) return storageError(c, check.status, check.code, check.message);
    return ctx.uploads.run(
      async () => {
        const file = await form.value.readFile(check.room);
        if (!file.ok) {
          return check.room < MAX_OBJECT_SIZE && file.why === 'too-large'
            ? storageError(c, 403, 'QuotaExceeded', 'The storage quota is used up.')
            : file.why === 'too-large'
              ? storageError(c, 400, 'EntityTooLarge', 'The file is too large.')
              : storageError(c, 400, 'InvalidArgument', 'The form has no file.');
        }
        const now = world.now();
        const again = world.uploads.check({ ...posted, success_action_status: '', size: file.value.length }, now);
        if (!again.ok) return storageError(c, again.status, again.code, again.message);
        const kept = world.uploads.put(posted.key, {
          bytes: file.value,
          type: again.type,
          ownerId: again.ownerId,
          storedAt: now,
        });
        if (kept === 'taken') return storageError(c, 403, 'AccessDenied', 'The object belongs to someone else.');
        if (kept === 'full') return storageError(c, 403, 'QuotaExceeded', 'The storage quota is used up.');
        return value('success_action_status') === '200' ? c.body('', 200) : c.body(null, 204);
      },
      () => storageError(c, 503, 'SlowDown', 'Please reduce your request rate.'),
    );
  });

  // Stored objects at their public addresses, with byte ranges so videos can seek.
  app.get(`${STORAGE_BUCKET_PATH}/*`, (c) => {
    const key = keyOf(new URL(c.req.url).pathname);
    if (key === undefined) return storageError(c, 400, 'InvalidURI', 'The address is not validly encoded.');
    const object = ctx.world().uploads.get(key);
    if (!object) return storageError(c, 404, 'NoSuchKey', 'The specified key does not exist.');
    const size = object.bytes.length;
    // A stored object never runs as a page of this origin, whatever it holds.
    const headers: Record<string, string> = {
      'Content-Type': object.type,
      'Accept-Ranges': 'bytes',
      'Content-Security-Policy': STORED_OBJECT_POLICY,
      'X-Content-Type-Options': 'nosniff',
    };
    if (!shownInPlace(object.type)) headers['Content-Disposition'] = 'attachment';
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
    if (range && size > 0) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2] || 0));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start >= size || start > end) return c.body(null, 416, { 'Content-Range': `bytes */${size}` });
      headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
      return c.body(object.bytes.slice(start, end + 1), 206, headers);
    }
    return c.body(object.bytes, 200, headers);
  });

  // Proof pictures through the service: the answer's `data` is the stored picture's address.
  app.post(
    '/api/upload/video',
    authed(ctx, (c, me, world) =>
      ctx.uploads.run(
        async () => {
          const form = await formOf(c);
          const file = form?.get('file');
          if (!(file instanceof File)) return refuse(c, '请选择要上传的图片');
          const ext = pictureExtension(file.name, file.type);
          if (!ext) return refuse(c, '仅支持上传 JPG、PNG、WEBP 或 GIF 图片');
          if (file.size > PICTURE_LIMIT) return refuse(c, '图片大小不能超过10M');
          const key = objectKey(me.id, 'proof', ext);
          const kept = world.uploads.put(key, {
            bytes: new Uint8Array(await file.arrayBuffer()),
            type: storedTypeOf(key) ?? 'application/octet-stream',
            ownerId: me.id,
            storedAt: world.now(),
          });
          if (kept !== 'kept') return refuse(c, FULL_TEXT);
          return ok(c, `${origin(c)}${STORAGE_BUCKET_PATH}/${key}`, '上传成功');
        },
        () => refuse(c, BUSY_TEXT),
      ),
    ),
  );
};
