import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

// The service's answer envelope: `code`, `msg`, `data`.

export function ok(c: Context, data?: unknown, msg = '操作成功') {
  return c.json({ code: 200, msg, data: data ?? null });
}

export function refuse(c: Context, msg: string, code = 500, data?: unknown) {
  return c.json({ code, msg, data: data ?? null });
}

export function sessionEnd(c: Context) {
  return c.json({ code: 600, msg: '登录已过期，请重新登录', data: null });
}

/** A request the service will not read: answered at once with this status and message. */
export function refusal(c: Context, status: 400 | 404 | 413 | 415 | 429, msg: string): HTTPException {
  return new HTTPException(status, { res: c.json({ code: status, msg, data: null }, status) });
}

export const NOT_JSON_TEXT = '请求内容须为 JSON';
export const BAD_JSON_TEXT = '请求内容不是有效的 JSON';

/**
 * The request's JSON body as an object; an empty object when there is no body at all. A body of
 * another content type, malformed JSON or JSON that is not an object is refused (400/415).
 */
export async function body(c: Context): Promise<Record<string, unknown>> {
  const raw = await c.req.text();
  if (raw.trim() === '') return {};
  if (!isJson(c)) throw refusal(c, 415, NOT_JSON_TEXT);
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw refusal(c, 400, BAD_JSON_TEXT);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw refusal(c, 400, BAD_JSON_TEXT);
  return value as Record<string, unknown>;
}

export function isJson(c: Context): boolean {
  return /^application\/json\s*(;|$)/i.test(c.req.header('content-type') ?? '');
}

declare module 'hono' {
  interface ContextVariableMap {
    /** The configured public origin the request's answer builds its addresses on. */
    publicOrigin: string;
  }
}

/**
 * Names the public origin this request's answer builds its addresses on. It is kept with the
 * request's context, not its `Request`: a guard that reads the body (a chunked one) replaces that.
 */
export function setPublicOrigin(c: Context, value: string): void {
  c.set('publicOrigin', value);
}

/**
 * The origin addresses handed out are built on: the configured public origin, else the address
 * the request reached. `Host` and forwarded headers are never trusted for it.
 */
export function origin(c: Context): string {
  return c.get('publicOrigin') ?? new URL(c.req.url).origin;
}

export const BAD_ENCODING_TEXT = '请求中的编码有误';

/** A percent-encoded text decoded; a malformed encoding is refused as the request's fault (400). */
export function decoded(c: Context, encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    throw refusal(c, 400, BAD_ENCODING_TEXT);
  }
}

export function int(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The page a list request asks: `pageNum` from 1, `pageSize` between 1 and `max` (`size` when absent). */
export function pageAsked(
  asked: Record<string, unknown>,
  { size = 10, max = 100 }: { size?: number; max?: number } = {},
): { pageNum: number; pageSize: number } {
  const pageNum = Math.max(1, int(asked.pageNum, 1));
  const pageSize = Math.min(max, Math.max(1, int(asked.pageSize, size)));
  return { pageNum, pageSize };
}

/**
 * The `data` of a paged answer: the page of `rows` the request's `pageNum` and `pageSize` name,
 * each drawn by `view` (only the rows of the page are drawn), with `total` and the page's numbers.
 */
export function pageOf<T, V = T>(
  asked: Record<string, unknown>,
  rows: readonly T[],
  { view, size, max }: { view?: (row: T) => V; size?: number; max?: number } = {},
): { records: V[]; total: number; size: number; current: number; pages: number } {
  const { pageNum, pageSize } = pageAsked(asked, { size, max });
  const shown = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return {
    records: view ? shown.map(view) : (shown as unknown as V[]),
    total: rows.length,
    size: pageSize,
    current: pageNum,
    pages: Math.ceil(rows.length / pageSize),
  };
}
