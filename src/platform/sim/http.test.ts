/*
 * Checks through the app's api client that unscripted paths get the fallback's answer and that a
 * timed-out call fails only when the test clock reaches its limit.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp } from '#test/harness';
import { timeout } from './http';

describe('the simulated network', () => {
  it('answers every path without a scripted answer from the fallback, and times a call out on the clock', async () => {
    const app = await startTestApp({
      answers: { '/api/user/getUser': { code: 200, data: { phone: '1' } } },
      // The fallback returns the path as its message, which shows which request reached it.
      fallback: (req) => (req.path === '/api/user/sendSms' ? timeout() : { code: 500, msg: req.path }),
    });
    expect(await app.app.api.get('/api/user/getUser')).toMatchObject({ code: 200 });
    expect(await app.app.api.post('/api/user/login', { phone: '1', verification: '2' })).toEqual({
      code: 500,
      msg: '/api/user/login',
    });
    let settled: unknown;
    void app.app.api.post('/api/user/sendSms', { phone: '1' }).then((a) => {
      settled = a;
    });
    // One millisecond short of 120,000 the call is still open; the next one fails it.
    await app.advance(119_999);
    expect(settled).toBeUndefined();
    await app.advance(1);
    expect(settled).toEqual({ error: 'request:fail timeout' });
  });
});
