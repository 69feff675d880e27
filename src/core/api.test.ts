import { describe, expect, it } from 'vitest';
import { COMPOSE_PATH } from '#core/contract/creation';
import { fail, raw, withStatus } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';

describe('API client', () => {
  it('sends Authorization (empty without a token), source and version; Content-Type only on POST', async () => {
    const app = await startTestApp({
      answers: { '/api/user/getUser': { code: 200 }, '/api/user/sendSms': { code: 200 } },
    });
    await app.app.api.get('/api/user/getUser');
    app.platform.storage.set('token', 'tok-1');
    await app.app.api.post('/api/user/sendSms', { phone: '13800000001' });
    const [get, post] = app.requests;
    // toEqual is exact, so a Content-Type on the GET would fail here.
    expect(get?.headers).toEqual({ Authorization: '', source: 'Android', version: '1.3.6' });
    expect(post?.headers).toMatchObject({ Authorization: 'tok-1', 'Content-Type': 'application/json;charset=UTF-8' });
    expect(post?.body).toEqual({ phone: '13800000001' });
  });

  it('decodes any body into a typed answer without throwing', async () => {
    // The body text alone decides the answer: the 503 reply still yields its code and msg, because
    // the client does not look at the HTTP status. JSON null is no record and gives {}, while text
    // that is not JSON comes back whole in `text`.
    const cases: Array<[unknown, object]> = [
      [
        { code: 200, msg: 'ok', data: 'tok' },
        { code: 200, msg: 'ok', data: 'tok' },
      ],
      [{ code: '200', data: 12 }, { code: 200 }],
      [null, {}],
      [raw('<html>bad gateway</html>', 502), { text: '<html>bad gateway</html>' }],
      [withStatus({ code: 500, msg: '服务繁忙' }, 503), { code: 500, msg: '服务繁忙' }],
      [fail('request:fail timeout'), { error: 'request:fail timeout' }],
    ];
    for (const [answer, expected] of cases) {
      const app = await startTestApp({ answers: { '/api/user/login': answer } });
      expect(await app.app.api.post('/api/user/login', { phone: '1', verification: '2' })).toEqual(expected);
    }
  });

  it('reads the user record field by field: a wrong type is absent, the rest stays', async () => {
    const app = await startTestApp({
      answers: {
        '/api/user/getUser': {
          code: 200,
          data: {
            id: '10002',
            phone: 13800000002,
            nickname: '阿星',
            auth: '1',
            dyInfo: [],
            joinPrice: 'abc',
            douyin: null,
          },
        },
      },
    });
    const answer = await app.app.api.get('/api/user/getUser');
    // `auth` arrives as text '1' and is read as the number 1, while the text `id` stays text.
    expect(answer.data).toMatchObject({ id: '10002', nickname: '阿星', auth: 1 });
    expect(answer.data?.phone).toBeUndefined();
    expect(answer.data?.dyInfo).toBeUndefined();
    expect(answer.data?.joinPrice).toBeUndefined();
    expect(answer.data?.douyin).toBeUndefined();
  });

  it('logs no token, code or body', async () => {
    const app = await startTestApp({ token: 'secret-token', answers: { '/api/user/login': fail() } });
    await app.app.api.post('/api/user/login', { phone: '13800000001', verification: '246810' });
    const logged = app.platform.logs.join('\n');
    for (const secret of ['secret-token', '246810', '13800000001']) expect(logged).not.toContain(secret);
  });

  it.each([
    ['../../api/user/logout', '..%2F..%2Fapi%2Fuser%2Flogout'],
    ['a/b', 'a%2Fb'],
    ['7/..', '7%2F..'],
    ['1?x=2#y', '1%3Fx%3D2%23y'],
    ['41', '41'],
  ])('a script id %j is one encoded element of the composition path', async (id, encoded) => {
    const app = await startTestApp({
      token: 't',
      fallback: () => ({ code: 200, data: 'https://v.example.com/1.mp4' }),
    });
    await app.app.api.postAt(COMPOSE_PATH, id);
    expect(app.requests.map((r) => [r.method, r.path])).toEqual([['POST', `${COMPOSE_PATH}${encoded}`]]);
    // Decoding must give back the very id. Had nothing been sent, the '' from `??` would differ
    // from every id in the table.
    expect(decodeURIComponent(app.requests[0]?.path.slice(COMPOSE_PATH.length) ?? '')).toBe(id);
  });

  it.each(['', '.', '..'])('a script id %j that would name no element is refused unsent', async (id) => {
    const app = await startTestApp({ token: 't', fallback: () => ({ code: 200 }) });
    // encodeURIComponent leaves dots as they are, so '..' would still act as a step up when the
    // URL is resolved. `postAt` therefore answers before `send`, in the shape of a transport
    // failure.
    expect(await app.app.api.postAt(COMPOSE_PATH, id)).toEqual({ error: 'request:fail bad path' });
    expect(app.requests).toHaveLength(0);
  });

  it.each(['a&b=c', '#top', '100% 好', 'a+b c', '?x=1&y=2#z %41'])(
    'a GET query value %j arrives at the stand-in as it was sent',
    async (value) => {
      const service = standIn();
      const seen: Array<[string, string | null]> = [];
      // Kept before the replacement below, or the wrapper would call itself.
      const fetch = service.fetch;
      service.fetch = (req) => {
        const url = new URL(req.url);
        // `searchParams` reads a bare '+' as a space, so 'a+b c' matches only if its plus was
        // escaped.
        seen.push([url.pathname, url.searchParams.get('location')]);
        return fetch(req);
      };
      const app = await startTestApp({ service, signIn: '13800000002' });
      // Any text may travel in a query; the banner list's `location` carries it here.
      const answer = await app.app.api.get('/api/banner/list', { location: value as '1' });
      expect(answer.error).toBeUndefined();
      expect(seen.filter(([path]) => path === '/api/banner/list')).toEqual([['/api/banner/list', value]]);
    },
  );
});
