import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { BAD_ENCODING_TEXT } from '#service/http/envelope';

// What the service answers when a handler fails: a request the client gave up on is noted in one
// line (nobody is left to answer), a malformed percent-encoding is the request's fault (400), and
// anything else is the service's own (500), logged once.

/** Whether an error is the client going away while its request was read. */
function aborted(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return error.name === 'AbortError' || code === 'ECONNRESET' || code === 'ECONNABORTED' || error.message === 'aborted';
}

export function installErrorAnswers(app: Hono, log: (line: string) => void = (line) => console.error(line)): void {
  app.onError((error, c: Context) => {
    if (error instanceof HTTPException) return error.getResponse();
    if (aborted(error)) {
      log(`stand-in: ${c.req.method} ${c.req.path} aborted by the client`);
      return c.body(null, 499 as 400);
    }
    if (error instanceof URIError) return c.json({ code: 400, msg: BAD_ENCODING_TEXT, data: null }, 400);
    log(`stand-in: ${c.req.method} ${c.req.path} failed: ${error.stack ?? String(error)}`);
    return c.json({ code: 500, msg: '服务器开小差了，请稍后再试', data: null }, 500);
  });
}
