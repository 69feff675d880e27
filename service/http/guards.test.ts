/*
 * Checks over whole requests what holds whatever the endpoint: the headers on answers, the size
 * and type of bodies, the development controls and the origin of addresses handed out. Tests that
 * need other settings pass them to service(), and those that need a creator sign in first and send
 * the token along. Refusals are told apart by the HTTP status, the code in the envelope and the
 * message.
 */
import { describe, expect, it } from 'vitest';
import { JSON_BODY_LIMIT } from '#service/http/guards';
import { BASE, call, json, service, signIn } from '#service/test/client';

describe('every answer', () => {
  it('carries the content policy and the no-sniff and referrer headers', async () => {
    const s = service();
    // An ordinary endpoint, a served file and a path with no endpoint: the headers must not depend
    // on who answers. The path given to expect names the failing one.
    for (const path of ['/api/user/getUser', '/api/__files/task/a.svg', '/api/nowhere']) {
      const { headers } = await call(s, path);
      expect(headers.get('Content-Security-Policy'), path).toContain("default-src 'self'");
      expect(headers.get('Content-Security-Policy'), path).toContain("frame-ancestors 'none'");
      expect(headers.get('X-Content-Type-Options'), path).toBe('nosniff');
      expect(headers.get('Referrer-Policy'), path).toBe('strict-origin-when-cross-origin');
    }
  });

  it('lets images and media come from the public origin as well', async () => {
    const s = service({ publicOrigin: 'https://media.example.com' });
    const policy = (await call(s, '/api/user/getUser')).headers.get('Content-Security-Policy') ?? '';
    // Directives are separated by semicolons, so [^;]* keeps the match inside img-src; the origin
    // in another directive would not satisfy it.
    expect(policy).toMatch(/img-src [^;]*https:\/\/media\.example\.com/);
    expect(policy).toMatch(/media-src [^;]*https:\/\/media\.example\.com/);
  });
});

describe('request bodies', () => {
  it('refuses a JSON body over the limit with 413 before it is read', async () => {
    const s = service();
    // The padding alone is as long as the limit, so the whole body exceeds it whatever its value.
    const big = JSON.stringify({ phone: '13800000002', pad: 'x'.repeat(JSON_BODY_LIMIT) });
    const answer = await call(s, '/api/user/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: big,
    });
    expect(answer.status).toBe(413);
    expect(answer.msg).toBe('请求内容过大');
  });

  it('lets a picture sent as base64 through up to its own limit', async () => {
    const s = service();
    const token = await signIn(s, '13800000002');
    const picture = 'A'.repeat(2 * 1024 * 1024);
    const answer = await call(s, '/api/upload/base64', json({ base64Image: picture }, token));
    // Just the size check is tested here: the run of A's need not be accepted as a picture.
    expect(answer.status).not.toBe(413);
    const huge = await call(s, '/api/upload/base64', json({ base64Image: 'A'.repeat(15 * 1024 * 1024) }, token));
    expect(huge.status).toBe(413);
  });

  // The two 415 cases show that the content type is checked before parsing: the text body holds
  // valid JSON and is still refused. The array parses but is no object, hence 400.
  it.each([
    ['malformed JSON', 'application/json', '{"phone": "1380', 400],
    ['JSON that is not an object', 'application/json', '["13800000002"]', 400],
    ['a text body', 'text/plain', '{"phone":"13800000002"}', 415],
    ['a form body', 'application/x-www-form-urlencoded', 'phone=13800000002', 415],
  ])('refuses %s instead of reading it as an empty object', async (_what, type, body, status) => {
    const answer = await call(service(), '/api/user/sendSms', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(answer.status).toBe(status);
    expect(answer.code).toBe(status);
    expect(answer.msg).toMatch(/JSON/);
  });

  it('reads a missing body as no fields', async () => {
    const answer = await call(service(), '/api/user/sendSms', { method: 'POST' });
    // This 500 is the code in the envelope, not a crash: the empty body was read as an object
    // without a phone, and the message is about the missing number.
    expect(answer.code).toBe(500);
    expect(answer.msg).toBe('手机号格式不正确');
  });
});

describe('development controls', () => {
  it('do not exist unless the stand-in runs for development', async () => {
    // The same reset post gets code 200 in the next test, where dev is not overridden.
    const s = service({ dev: false });
    const answer = await call(s, '/api/__dev/reset', json({}));
    expect(answer.status).toBe(404);
    expect((await call(s, '/api/__dev/release', json({ versionNumber: '9.0.0', mustUpdate: 1 }))).status).toBe(404);
  });

  it('answer only JSON posts, so a cross-site text post cannot reset the world', async () => {
    const s = service();
    const before = s.world();
    const answer = await call(s, '/api/__dev/reset', { method: 'POST', headers: { 'Content-Type': 'text/plain' } });
    expect(answer.status).toBe(415);
    // toBe compares identity: a reset makes a new World, so the same object means none took place.
    expect(s.world()).toBe(before);
    expect((await call(s, '/api/__dev/reset', json({}))).code).toBe(200);
    expect(s.world()).not.toBe(before);
  });
});

describe('addresses handed out', () => {
  it('are built on the public origin, never on Host or X-Forwarded-Host', async () => {
    const s = service({ publicOrigin: 'https://demo.example.com' });
    const token = await signIn(s, '13800000002');
    const res = await s.fetch(
      new Request(`${BASE}/api/upload/alioss`, {
        method: 'POST',
        headers: { Authorization: token, Host: 'evil.example', 'X-Forwarded-Host': 'evil.example' },
      }),
    );
    // Both headers name another host, so an address built on either would show up here.
    const answer = (await res.json()) as { data: { host: string } };
    expect(answer.data.host).toBe('https://demo.example.com/api/__oss/kestrun-media');
  });
});
