import type { Context } from 'hono';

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

/** The request's JSON body as an object; an empty object when there is none or it is not JSON. */
export async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await c.req.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The absolute origin of this request, so addresses handed out reach the same host. */
export function origin(c: Context): string {
  const url = new URL(c.req.url);
  const host = c.req.header('x-forwarded-host') ?? c.req.header('host') ?? url.host;
  const proto = c.req.header('x-forwarded-proto') ?? url.protocol.replace(':', '');
  return `${proto}://${host}`;
}

export function int(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
