import { createStandIn, type StandIn } from '#service/app';
import type { StandInSettings } from '#service/settings';

// In-process calls to the stand-in for its own tests.

export const BASE = 'http://127.0.0.1:8787';

export function service(overrides: Partial<StandInSettings> = {}): StandIn {
  return createStandIn({ dev: true, ...overrides });
}

export interface Answer {
  status: number;
  headers: Headers;
  code: number | undefined;
  msg: string | undefined;
  data: unknown;
}

export async function call(s: StandIn, path: string, init: RequestInit = {}): Promise<Answer> {
  const res = await s.fetch(new Request(`${BASE}${path}`, init));
  const text = await res.text();
  let parsed: { code?: number; msg?: string; data?: unknown } = {};
  try {
    parsed = JSON.parse(text) as typeof parsed;
  } catch {
    // not an answer envelope
  }
  return { status: res.status, headers: res.headers, code: parsed.code, msg: parsed.msg, data: parsed.data };
}

export function json(body: unknown, token?: string): RequestInit {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = token;
  return { method: 'POST', headers, body: JSON.stringify(body) };
}

export async function signIn(s: StandIn, phone: string): Promise<string> {
  const answer = await call(s, '/api/user/login', json({ phone, verification: s.settings.smsCode }));
  if (typeof answer.data !== 'string') throw new Error(`sign-in failed: ${answer.msg}`);
  return answer.data;
}

// biome-ignore lint/suspicious/noExplicitAny: tests read answers field by field in their expectations
export type Loose = any;

/** `call`, with the answer's `data` read loosely. */
export async function ask(
  s: StandIn,
  path: string,
  init: RequestInit = {},
): Promise<Omit<Answer, 'data'> & { data: Loose }> {
  return call(s, path, init);
}

/** A JSON post whose body (of the length its headers say) arrives `delayMs` after them, as over a slow connection. */
export function lateJson(body: unknown, token: string, delayMs: number): RequestInit & { duplex: 'half' } {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      setTimeout(() => {
        controller.enqueue(bytes);
        controller.close();
      }, delayMs);
    },
  });
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Content-Length': String(bytes.length), Authorization: token },
    body: stream,
    duplex: 'half',
  };
}
