/*
 * Pins down how two kinds of unreadable request end: a percent-encoding that cannot be decoded is
 * answered 400, and a body that breaks off while it is read is no 500 and leaves a single log
 * line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ask, BASE, json, service, signIn } from '#service/test/client';

// Puts console.error back, so the silenced log of one test does not hide the output of the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a request the service cannot read', () => {
  // In %E0%A4%A the last escape has one hex digit instead of two, so decodeURIComponent throws a
  // URIError.
  it.each([
    ['a saved clip address', '/api2/createVideo/saveVideoUrl', 'POST'],
    ['a query', '/api/task/taskDetail?taskId=%E0%A4%A', 'GET'],
    ['a check-in code', '/api/jiafang/scanQrCode?uuid=%E0%A4%A', 'GET'],
    ['a stored object', '/api/__oss/kestrun-media/u1/%E0%A4%A.mp4', 'GET'],
    ['a picture name', '/api/__files/task/%E0%A4%A.svg', 'GET'],
    ['a contract name', '/api/__hosting/contract/%E0%A4%A.pdf', 'GET'],
  ])('is a 400, never a 500, for a malformed percent-encoding in %s', async (_what, path, method) => {
    const s = service();
    const token = await signIn(s, '13800000002');
    const segment = s.world().creation.scriptsOf(10002)[0]?.segments[0];
    const init =
      method === 'POST'
        ? json({ id: segment?.id, newVideoUrl: `${BASE}/api/__oss/kestrun-media/%E0%A4%A.mp4` }, token)
        : { headers: { Authorization: token } };
    const answer = await ask(s, path, init);
    expect(answer.status).toBe(400);
  });

  it('notes a request the client gave up on once, in one line', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = service();
    // ECONNRESET is one of the codes by which the error handler recognises a client that went
    // away.
    const gone = Object.assign(new Error('aborted'), { code: 'ECONNRESET' });
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.error(gone);
      },
    });
    const res = await s.fetch(
      new Request(`${BASE}/api/user/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': '40' },
        body,
        duplex: 'half',
      } as RequestInit),
    );
    expect(res.status).not.toBe(500);
    expect(log).toHaveBeenCalledTimes(1);
    // A stack trace spans several lines, so this also shows that none was logged.
    expect(String(log.mock.calls[0]?.[0])).not.toContain('\n');
  });
});
