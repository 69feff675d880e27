/*
 * Sends multipart forms to the storage and to the picture upload, then checks the answer and,
 * where something was kept, how it is served. The storage tests fetch a policy for a signed-in
 * creator and combine it with a key of their own choosing, so a key outside the folder can be
 * tried with otherwise valid fields. Much of the content is script text under misleading names or
 * types, which shows that the name's extension decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '#service/app';
import { BASE, call, service, signIn } from '#service/test/client';

// The object storage as an attacker would try it: what is kept, how it is served, whose it is.

interface Policy {
  host: string;
  dir: string;
  policy: string;
  accessid: string;
  signature: string;
}

async function policyFor(s: StandIn, token: string): Promise<Policy> {
  const answer = await call(s, '/api/upload/alioss', { method: 'POST', headers: { Authorization: token } });
  return answer.data as Policy;
}

async function put(s: StandIn, p: Policy, key: string, bytes: BlobPart, type: string) {
  const form = new FormData();
  form.append('key', key);
  form.append('policy', p.policy);
  form.append('OSSAccessKeyId', p.accessid);
  form.append('signature', p.signature);
  form.append('success_action_status', '200');
  // The file goes last, because a storage form post expects the fields that authorise it ahead of
  // the content.
  form.append('file', new Blob([bytes], { type }), key.split('/').pop());
  // No Content-Type is set by hand: the Request derives it from the form, including the boundary.
  return s.fetch(new Request(`${BASE}/api/__oss/kestrun-media`, { method: 'POST', body: form }));
}

/**
 * Markup that would run if a browser showed it as a page, so the type it is served with matters.
 */
const SCRIPT = '<script>fetch("/x?"+localStorage.token)</script>';

describe('the object storage', () => {
  it('refuses every type outside the allow-list, whatever type the form claims', async () => {
    const s = service();
    const p = await policyFor(s, await signIn(s, '13800000002'));
    // The last two claim a video type and still fail: `noext` has no extension, and in
    // `clip.mp4.html` only the final one counts.
    for (const [name, type] of [
      ['page.html', 'text/html'],
      ['logo.svg', 'image/svg+xml'],
      ['run.js', 'text/javascript'],
      ['noext', 'video/mp4'],
      ['clip.mp4.html', 'video/mp4'],
    ]) {
      const res = await put(s, p, `${p.dir}${name}`, SCRIPT, type ?? '');
      expect(res.status, name).toBe(400);
      expect(await res.text(), name).toContain('InvalidArgument');
    }
  });

  it('serves what it keeps by its extension, never as a page of the origin', async () => {
    const s = service();
    const p = await policyFor(s, await signIn(s, '13800000002'));
    // HTML content with an HTML type is accepted under an .mp4 name; the read below must then
    // return it as video/mp4.
    expect((await put(s, p, `${p.dir}a.mp4`, SCRIPT, 'text/html')).status).toBe(200);
    expect((await put(s, p, `${p.dir}b.pdf`, '%PDF-1.4', 'application/pdf')).status).toBe(200);
    const video = await s.fetch(new Request(`${p.host}/${p.dir}a.mp4`));
    expect(video.headers.get('Content-Type')).toBe('video/mp4');
    // `nosniff` stops a browser from guessing another type from the content, and the sandbox
    // policy keeps scripts from running if the object is opened directly.
    expect(video.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(video.headers.get('Content-Security-Policy')).toBe("sandbox; default-src 'none'");
    // The video may play in place, while the PDF below has to be offered as a download.
    expect(video.headers.get('Content-Disposition')).toBeNull();
    const pdf = await s.fetch(new Request(`${p.host}/${p.dir}b.pdf`));
    expect(pdf.headers.get('Content-Disposition')).toBe('attachment');
    expect(pdf.headers.get('Content-Security-Policy')).toBe("sandbox; default-src 'none'");
  });

  it("binds a policy to its creator's folder, so one creator cannot overwrite another's object", async () => {
    const s = service();
    const mine = await policyFor(s, await signIn(s, '13800000002'));
    const theirs = await policyFor(s, await signIn(s, '13800000003'));
    // With equal folders the 403 below would say nothing about ownership.
    expect(mine.dir).not.toBe(theirs.dir);
    expect((await put(s, mine, `${mine.dir}v.mp4`, 'mine', 'video/mp4')).status).toBe(200);
    const outside = await put(s, theirs, `${mine.dir}v.mp4`, 'theirs', 'video/mp4');
    expect(outside.status).toBe(403);
    // Reading the object back shows that the refused upload did not replace its bytes.
    const kept = await s.fetch(new Request(`${mine.host}/${mine.dir}v.mp4`));
    expect(await kept.text()).toBe('mine');
    // A key without a folder is refused as well, so the creator's own prefix is required.
    expect((await put(s, theirs, 'v.mp4', 'theirs', 'video/mp4')).status).toBe(403);
  });

  it('keeps a creator within the storage quota', async () => {
    const s = service({ storageQuota: 100 });
    const p = await policyFor(s, await signIn(s, '13900000009'));
    // Usage goes from 60 to 90 of 100 bytes, although 60 + 90 would be 150; another 20 would then
    // make 110, which is over.
    expect((await put(s, p, `${p.dir}a.mp4`, 'x'.repeat(60), 'video/mp4')).status).toBe(200);
    // Replacing one's own object counts only the difference.
    expect((await put(s, p, `${p.dir}a.mp4`, 'x'.repeat(90), 'video/mp4')).status).toBe(200);
    const over = await put(s, p, `${p.dir}b.mp4`, 'x'.repeat(20), 'video/mp4');
    expect(over.status).toBe(403);
    expect(await over.text()).toContain('QuotaExceeded');
  });

  it('answers 400 to a malformed percent-encoding in an address', async () => {
    // `%A.` is not a complete escape, so `decodeURIComponent` would throw on this address; a 400
    // is expected instead of a server error.
    const res = await service().fetch(new Request(`${BASE}/api/__oss/kestrun-media/u1/%E0%A4%A.mp4`));
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('InvalidURI');
  });
});

describe('the picture upload', () => {
  // Posts the script text under the given name and type. Callers read the outcome from `code` in
  // the JSON body, not from the HTTP status.
  async function upload(s: StandIn, token: string, name: string, type: string) {
    const form = new FormData();
    form.append('file', new Blob([SCRIPT], { type }), name);
    const res = await s.fetch(
      new Request(`${BASE}/api/upload/video`, { method: 'POST', headers: { Authorization: token }, body: form }),
    );
    return (await res.json()) as { code: number; msg: string; data: unknown };
  }

  it('refuses SVG and other non-raster pictures with a message', async () => {
    const s = service();
    const token = await signIn(s, '13800000002');
    // `x.html` shows that an image type does not rescue a bad extension, and `x` that a missing
    // extension is refused too.
    for (const [name, type] of [
      ['x.svg', 'image/svg+xml'],
      ['x.html', 'image/png'],
      ['x', 'image/svg+xml'],
    ]) {
      const answer = await upload(s, token, name ?? '', type ?? '');
      expect(answer.code, name).toBe(500);
      expect(answer.msg).toBe('仅支持上传 JPG、PNG、WEBP 或 GIF 图片');
    }
  });

  it("keeps a picture in its creator's folder, typed by its extension", async () => {
    const s = service();
    // Content and declared type both say HTML, yet the .png name alone gives the stored extension
    // and the served type.
    const answer = await upload(s, await signIn(s, '13800000002'), 'proof.png', 'text/html');
    expect(answer.code).toBe(200);
    // The answer's `data` is a full address that can be requested as it stands.
    const res = await s.fetch(new Request(String(answer.data)));
    expect(String(answer.data)).toMatch(/\/u\d+\/proof\/\w+\.png$/);
    expect(res.headers.get('Content-Type')).toBe('image/png');
  });
});
