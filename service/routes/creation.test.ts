/*
 * Takes a creator through the whole path of a video: a shared link becomes a script of segments,
 * its lines are rewritten, each segment gets an uploaded clip, the clips are composed and the
 * result is published. Most steps need the ids or addresses returned by the one before, so fresh,
 * extract and uploadClip set up the early stages for later tests. The delays for extraction and
 * composition are fields of the world, which lets a test either remove the waiting or hold a
 * composition open long enough to interfere with it.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '#service/app';
import { BASE, call, json, service, signIn } from '#service/test/client';

// AI creation as the stand-in serves it: extraction, writing, clips, composition, history, posts.

interface Script {
  id: number;
  /**
   * Holds one line of text per segment, joined by line breaks, so its line count has to match the
   * list.
   */
  dyContent: string;
  videoLen: number;
  /**
   * subVideoUrl is the clip cut from the source video, while newVideoUrl is the place for the
   * creator's own recording.
   */
  list: Array<{ id: number; subVideoUrl: string; subVideoLen: number; newVideoUrl: string }>;
}

/**
 * Both delays are set to zero before anything is requested, so extraction and composition do not
 * slow the tests; a test that needs a running composition sets its own delay afterwards.
 */
async function fresh(): Promise<{ s: StandIn; token: string }> {
  const s = service();
  s.world().creation.extractDelayMs = 0;
  s.world().creation.composeDelayMs = 0;
  return { s, token: await signIn(s, '13800000001') };
}

/**
 * The default link is a whole share message with the address in the middle, so extraction has to
 * find the address within the text.
 */
async function extract(
  s: StandIn,
  token: string,
  link = '看看这个 https://v.douyin.com/iAbCdEf/ 复制打开抖音',
): Promise<Script> {
  const answer = await call(s, '/api2/createVideo/douyinLink', json({ link }, token));
  expect(answer.code).toBe(200);
  return answer.data as Script;
}

async function uploadClip(s: StandIn, token: string, name = 'clip.webm', type = 'video/webm') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([26, 69, 223, 163, 1, 2, 3])], { type }), name);
  // No Content-Type is set by hand: Request derives the multipart type, with its boundary, from
  // the form, and a fixed header would lack that boundary.
  const res = await s.fetch(
    new Request(`${BASE}/api2/createVideo/uploadVideo`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    }),
  );
  return (await res.json()) as { code: number; msg: string; data: { url: string; newFirstImage: string } };
}

describe('script extraction', () => {
  // Blank text is told apart from a wrong link, and the last row shows that the right host without
  // a scheme is not enough.
  it.each([
    ['', '请输入短视频链接'],
    ['   ', '请输入短视频链接'],
    ['https://www.example.com/video/1', '请粘贴抖音分享链接'],
    ['v.douyin.com/abc', '请粘贴抖音分享链接'],
  ])('refuses %j', async (link, msg) => {
    const { s, token } = await fresh();
    const answer = await call(s, '/api2/createVideo/douyinLink', json({ link }, token));
    expect(answer).toMatchObject({ code: 500, msg });
  });

  it('cuts the sample video into numbered segments with clips, frames and lines, and keeps the script', async () => {
    const { s, token } = await fresh();
    const script = await extract(s, token);
    expect(script.list.length).toBeGreaterThanOrEqual(3);
    // The total must equal the sum of the parts: segments of 4, 5 and 6 would need a videoLen of
    // 15.
    expect(script.videoLen).toBe(script.list.reduce((sum, seg) => sum + seg.subVideoLen, 0));
    expect(script.dyContent.split('\n')).toHaveLength(script.list.length);
    const clip = await s.fetch(new Request(script.list[0]!.subVideoUrl));
    expect(clip.headers.get('Content-Type')).toBe('video/mp4');
    // Bytes 4 to 7 of an MP4 file name its first box, which is ftyp, so this checks the content
    // and not just the header.
    expect(new TextDecoder().decode((await clip.arrayBuffer()).slice(4, 8))).toBe('ftyp');
    const again = await call(s, `/api2/createVideo/myScriptDtail?id=${script.id}`, {
      headers: { Authorization: token },
    });
    expect(again.data).toEqual(script);
    const list = await call(s, '/api2/createVideo/myScriptList?pageNum=1&pageSize=10', {
      headers: { Authorization: token },
    });
    expect(list.data).toMatchObject({ total: 1, records: [{ id: script.id }] });
  });

  it("does not show one creator's script to another", async () => {
    const { s, token } = await fresh();
    const script = await extract(s, token);
    const other = await signIn(s, '13800000003');
    const answer = await call(s, `/api2/createVideo/myScriptDtail?id=${script.id}`, {
      headers: { Authorization: other },
    });
    expect(answer).toMatchObject({ code: 500, msg: '脚本不存在' });
  });
});

describe('the writer', () => {
  it('rewrites one line per segment from topic and keywords, the same way every time, and keeps them on 1', async () => {
    const { s, token } = await fresh();
    const script = await extract(s, token);
    // aiType 2 asks for a rewrite from title and keywords, here three of them parted by full-width
    // commas; aiType 1, used further down, brings back the extracted text.
    const write = { aiType: 2, videoId: script.id, title: '通勤电动车', keyword: '续航，刹车，价格', audioType: 2 };
    expect((await call(s, '/api2/createVideo/aiWriting', json(write, token))).code).toBe(200);
    const first = (
      await call(s, `/api2/createVideo/myScriptDtail?id=${script.id}`, { headers: { Authorization: token } })
    ).data as Script;
    const lines = first.dyContent.split('\n');
    expect(lines).toHaveLength(script.list.length);
    expect(first.dyContent).toContain('通勤电动车');
    expect(first.dyContent).toContain('续航');
    // Any of the three greetings will do, so the test does not depend on which one the writer
    // picks.
    expect(first.dyContent).toMatch(/姐妹们|宝子们|家人们/);
    await call(s, '/api2/createVideo/aiWriting', json(write, token));
    const second = (
      await call(s, `/api2/createVideo/myScriptDtail?id=${script.id}`, { headers: { Authorization: token } })
    ).data as Script;
    // The same input must give the same text, so a writer drawing on chance or the clock would
    // fail here.
    expect(second.dyContent).toBe(first.dyContent);
    await call(s, '/api2/createVideo/aiWriting', json({ aiType: 1, videoId: script.id }, token));
    const kept = (
      await call(s, `/api2/createVideo/myScriptDtail?id=${script.id}`, { headers: { Authorization: token } })
    ).data as Script;
    // After two rewrites the text equals the extracted one again, which requires the original to
    // be kept apart from the current lines.
    expect(kept.dyContent).toBe(script.dyContent);
  });

  it.each([
    [{ title: '', keyword: 'a', audioType: 1 }, '请输入标题'],
    [{ title: 't', keyword: ' ', audioType: 1 }, '请输入关键词'],
    [{ title: 't', keyword: 'a', audioType: 3 }, '请选择音色'],
  ])('refuses %j', async (fields, msg) => {
    const { s, token } = await fresh();
    const script = await extract(s, token);
    // The row's fields are spread over a request that is otherwise complete, so each refusal comes
    // from the one bad field in its row.
    const answer = await call(
      s,
      '/api2/createVideo/aiWriting',
      json({ aiType: 2, videoId: script.id, ...fields }, token),
    );
    expect(answer).toMatchObject({ code: 500, msg });
  });
});

describe('clips, composition and posts', () => {
  it('composes only once every segment has a clip, into a playable MP4 listed under the videos, then publishes it', async () => {
    const { s, token } = await fresh();
    const script = await extract(s, token);
    const compose = () => call(s, `/api2/createVideo/createVideoUrl/${script.id}`, json({}, token));
    // The refusal names the first segment without a clip, counting from 1.
    expect(await compose()).toMatchObject({ code: 500, msg: '第1个片段还没有视频，请先录制' });
    // Clips are saved in list order, so after the first one (n = 0) the refusal has to move on to
    // segment 2. Later rounds do not try again, since a composition would succeed once the last
    // clip is in.
    for (const [n, segment] of script.list.entries()) {
      const up = await uploadClip(s, token);
      expect(up.code).toBe(200);
      // The address and first image come from the upload's answer, and the id is the segment's,
      // not the script's.
      const saved = await call(
        s,
        '/api2/createVideo/saveVideoUrl',
        json({ newVideoUrl: up.data.url, newFirstImage: up.data.newFirstImage, id: segment.id }, token),
      );
      expect(saved.code).toBe(200);
      if (n === 0) expect((await compose()).msg).toBe('第2个片段还没有视频，请先录制');
    }
    const composed = await compose();
    expect(composed.code).toBe(200);
    const url = composed.data as string;
    const file = await s.fetch(new Request(url));
    expect(file.headers.get('Content-Type')).toBe('video/mp4');
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(4, 8))).toBe('ftyp');
    const videos = await call(s, '/api2/createVideo/myVideoList?pageNum=1&pageSize=10', {
      headers: { Authorization: token },
    });
    // The list must give the very address the composition returned, as that address is what gets
    // published next.
    expect(videos.data).toMatchObject({ total: 1, records: [{ newVideoUrl: url }] });
    const post = await call(s, '/api2/createVideo/dyPublish', json({ url }, token));
    expect(post.code).toBe(200);
    const page = await s.fetch(new Request(post.data as string));
    expect(await page.text()).toContain('抖音 · 发布作品');
  });

  it('refuses a composition still running, and a post of a video that is not finished', async () => {
    const { s, token } = await fresh();
    // Replaces the zero set by fresh, so the composition stays unfinished while the requests below
    // are made.
    s.world().creation.composeDelayMs = 200;
    const script = await extract(s, token);
    for (const segment of script.list) {
      const up = await uploadClip(s, token, 'clip.mp4', 'video/mp4');
      await call(s, '/api2/createVideo/saveVideoUrl', json({ newVideoUrl: up.data.url, id: segment.id }, token));
    }
    // Deliberately not awaited: the second request has to arrive while this one is still running.
    const running = call(s, `/api2/createVideo/createVideoUrl/${script.id}`, json({}, token));
    // 20 ms gives the first request time to start composing and leaves most of the 200 ms delay
    // for the checks that follow.
    await new Promise((r) => setTimeout(r, 20));
    expect((await call(s, `/api2/createVideo/createVideoUrl/${script.id}`, json({}, token))).msg).toBe(
      '视频正在合成中，请稍后再试',
    );
    // The key of the unfinished file is read from the world, because the composition's own answer,
    // which carries the address, has not come yet.
    const pending = s.world().creation.composing(script.id, s.world().creation.scriptsOf(10001)[0]!.creatorId)!;
    const early = await call(
      s,
      '/api2/createVideo/dyPublish',
      json({ url: `${BASE}/api/__oss/kestrun-media/${pending.key}` }, token),
    );
    expect(early).toMatchObject({ code: 500, msg: '视频尚未合成完成，请稍后再试' });
    // Waiting for the first composition shows that the two refused requests did not disturb it,
    // and keeps it from running on after the test.
    expect((await running).code).toBe(200);
  });

  // The first row has a path of the expected form on a foreign host; the second has the right host
  // but names a file no upload made.
  it.each([
    ['an address elsewhere', 'https://evil.example.com/api/__oss/kestrun-media/creation/clips/x.mp4'],
    ['a clip that was never stored', `${BASE}/api/__oss/kestrun-media/creation/clips/none.mp4`],
  ])('refuses to save %s as a clip', async (_, url) => {
    const { s, token } = await fresh();
    const script = await extract(s, token);
    const answer = await call(
      s,
      '/api2/createVideo/saveVideoUrl',
      json({ newVideoUrl: url, id: script.list[0]!.id }, token),
    );
    expect(answer).toMatchObject({ code: 500, msg: '视频地址无效，请重新上传' });
  });

  it('refuses an upload that is not a video', async () => {
    const { s, token } = await fresh();
    expect(await uploadClip(s, token, 'page.html', 'text/html')).toMatchObject({ code: 500, msg: '仅支持上传视频' });
  });

  it('seeds the working creator with more than a page of scripts and a few videos', async () => {
    const s = service();
    const token = await signIn(s, '13800000002');
    const scripts = await call(s, '/api2/createVideo/myScriptList?pageNum=2&pageSize=10', {
      headers: { Authorization: token },
    });
    expect(scripts.data).toMatchObject({ total: 12 });
    // Of 12 scripts the first page takes 10, so page 2 holds the remaining 2.
    expect((scripts.data as { records: unknown[] }).records).toHaveLength(2);
    const videos = await call(s, '/api2/createVideo/myVideoList?pageNum=1&pageSize=10', {
      headers: { Authorization: token },
    });
    expect(videos.data).toMatchObject({ total: 3 });
  });
});

describe('the delays', () => {
  it('are set by a development control', async () => {
    const s = service();
    // No token is passed, as this control works without a session.
    const answer = await call(s, '/api/__dev/creation-delays', json({ extractMs: 10, composeMs: 250 }));
    expect(answer.data).toEqual({ extractMs: 10, composeMs: 250 });
    // The answer alone could merely echo the request, so the world's own field is read to see that
    // the delay took effect.
    expect(s.world().creation.composeDelayMs).toBe(250);
  });
});
