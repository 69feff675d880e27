import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type SeResultPage from './seResult';

const PAGE = 'pages/creation/seResult';

/**
 * Prepares a signed-in app and a script of two segments lasting 5 and 6 seconds, which add up to
 * the 11 seconds in videoLen. The second segment has no first image on purpose, so tests can reach
 * the fallback picture. The returned script is also read after requests to see what the service
 * changed.
 */
async function extracted() {
  const service = standIn();
  service.world().creation.extractDelayMs = 0;
  const app = await startTestApp({ service, signIn: '13800000001' });
  const script = service.world().creation.addScript({
    creatorId: 10001,
    link: 'https://v.douyin.com/x/',
    sourceKey: 'ebike',
    videoTitle: '三分钟学会挑电动车',
    videoLen: 11,
    videoPath: '/api/__creation/clip/ebike-all.mp4',
    extracted: ['第一句。', '第二句。'],
    dyContent: '第一句。\n第二句。',
    createdAt: 0,
    segments: [5, 6].map((seconds, i) => ({
      subVideoPath: `/api/__creation/clip/ebike-${i + 1}.mp4`,
      subFirstImagePath: i === 0 ? '/api/__creation/frame/ebike-1.svg' : '',
      subVideoLen: seconds,
      newVideoPath: '',
      newFirstImagePath: '',
    })),
  });
  return { app, service, script };
}

describe('the extraction result', () => {
  it('shows the script asked for by id with its first segment selected', async () => {
    const { app, script } = await extracted();
    const page = await app.open<SeResultPage>(`${PAGE}?videoId=${script.id}`);
    expect(page.summary).toBe('视频总时长11秒，共2个片段。');
    expect(page.state.selNum).toBe(1);
    expect(page.counter).toBe('1/2');
    expect(page.clip).toBe('http://127.0.0.1:8787/api/__creation/clip/ebike-1.mp4');
    // The index is zero-based, so 1 selects the second segment, while selNum and the counter count
    // from one.
    page.select(1);
    expect(page.state.activeId).toBe(script.segments[1]!.id);
    // This segment came without a first image, so its picture is a snapshot address built from the
    // clip.
    expect(page.pictureOf(page.state.selData)).toMatch(/ebike-2\.mp4\?x-oss-process=video\/snapshot/);
    await page.openClip();
    expect(app.topRoute).toBe('pages/creation/playVideo');
    // Query values arrive as strings, hence the String calls around both ids.
    expect(app.entry()?.query).toEqual({ videoId: String(script.id), segmentId: String(script.segments[1]!.id) });
  });

  it('asks the service for a script handed over in the route, never using its addresses', async () => {
    const { app, script } = await extracted();
    // The handed-over object carries a usable id and a foreign clip address; only the id may have
    // an effect.
    const handed = { id: script.id, list: [{ id: 1, subVideoUrl: 'https://evil.example.com/x.mp4' }] };
    const page = await app.open<SeResultPage>(`${PAGE}?obj=${encodeURIComponent(JSON.stringify(handed))}`);
    expect(app.requests.at(-1)?.query).toEqual({ id: String(script.id) });
    // The clip comes from the service's answer, so its address starts with the service's own
    // origin.
    expect(page.clip).toMatch(/^http:\/\/127\.0\.0\.1:8787\//);
  });

  // Decoded, these are broken JSON, an array, an object with a path as its id, a path as videoId,
  // and no query at all. None yields a script id, so onLoad stops before its request.
  it.each([
    ['obj=%7Bnot%20json'],
    ['obj=%5B1%2C2%5D'],
    ['obj=%7B%22id%22%3A%22..%2F..%22%7D'],
    ['videoId=..%2Fx'],
    [''],
  ])('shows an empty page for the route %j without asking anything', async (query) => {
    const app = await startTestApp({ token: 't', answers: {} });
    const page = await app.open<SeResultPage>(`${PAGE}?${query}`);
    expect(page.clip).toBe('');
    expect(app.requests).toHaveLength(0);
    expect(app.errors).toHaveLength(0);
  });

  it('checks the topic, keywords and voice in order before asking for new lines', async () => {
    const { app, script } = await extracted();
    const page = await app.open<SeResultPage>(`${PAGE}?videoId=${script.id}`);
    page.openSheet();
    // Loading the script has already made requests, so the count is taken here and compared after
    // the three rejected attempts.
    const asked = app.requests.length;
    await page.polish();
    expect(app.toasts.last()?.title).toBe('请输入标题');
    page.setTitle('通勤电动车');
    await page.polish();
    expect(app.toasts.last()?.title).toBe('请输入关键词');
    page.setKeyword('续航，刹车');
    await page.polish();
    expect(app.toasts.last()?.title).toBe('请选择音色');
    expect(app.requests).toHaveLength(asked);
    // Index 1 is the second voice, whose id is 2; that id is what the body below sends as
    // audioType.
    page.chooseVoice(1);
    await page.polish();
    expect(app.requests.find((r) => r.path === '/api2/createVideo/aiWriting')?.body).toEqual({
      aiType: 2,
      videoId: String(script.id),
      title: '通勤电动车',
      keyword: '续航，刹车',
      audioType: 2,
    });
    expect(app.topRoute).toBe('pages/creation/createVideo');
    expect(app.entry()?.query).toEqual({ videoId: String(script.id) });
    expect(script.dyContent).toContain('通勤电动车');
  });

  it('keeps the lines on "跳过"; a refusal only hides the indicator', async () => {
    const { app, script } = await extracted();
    const page = await app.open<SeResultPage>(`${PAGE}?videoId=${script.id}`);
    // No form field is filled in here: skipping sends only the type and the script id.
    await page.skip();
    expect(app.requests.find((r) => r.path === '/api2/createVideo/aiWriting')?.body).toEqual({
      aiType: 1,
      videoId: String(script.id),
    });
    expect(app.topRoute).toBe('pages/creation/createVideo');

    // A second app with canned answers, in which the script loads but the writing request is
    // refused.
    const refused = await startTestApp({
      token: 't',
      answers: {
        '/api2/createVideo/myScriptDtail': {
          code: 200,
          data: { id: 3, list: [{ id: 1, subVideoUrl: 'https://s/1.mp4' }] },
        },
        '/api2/createVideo/aiWriting': { code: 500, msg: '生成失败' },
      },
    });
    const again = await refused.open<SeResultPage>(`${PAGE}?videoId=3`);
    await again.skip();
    expect(refused.topRoute).toBe(PAGE);
    expect(refused.toasts).toHaveLength(0);
    // The loading indicator was taken down even though the request failed.
    expect(refused.platform.ui.slot).toBeUndefined();
  });
});
