/*
 * Exercises the object storage through whole requests, with services created inside each test.
 * Uploads carry a policy fetched for a signed-in creator, and their body is a stream that makes
 * bytes only when pulled, so a test can tell an early refusal from one that came after reading the
 * file. Streams held back on a promise keep uploads open until the slots are full. The later tests
 * check key names, avatar replacement and the quota, through the HTTP answers and through the
 * service's own world.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '#service/app';
import { UPLOADS_AT_ONCE } from '#service/http/upload-slots';
import { ask, BASE, json, service, signIn } from '#service/test/client';

// The object storage under load and over time: what it reads before it checks, how many uploads
// it reads at once, whose storage what it keeps counts against, and who can find it.

interface Policy {
  host: string;
  dir: string;
  policy: string;
  accessid: string;
  signature: string;
}

const policyFor = async (s: StandIn, token: string): Promise<Policy> =>
  (await ask(s, '/api/upload/alioss', { method: 'POST', headers: { Authorization: token } })).data;

/**
 * A storage post whose file of `size` bytes is made only as it is read; `stall`, when given, holds
 * the file back until it settles. `pulled()` tells how many of the file's bytes were read.
 */
function streamedPost(fields: Record<string, string>, key: string, size: number, stall?: Promise<void>) {
  // The same boundary has to appear in the body and in the Content-Type header, or the form cannot
  // be split into its parts.
  const boundary = 'kestrunStorageTest';
  const enc = new TextEncoder();
  let head = '';
  for (const [name, value] of Object.entries(fields)) {
    head += `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  }
  // The file part follows all the form fields, so key, policy and signature can be judged before
  // any of the file arrives.
  head += `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${key.split('/').pop()}"\r\nContent-Type: video/mp4\r\n\r\n`;
  const tail = enc.encode(`\r\n--${boundary}--\r\n`);
  const chunk = 64 * 1024;
  // Counts bytes as they are queued, so what the stream reads ahead is included. The tests
  // therefore compare it with a bound of 1 MiB instead of expecting zero.
  let sent = 0;
  let headSent = false;
  let done = false;
  const stream = new ReadableStream<Uint8Array>({
    // Each pull queues one step: first the head, then file chunks of at most 64 KiB, and at last
    // the tail together with the close. A size of 2048 takes three pulls.
    async pull(controller) {
      if (!headSent) {
        headSent = true;
        controller.enqueue(enc.encode(head));
        return;
      }
      // The stream does not pull again until this call settles, so a pending `stall` leaves the
      // request open with only its head delivered.
      if (stall) await stall;
      if (sent < size) {
        const n = Math.min(chunk, size - sent);
        sent += n;
        controller.enqueue(new Uint8Array(n));
        return;
      }
      if (!done) {
        done = true;
        controller.enqueue(tail);
      }
      controller.close();
    },
  });
  // The length is declared up front as head + file + tail, though the file's bytes do not exist
  // yet. `duplex: 'half'` is required by the Request constructor when the body is a stream.
  const request = new Request(`${BASE}/api/__oss/kestrun-media`, {
    method: 'POST',
    headers: {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      'Content-Length': String(enc.encode(head).length + size + tail.length),
    },
    body: stream,
    duplex: 'half',
  } as RequestInit);
  return { request, pulled: () => sent };
}

const fieldsOf = (p: Policy, key: string) => ({
  key,
  policy: p.policy,
  OSSAccessKeyId: p.accessid,
  signature: p.signature,
  success_action_status: '200',
});

describe('the object storage', () => {
  it.each([
    ['a forged signature', (p: Policy) => ({ signature: `${p.signature}x` })],
    ['another creator’s folder', () => ({ key: 'u1/elsewhere.mp4' })],
    ['a made-up policy', () => ({ policy: 'eyJ9', signature: 'x' })],
  ])('refuses %s before it reads the file', async (_what, change) => {
    const s = service();
    const p = await policyFor(s, await signIn(s, '13800000002'));
    const key = `${p.dir}big.mp4`;
    // The changed fields overwrite valid ones, so the rest of the form stays correct in each case.
    // At 49 MiB, a full read would go far past the bound checked below.
    const post = streamedPost({ ...fieldsOf(p, key), ...change(p) }, key, 49 * 1024 * 1024);
    const res = await s.fetch(post.request);
    expect(res.status).toBe(403);
    expect(post.pulled()).toBeLessThan(1024 * 1024);
  });

  it('reads a few uploads at once and turns away the next at once, before reading it', async () => {
    const s = service();
    const p = await policyFor(s, await signIn(s, '13800000002'));
    // The Promise executor runs synchronously, so `release` already holds the real resolver before
    // an upload starts.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Fills all the slots with uploads that wait on one shared promise, so a single `release()`
    // lets them all finish.
    const first = Array.from({ length: UPLOADS_AT_ONCE }, (_, i) =>
      streamedPost(fieldsOf(p, `${p.dir}slow-${i}.mp4`), `${p.dir}slow-${i}.mp4`, 1024, held),
    );
    const answers = first.map((post) => s.fetch(post.request));
    // Gives the held uploads time to take their slots; without the pause the next upload might
    // still find one free.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const next = streamedPost(fieldsOf(p, `${p.dir}next.mp4`), `${p.dir}next.mp4`, 40 * 1024 * 1024);
    const busy = await s.fetch(next.request);
    expect(busy.status).toBe(503);
    expect(next.pulled()).toBeLessThan(1024 * 1024);
    release();
    expect((await Promise.all(answers)).map((r) => r.status)).toEqual(first.map(() => 200));
    // A further upload succeeds once the held ones are done, which shows that their slots were
    // given back.
    const again = streamedPost(fieldsOf(p, `${p.dir}next.mp4`), `${p.dir}next.mp4`, 1024);
    expect((await s.fetch(again.request)).status).toBe(200);
  });

  it('keeps and shows a .webm clip as a video', async () => {
    const s = service();
    const p = await policyFor(s, await signIn(s, '13800000002'));
    const key = `${p.dir}clip.webm`;
    expect((await s.fetch(streamedPost(fieldsOf(p, key), key, 2048).request)).status).toBe(200);
    const served = await s.fetch(new Request(`${p.host}/${key}`));
    // The form declared the file as video/mp4, so the served type follows the key's extension and
    // not the declared type.
    expect(served.headers.get('Content-Type')).toBe('video/webm');
    expect(served.headers.get('Content-Disposition')).toBeNull();
  });
});

describe("what the service keeps of a creator's", () => {
  it('lies under names nobody can guess, in the creator’s own folder', async () => {
    const s = service();
    const world = s.world();
    const videos = world.creation.videosOf(10002);
    expect(videos.length).toBeGreaterThan(0);
    for (const v of videos) expect(v.key).toMatch(/^u10002\/creation\/videos\/[0-9a-f]{32}\.mp4$/);
    for (const path of ['creation/videos/770001.mp4', 'creation/clips/seed-0-1.mp4']) {
      expect((await s.fetch(new Request(`${BASE}/api/__oss/kestrun-media/${path}`))).status, path).toBe(404);
    }
    const token = await signIn(s, '13800000002');
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]).toString('base64');
    const avatar = await ask(s, '/api/user/updateHeadImage', json({ base64Image: png }, token));
    expect(avatar.data).toMatch(/^\/api\/__oss\/kestrun-media\/u10002\/avatar\/[0-9a-f]{32}\.png$/);
  });

  it('replaces an avatar, removing the one before, within the quota', async () => {
    const s = service({ storageQuota: 64 });
    const token = await signIn(s, '13800000001');
    // Each picture is four bytes plus `n`: png(40) has 44 bytes, png(50) has 54 and png(70) has
    // 74.
    const png = (n: number) =>
      Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(n)]).toString('base64');
    const first = (await ask(s, '/api/user/updateHeadImage', json({ base64Image: png(40) }, token))).data;
    const second = (await ask(s, '/api/user/updateHeadImage', json({ base64Image: png(50) }, token))).data;
    expect((await s.fetch(new Request(`${BASE}${first}`))).status).toBe(404);
    expect((await s.fetch(new Request(`${BASE}${second}`))).status).toBe(200);
    // Together the two avatars would need 44 + 54 = 98 bytes, over the quota of 64. The second
    // fits only because the first no longer counts.
    expect(s.world().uploads.used(10001)).toBe(54);
    // 74 bytes exceed the quota even with the old avatar gone, and the refusal must leave that old
    // avatar in place.
    const over = await ask(s, '/api/user/updateHeadImage', json({ base64Image: png(70) }, token));
    expect(over.msg).toBe('存储空间已满，请清理后再上传');
    expect((await s.fetch(new Request(`${BASE}${second}`))).status).toBe(200);
  });

  it('counts a composed video against the creator’s quota', async () => {
    // A separate service measures what the seed data already uses, so the limit below leaves 16
    // bytes of room. This relies on both services seeding the same amount.
    const seeded = service().world().uploads.used(10002);
    const s = service({ storageQuota: seeded + 16 });
    const token = await signIn(s, '13800000002');
    await ask(s, '/api/__dev/creation-delays', json({ composeMs: 0 }));
    const script = s
      .world()
      .creation.scriptsOf(10002)
      .find((x) => x.segments.every((g) => g.newVideoPath));
    const composed = await ask(s, `/api2/createVideo/createVideoUrl/${script?.id}`, json({}, token));
    expect(composed.msg).toBe('存储空间已满，请清理后再上传');
    // Usage back at the seeded amount shows that the refused video left nothing counted.
    expect(s.world().uploads.used(10002)).toBe(seeded);
  });
});
