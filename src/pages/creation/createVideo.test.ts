import { describe, expect, it } from 'vitest';
import { fail, hang } from '#platform/sim';
import { standIn, startTestApp, type TestApp } from '#test/harness';
import type CreateVideoPage from './createVideo';

const PAGE = 'pages/creation/createVideo';

/**
 * Adds a script of its own so that the lengths, 4 s and 6 s, and the clip addresses are known.
 * With recorded set, both segments already have the creator's clip and composing can start at
 * once.
 */
async function scriptApp(recorded = false) {
  const service = standIn();
  service.world().creation.composeDelayMs = 0;
  const app = await startTestApp({ service, signIn: '13800000001' });
  const script = service.world().creation.addScript({
    creatorId: 10001,
    link: 'https://v.douyin.com/x/',
    sourceKey: 'shengjian',
    videoTitle: '藏在老弄堂里的宝藏生煎',
    videoLen: 10,
    videoPath: '/api/__creation/clip/shengjian-all.mp4',
    extracted: ['一', '二'],
    dyContent: '一\n二',
    createdAt: 0,
    segments: [4, 6].map((seconds, i) => ({
      subVideoPath: `/api/__creation/clip/shengjian-${i + 1}.mp4`,
      subFirstImagePath: '',
      subVideoLen: seconds,
      newVideoPath: recorded ? `/api/__oss/kestrun-media/creation/clips/seed-${i}.mp4` : '',
      newFirstImagePath: '',
    })),
  });
  const page = await app.open<CreateVideoPage>(`${PAGE}?videoId=${script.id}`);
  return { app, service, script, page };
}

/**
 * Queues one file as the next pick. An undefined duration is left out of the object altogether,
 * like a clip whose length is not reported.
 */
function giveClip(app: TestApp, duration: number | undefined, name = 'clip.mp4') {
  const path = app.platform.files.add({ name, size: 2048, type: 'video/mp4' });
  app.platform.picks.push([{ path, name, size: 2048, ...(duration === undefined ? {} : { duration }) }]);
}

/**
 * app.sent mixes plain requests, downloads and uploads, so the kind has to be filtered.
 */
const uploads = (app: TestApp) => app.sent.filter((r) => r.kind === 'upload');

describe('recording the segments', () => {
  it('records each segment at most as long as it is, uploads and saves the clip, then composes', async () => {
    const { app, page, script } = await scriptApp();
    expect(page.summary).toBe('视频总时长10秒，共2个片段。');
    // The page opens on the creator's side of the first segment, which has no clip yet.
    expect(page.shownClip).toBe('');
    giveClip(app, 3.9);
    await page.record();
    // The camera gets the segment's length, 4 s, as its maximum, and the clip of 3.9 s fits.
    expect(app.platform.recordings).toEqual([4]);
    // An exact comparison: the upload carries the authorization header and no other.
    expect(uploads(app)[0]?.headers).toEqual({ Authorization: expect.any(String) });
    expect(uploads(app)[0]?.path).toBe('/api2/createVideo/uploadVideo');
    expect(page.state.selData.newVideoUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/api\/__oss\/kestrun-media\/u\d+\/creation\/clips\/[0-9a-f]{32}\.\w+$/,
    );
    // saveClip patches the segment list and the selection together; without the second the player
    // would keep showing the old state.
    expect(page.segments[0]?.newVideoUrl).toBe(page.state.selData.newVideoUrl);
    expect(page.shownClip).toBe(page.state.selData.newVideoUrl);
    expect(page.tilePicture(page.segments[0]!)).toMatch(/^http:\/\/127\.0\.0\.1:8787\/api\/__creation\/frame\//);
    expect(app.platform.ui.slot).toBeUndefined();

    await page.compose();
    // The second segment is still without a clip, so compose stops before the countdown and the
    // request.
    expect(app.toasts.last()).toMatchObject({ title: '请录制完整视频', mask: true });
    expect(app.requests.some((r) => r.path.includes('createVideoUrl'))).toBe(false);

    page.select(1);
    giveClip(app, 6);
    await page.record();
    expect(app.platform.recordings).toEqual([4, 6]);
    await page.compose();
    await app.settle();
    const composed = app.requests.find((r) => r.path.startsWith('/api2/createVideo/createVideoUrl/'));
    expect(composed?.path).toBe(`/api2/createVideo/createVideoUrl/${script.id}`);
    expect(app.topRoute).toBe('pages/creation/DownVideo');
    // The value is wrapped in double quotes, the form in which handOverAddress passes an address
    // to the next page.
    expect(app.entry()?.query.url).toMatch(
      /^"http:\/\/127\.0\.0\.1:8787\/api\/__oss\/kestrun-media\/u\d+\/creation\/videos\/[0-9a-f]{32}\.mp4"$/,
    );
  });

  // The second segment is 6 s long, so 6.5 is refused just as 60 is. An unknown length cannot be
  // compared and gets its own message.
  it.each([
    [6.5, '视频时长不能超过6秒'],
    [60, '视频时长不能超过6秒'],
    [undefined, '无法读取视频时长，请重新录制'],
  ])('never uploads a clip of %s s for a 6 s segment', async (duration, message) => {
    const { app, page } = await scriptApp();
    page.select(1);
    giveClip(app, duration);
    await page.record();
    expect(uploads(app)).toHaveLength(0);
    expect(app.toasts.last()).toMatchObject({ title: message, mask: true });
    expect(page.state.selData.newVideoUrl).toBe('');
  });

  it('does nothing when the camera is left without a clip', async () => {
    const { app, page } = await scriptApp();
    await page.record();
    // No pick was queued, so the camera opens but yields no clip, and record returns silently.
    expect(app.platform.recordings).toEqual([4]);
    // Loading the script is itself a request, so the check looks at the other kinds.
    expect(app.sent.filter((r) => r.kind !== 'request')).toHaveLength(0);
    expect(app.toasts).toHaveLength(0);
  });

  // In these cases an answer arrives but brings no usable address. A refusal shows its own msg;
  // the other two fall back to 上传失败.
  it.each([
    ['a refusal', { code: 500, msg: '视频大小不能超过50M' }, '视频大小不能超过50M'],
    ['an unreadable answer', 'not json', '上传失败'],
    ['an answer without an address', { code: 200, data: {} }, '上传失败'],
  ])('reports %s of the upload', async (_, answer, text) => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api2/createVideo/myScriptDtail': { code: 200, data: { id: 5, list: [{ id: 9, subVideoLen: 5 }] } },
        '/api2/createVideo/uploadVideo': answer,
      },
    });
    const page = await app.open<CreateVideoPage>(`${PAGE}?videoId=5`);
    giveClip(app, 4);
    await page.record();
    expect(app.toasts.last()).toMatchObject({ title: text, mask: true });
    // Without an address there is nothing to store, so the save request must not follow.
    expect(app.requests.some((r) => r.path === '/api2/createVideo/saveVideoUrl')).toBe(false);
  });

  it('hides the indicator when the upload fails', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api2/createVideo/myScriptDtail': { code: 200, data: { id: 5, list: [{ id: 9, subVideoLen: 5 }] } },
        '/api2/createVideo/uploadVideo': fail('uploadFile:fail'),
      },
    });
    const page = await app.open<CreateVideoPage>(`${PAGE}?videoId=5`);
    giveClip(app, 4);
    await page.record();
    expect(app.platform.ui.slot).toBeUndefined();
    // On a transport error record hides the indicator and returns without a message of its own.
    expect(app.toasts).toHaveLength(0);
  });
});

describe('the composition', () => {
  it('composes at once when every segment already has a clip', async () => {
    const { app, page } = await scriptApp(true);
    // The segment has no first image, so its picture is a snapshot address derived from the clip.
    expect(page.tilePicture(page.segments[1]!)).toMatch(/seed-1\.mp4\?x-oss-process=video\/snapshot/);
    expect(page.state.tips).toBe('合成视频');
    // Not awaited yet: compose starts the countdown before its first await, so the running state
    // can be read right away.
    const composing = page.compose();
    expect(page.state.isSub).toBe(true);
    expect(page.state.tips).toBe('合成中 (100)');
    await composing;
    await app.settle();
    expect(app.topRoute).toBe('pages/creation/DownVideo');
  });

  it('gives the page back after 100 s without an answer, and may be started again', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api2/createVideo/myScriptDtail': {
          code: 200,
          data: { id: 'a 1', list: [{ id: 9, newVideoUrl: 'https://s/1.mp4' }] },
        },
      },
    });
    // scriptIdOf turns down an id with slashes, so the page keeps its empty detail and sends
    // nothing.
    const empty = await app.open<CreateVideoPage>(`${PAGE}?videoId=${encodeURIComponent('a/../b')}`);
    expect(empty.state.detail).toEqual({});
    expect(app.requests).toHaveLength(0);

    app.platform.http.answers['/api2/createVideo/myScriptDtail'] = {
      code: 200,
      data: { id: 77, list: [{ id: 9, newVideoUrl: 'https://s/1.mp4' }] },
    };
    // No answer will come, which leaves the countdown as the one thing that can end the
    // composition.
    app.platform.http.answers['/api2/createVideo/createVideoUrl/77'] = hang();
    const page = await app.open<CreateVideoPage>(`${PAGE}?videoId=77`);
    void page.compose();
    await app.advance(1000);
    expect(page.state.tips).toBe('合成中 (99)');
    // 99 ticks have passed in total, so 100 - 99 leaves 1; the next tick reaches 0 and releases
    // the page.
    await app.advance(98_000);
    expect(page.state.tips).toBe('合成中 (1)');
    expect(page.state.isSub).toBe(true);
    await app.advance(1000);
    expect(page.state).toMatchObject({ tips: '立即合成', isSub: false });
    expect(page.liveTimers()).toBe(0);
    void page.compose();
    expect(page.state.tips).toBe('合成中 (100)');
    // The first request is still unanswered when the second goes out; compose allows it because
    // isSub is false again.
    expect(app.requests.filter((r) => r.path === '/api2/createVideo/createVideoUrl/77')).toHaveLength(2);
  });

  // A refusal is shown at once, but the toast for a transport failure is set 500 ms later, hence
  // the delay column.
  it.each([
    ['a refusal', { code: 500, msg: '第1个片段还没有视频，请先录制' }, '第1个片段还没有视频，请先录制', 0],
    ['a transport failure', fail(), '合成失败', 500],
  ])('ends on %s with "立即合成"', async (_, answer, text, delay) => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api2/createVideo/myScriptDtail': {
          code: 200,
          data: { id: 77, list: [{ id: 9, newVideoUrl: 'https://s/1.mp4' }] },
        },
        '/api2/createVideo/createVideoUrl/77': answer,
      },
    });
    const page = await app.open<CreateVideoPage>(`${PAGE}?videoId=77`);
    await page.compose();
    expect(page.state).toMatchObject({ tips: '立即合成', isSub: false });
    await app.advance(delay);
    expect(app.toasts.last()?.title).toBe(text);
    expect(app.topRoute).toBe(PAGE);
  });
});

describe('the lines', () => {
  it('saves edited lines, and closing the sheet keeps the previous ones', async () => {
    const { app, page, script } = await scriptApp();
    page.openLines();
    expect(page.state.dyContent).toBe('一\n二');
    page.setLines('改过的台词');
    page.closeLines();
    expect(page.state.detail.dyContent).toBe('一\n二');
    page.openLines();
    // openLines copies the text from detail again, so the abandoned edit is gone.
    expect(page.state.dyContent).toBe('一\n二');
    page.setLines('新的第一句\n新的第二句');
    await page.saveLines();
    expect(page.state.isPopVisible).toBe(false);
    expect(page.state.detail.dyContent).toBe('新的第一句\n新的第二句');
    // script is the service's own object, so this shows that the new lines arrived there.
    expect(script.dyContent).toBe('新的第一句\n新的第二句');
    page.openLines();
    page.setLines('   ');
    await page.saveLines();
    // saveLines does not check for blank text itself; the message comes from the refusal, and the
    // sheet stays open because saveLines closes it after an accepted answer.
    expect(app.toasts.last()?.title).toBe('台词不能为空');
    expect(page.state.isPopVisible).toBe(true);
  });
});
