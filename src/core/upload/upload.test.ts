/*
 * Exercises `uploadVid` from the pick to the final address, along with the key and policy helpers
 * it is built on. Scenarios that need a picked video get it from `withVideo`. The upload then
 * makes two requests in a fixed order, one for the policy and one that posts the file to the host
 * the policy names, and `app.sent` records them in that order. Some cases run against the
 * `standIn` service, others script the answer for either path to force one outcome. The last group
 * posts to the storage directly, without an app.
 */
import { describe, expect, it } from 'vitest';
import { fail, withStatus } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import { fileExtension, objectKey, randomPart } from './object-key';
import { policyOf, STORAGE_POST_TIMEOUT, uploadVid, VIDEO_SIZE_LIMIT } from './upload-video';

const POLICY = { host: 'https://media.example.com/bucket', policy: 'cG9saWN5', accessid: 'AK1', signature: 'c2ln' };

/**
 * The stored file and the queued pick share one path and one size, so the size the picker reports
 * agrees with the file behind it. The pick must be queued before `uploadVid` runs.
 */
async function withVideo(size = 2048, answers: Parameters<typeof startTestApp>[0] = {}) {
  const app = await startTestApp(answers);
  const path = app.platform.files.add({ name: 'clip.mp4', size, type: 'video/mp4' });
  app.platform.picks.push([{ path, name: 'clip.mp4', size }]);
  return { app, path };
}

describe('object keys', () => {
  // The last dot of the file name decides and the case is kept: `VID_2026.12.23.MOV` gives `.MOV`.
  // A dot in a folder name does not count, whether the path uses `/` or `\`.
  it.each([
    ['clip.mp4', '.mp4'],
    ['VID_2026.12.23.MOV', '.MOV'],
    ['_doc/tmp.d/clip', ''],
    ['C:\\videos.old\\clip', ''],
    ['archive.tar.gz', '.gz'],
    ['noext', ''],
    ['', ''],
  ])('takes the extension of %j from the file name only: %j', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });

  it('is prefix, random part, time and extension with nothing between', () => {
    const fraction = 0.7364512983;
    const digits = fraction.toString(36);
    const key = objectKey('dezu/', 'clip.mp4', 1766455200000, fraction);
    // A fraction in base 36 starts with "0.", so `substring(3, 20)` drops those two characters and
    // the first digit, then takes up to 17 more.
    expect(key).toBe(`dezu/${digits.substring(3, 20)}1766455200000.mp4`);
    expect(randomPart(fraction)).not.toContain('.');
    // A fraction with few base-36 digits gives a shorter part, so 17 (20 - 3) is an upper bound
    // and not a fixed length.
    expect(randomPart(Math.random()).length).toBeLessThanOrEqual(17);
  });

  // Prefix, time (5) and extension are equal in both keys, which leaves the fraction as the one
  // thing that can tell them apart.
  it('differs in the random part for two uploads in the same millisecond', () => {
    expect(objectKey('dezu/', 'a.mp4', 5, 0.1234567)).not.toBe(objectKey('dezu/', 'a.mp4', 5, 0.7654321));
  });
});

describe('uploadVid against the stand-in', () => {
  it('posts the file to the storage the policy names and completes with an address that serves it', async () => {
    const { app } = await withVideo(2048, { signIn: '13800000002' });
    const seen: number[] = [];
    const result = await uploadVid({ platform: app.platform, baseUrl: '', onProgress: (p) => seen.push(p) }, 'dezu/');
    expect(result.ok).toBe(true);
    // This narrows the result type so that `url` can be read; a failed upload has already thrown
    // at the `expect` above.
    if (!result.ok) return;
    const [policyCall, storagePost] = app.sent;
    expect(policyCall).toMatchObject({ path: '/api/upload/alioss', method: 'POST', body: undefined });
    // The policy request has no body, and the session header is the one header it carries.
    expect(Object.keys(policyCall?.headers ?? {})).toEqual(['Authorization']);
    expect(storagePost?.kind).toBe('upload');
    const fields = storagePost?.body as Record<string, unknown>;
    expect(fields).toMatchObject({ success_action_status: '200', file: { name: 'clip.mp4', size: 2048 } });
    // Compares the complete set of field names, so an extra form field fails as surely as a lost
    // one. Both sides are sorted because order does not matter here.
    expect(Object.keys(fields).sort()).toEqual(
      ['OSSAccessKeyId', 'file', 'key', 'policy', 'signature', 'success_action_status'].sort(),
    );
    // The caller passes just `dezu/`, so the leading `u` and digits are put in front during the
    // upload. The 13 digits before the extension are the time in milliseconds.
    expect(String(fields.key)).toMatch(/^u\d+\/dezu\/[0-9a-z]{1,17}\d{13}\.mp4$/);
    expect(result.url).toBe(`${storagePost?.url}/${fields.key}`);
    expect(seen.at(-1)).toBe(100);
    // An empty slot means that the loading indicator has been taken down.
    expect(app.platform.ui.slot).toBeUndefined();
    // Fetching the returned address proves that it leads to the stored bytes: the size must come
    // back as 2048.
    const served = await app.platform.http.download({ url: result.url });
    expect(served.status).toBe(200);
    expect(app.platform.files.get(served.tempFilePath)?.size).toBe(2048);
  });

  // The limit is inclusive. 50 MiB is 52,428,800 bytes, so that size goes through and 52,428,801
  // is refused with a toast, before even the policy is asked for.
  it('uploads a file of exactly 50 MiB and refuses one byte more before any request', async () => {
    const big = await withVideo(VIDEO_SIZE_LIMIT + 1);
    expect(await uploadVid({ platform: big.app.platform, baseUrl: '' }, 'dezu/')).toEqual({
      ok: false,
      reason: 'too-large',
    });
    expect(big.app.toasts.last()).toEqual({ title: '文件大小超过系统上传限制：50M', icon: 'none', duration: 1000 });
    expect(big.app.sent).toHaveLength(0);

    // `/bucket` is the path of `POLICY.host`, so this entry answers the storage post.
    const exact = await withVideo(VIDEO_SIZE_LIMIT, {
      answers: { '/api/upload/alioss': { code: 200, data: POLICY }, '/bucket': withStatus('', 200) },
    });
    const result = await uploadVid({ platform: exact.app.platform, baseUrl: '' }, 'dezu/');
    expect(result.ok).toBe(true);
    expect(exact.app.sent[1]).toMatchObject({ url: POLICY.host, kind: 'upload' });
  });

  it('does nothing when the picker is cancelled', async () => {
    // No pick is queued here, which the picker treats as a cancel.
    const app = await startTestApp();
    expect(await uploadVid({ platform: app.platform, baseUrl: '' }, 'dezu/')).toEqual({
      ok: false,
      reason: 'cancelled',
    });
    expect(app.sent).toHaveLength(0);
  });
});

describe('uploadVid failures', () => {
  // A row holds the case name, the answer of the storage and the text the modal must show. The
  // first two are transport failures told apart by their text; the third is an answer that did
  // arrive, so its message is built from the status.
  const cases: Array<[string, unknown, string]> = [
    [
      'a time-out anywhere in the failure text',
      fail('uploadFile:fail socket timeout reached'),
      '上传超时，请确保网络畅通',
    ],
    [
      'any other failure text as it stands',
      fail('uploadFile:fail connection reset'),
      'uploadFile:fail connection reset',
    ],
    ['a storage refusal (status 403)', withStatus('<Error/>', 403), '上传失败（403），请重新上传'],
  ];
  it.each(cases)('fails through the modal on %s', async (_name, storage, content) => {
    // The policy answer is complete in these cases, so the failure can come from the storage post
    // alone.
    const { app } = await withVideo(1024, {
      answers: { '/api/upload/alioss': { code: 200, data: POLICY }, '/bucket': storage },
    });
    const result = await uploadVid({ platform: app.platform, baseUrl: '' }, 'dezu/');
    expect(result.ok).toBe(false);
    expect(app.modals.last()).toEqual({ content, showCancel: false });
    expect(app.platform.ui.slot).toBeUndefined();
  });

  it('posts with the long storage time-out and no session header', async () => {
    let timeout = 0;
    const { app } = await withVideo(1024, {
      answers: { '/api/upload/alioss': { code: 200, data: POLICY }, '/bucket': withStatus('', 200) },
    });
    // The original method is taken and bound before it is replaced. Calling it through the
    // property later would reach the wrapper again and never end.
    const upload = app.platform.http.upload.bind(app.platform.http);
    app.platform.http.upload = (req) => {
      timeout = req.timeout;
      // The session header belongs to the policy request; the storage gets its credentials as form
      // fields instead.
      expect(req.headers ?? {}).toEqual({});
      expect(req.fileType).toBe('video');
      return upload(req);
    };
    await uploadVid({ platform: app.platform, baseUrl: '' }, 'dezu/');
    expect(timeout).toBe(STORAGE_POST_TIMEOUT);
  });

  it('ends the indicator and fails with the message when the answer holds no policy, without signing out', async () => {
    const { app } = await withVideo(1024, {
      token: 'expired',
      answers: { '/api/upload/alioss': { code: 600, msg: '登录已过期，请重新登录', data: null } },
    });
    const result = await uploadVid({ platform: app.platform, baseUrl: '' }, 'dezu/');
    expect(result).toMatchObject({ ok: false, reason: 'failed' });
    expect(app.modals.last()).toEqual({ content: '登录已过期，请重新登录', showCancel: false });
    expect(app.sent.filter((r) => r.kind === 'upload')).toHaveLength(0);
    expect(app.platform.ui.slot).toBeUndefined();
    // The token stays in storage although the service says the session has expired: this failure
    // is shown but does not sign the user out.
    expect(app.platform.storage.get('token')).toBe('expired');

    // Here the code is 200 but the policy has just its host and there is no `msg` to show, so the
    // upload falls back to its own text.
    const partial = await withVideo(1024, {
      answers: { '/api/upload/alioss': { code: 200, data: { host: POLICY.host } } },
    });
    await uploadVid({ platform: partial.app.platform, baseUrl: '' }, 'dezu/');
    expect(partial.app.modals.last()).toEqual({ content: '获取上传凭证失败，请稍后重试', showCancel: false });
  });

  // `policyOf` reads the raw answer text, hence the JSON string.
  const answerWith = (data: unknown) => JSON.stringify({ code: 200, data });

  // `dir` is optional: it is kept when present, and the uploads above succeed with a policy that
  // lacks it.
  it('reads a complete policy', () => {
    expect(policyOf(answerWith({ ...POLICY, dir: 'u7/' }))).toEqual({ ...POLICY, dir: 'u7/' });
  });

  // Each required field is tried missing, empty and as a number, and any one of these rejects the
  // whole policy.
  it.each(['host', 'policy', 'accessid', 'signature'] as const)('takes no policy without its %s', (field) => {
    const { [field]: _left, ...rest } = POLICY;
    expect(policyOf(answerWith(rest))).toBeUndefined();
    expect(policyOf(answerWith({ ...POLICY, [field]: '' }))).toBeUndefined();
    expect(policyOf(answerWith({ ...POLICY, [field]: 7 }))).toBeUndefined();
  });

  it('posts nothing to the storage for a policy answer without its signature', async () => {
    const { signature: _s, ...unsigned } = POLICY;
    const { app } = await withVideo(1024, { answers: { '/api/upload/alioss': { code: 200, data: unsigned } } });
    const result = await uploadVid({ platform: app.platform, baseUrl: '' }, 'dezu/');
    expect(result).toMatchObject({ ok: false, reason: 'failed' });
    expect(app.sent.filter((r) => r.kind === 'upload')).toHaveLength(0);
  });

  it('shows the loading indicator while the storage post runs', async () => {
    let during: unknown;
    const { app } = await withVideo(1024, {
      answers: {
        '/api/upload/alioss': { code: 200, data: POLICY },
        '/bucket': () => {
          during = app.platform.ui.slot;
          return withStatus('', 200);
        },
      },
    });
    await uploadVid({ platform: app.platform, baseUrl: '' }, 'dezu/');
    expect(during).toEqual({ kind: 'loading', title: '文件上传中', mask: true });
  });
});

describe('the stand-in storage', () => {
  // Sends a form post straight to the service. No content type is set by hand, since `Request`
  // derives it, with the multipart boundary, from the `FormData`.
  async function post(fields: Record<string, string>) {
    const service = standIn();
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('file', new Blob([new Uint8Array(10)], { type: 'video/mp4' }), 'a.mp4');
    return service.fetch(new Request('http://127.0.0.1:8787/api/__oss/kestrun-media', { method: 'POST', body: form }));
  }

  it('refuses a post whose policy it did not sign', async () => {
    const res = await post({
      key: 'dezu/x.mp4',
      policy: 'bm9wZQ==',
      OSSAccessKeyId: 'LTAIkestrunStandIn',
      signature: 'x',
      success_action_status: '200',
    });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('SignatureDoesNotMatch');
  });
});
