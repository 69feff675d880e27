import type { Context, Hono, Next } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { BAD_ENCODING_TEXT, isJson, setPublicOrigin } from '#service/http/envelope';
import type { StandInSettings } from '#service/settings';
import { STORAGE_BUCKET_PATH } from '#service/world/uploads';

// What every request passes before a route sees it: the public origin addresses are built on,
// body size limits, the development controls' switch, and the headers every answer carries.

/** The largest JSON (or other non-multipart) body the service reads. */
export const JSON_BODY_LIMIT = 64 * 1024;
/** The largest multipart body: the 50 MB upload limit and room for the form's other fields. */
export const MULTIPART_BODY_LIMIT = 50 * 1024 * 1024 + 64 * 1024;
export const TOO_LARGE_TEXT = '请求内容过大';
/** JSON routes that carry a picture as base64 text: a phone screenshot, an avatar. */
export const PICTURE_JSON_PATHS: ReadonlySet<string> = new Set(['/api/upload/base64', '/api/user/updateHeadImage']);
/** Their limit: a 10 MB picture, as base64 (4/3 of it) with room for the rest of the body. */
export const PICTURE_JSON_LIMIT = Math.ceil((10 * 1024 * 1024 * 4) / 3) + 64 * 1024;

/** The policy of the app's pages and the service's answers. */
export function contentSecurityPolicy(
  extraOrigins: readonly string[] = [],
  pageScripts: readonly string[] = [],
): string {
  const more = extraOrigins.length ? ` ${extraOrigins.join(' ')}` : '';
  const inline = pageScripts.length ? ` ${pageScripts.join(' ')}` : '';
  return [
    "default-src 'self'",
    // WebAssembly (the QR reader's decoder) needs its own keyword; the page's own inline script
    // runs by its hash; no other script runs.
    `script-src 'self' 'wasm-unsafe-eval'${inline}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${more}`,
    `media-src 'self' blob:${more}`,
    `connect-src 'self'${more}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    // The in-app web page frames outside sites; that is its job.
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Stored objects never run as a page: no script, no plugin, an opaque origin. */
export const STORED_OBJECT_POLICY = "sandbox; default-src 'none'";

/** Whether every part of an address decodes. */
function wellEncoded(url: URL): boolean {
  try {
    decodeURIComponent(url.pathname);
    for (const part of url.search.slice(1).split(/[&=]/)) decodeURIComponent(part.replace(/\+/g, ' '));
    return true;
  } catch {
    return false;
  }
}

function tooLarge(c: Context) {
  return c.json({ code: 413, msg: TOO_LARGE_TEXT, data: null }, 413);
}

/**
 * A limit on a body that is read as it arrives, never gathered up front: a declared length over
 * the limit is refused at once; a body that runs past it stops being read there and is refused.
 */
function streamLimit(maxSize: number) {
  return async (c: Context, next: Next) => {
    const declared = Number(c.req.header('content-length'));
    if (Number.isFinite(declared) && declared > maxSize) return tooLarge(c);
    const source = c.req.raw.body;
    if (!source) return next();
    let size = 0;
    let over = false;
    const counted = source.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          size += chunk.length;
          if (size > maxSize) {
            over = true;
            controller.error(new Error(TOO_LARGE_TEXT));
            return;
          }
          controller.enqueue(chunk);
        },
      }),
    );
    c.req.raw = new Request(c.req.raw, { body: counted, duplex: 'half' } as RequestInit);
    await next();
    if (over) c.res = tooLarge(c);
  };
}

export function installGuards(app: Hono, settings: StandInSettings): void {
  const policy = contentSecurityPolicy(settings.publicOrigin ? [settings.publicOrigin] : [], settings.pageScripts);

  app.use('*', async (c, next) => {
    if (settings.publicOrigin) setPublicOrigin(c, settings.publicOrigin);
    await next();
    const headers = c.res.headers;
    if (!headers.has('Content-Security-Policy')) headers.set('Content-Security-Policy', policy);
    headers.set('X-Content-Type-Options', 'nosniff');
    headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
  });

  // A malformed percent-encoding in the address is the request's fault, wherever it stands. The
  // object storage answers it in its own words.
  app.use('*', async (c, next) => {
    if (c.req.path.startsWith(`${STORAGE_BUCKET_PATH}/`) || wellEncoded(new URL(c.req.url))) return next();
    return c.json({ code: 400, msg: BAD_ENCODING_TEXT, data: null }, 400);
  });

  const jsonLimit = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: tooLarge });
  const multipartLimit = streamLimit(MULTIPART_BODY_LIMIT);
  const pictureLimit = bodyLimit({ maxSize: PICTURE_JSON_LIMIT, onError: tooLarge });
  app.use('*', (c: Context, next: Next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    if (/^multipart\/form-data/i.test(c.req.header('content-type') ?? '')) return multipartLimit(c, next);
    return (PICTURE_JSON_PATHS.has(c.req.path) ? pictureLimit : jsonLimit)(c, next);
  });

  // Development controls answer only when the stand-in was started for development, and only
  // to JSON posts (a cross-site form or text/plain post cannot reach them).
  app.use('/api/__dev/*', async (c, next) => {
    if (!settings.dev) return c.json({ code: 404, msg: '接口不存在', data: null }, 404);
    if (c.req.method !== 'GET' && !isJson(c)) {
      return c.json({ code: 415, msg: '开发控制只接受 JSON 请求', data: null }, 415);
    }
    return next();
  });
}
