/*
 * Checks the extraction page from the pasted text to the opened result. Answers are held back,
 * left hanging, refused or failed, and the test clock is moved by hand, so the countdown in `tips`
 * can be read at exact seconds. Beyond the visible result, the cases check that no timer outlives
 * its wait or its page.
 */
import { describe, expect, it } from 'vitest';
import { fail, hang } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type ScriptExtractionPage from './scriptExtraction';

const PAGE = 'pages/creation/scriptExtraction';
/**
 * The outer spaces matter: they show that the text is sent untrimmed.
 */
const LINK = '  7.99 复制打开抖音，看看【探店阿星的作品】 https://v.douyin.com/iRkXq7bN/  ';

/**
 * Gives a promise together with the function that settles it, so a test can look at the page while
 * the request is still open.
 */
function later() {
  // The empty function only gives the variable a value; the promise replaces it at once, and the
  // returned `answer` looks it up when called.
  let answer: (value: unknown) => void = () => {};
  const promise = new Promise((resolve) => {
    answer = resolve;
  });
  return { promise, answer: (value: unknown) => answer(value) };
}

describe('script extraction', () => {
  it('refuses a link of only spaces without asking the service', async () => {
    const app = await startTestApp({ token: 't', answers: {} });
    const page = await app.open<ScriptExtractionPage>(PAGE);
    // Spaces and a line break are not an empty string, so this covers the trimming in the check.
    page.setLink('   \n ');
    await page.extract();
    expect(app.toasts.last()).toMatchObject({ title: '请输入短视频链接', mask: true });
    expect(app.requests).toHaveLength(0);
    expect(page.state.tips).toBe(0);
  });

  it('sends the link as typed, counts down while waiting, and opens the result by the script id', async () => {
    const pending = later();
    const app = await startTestApp({ token: 't', answers: { '/api2/createVideo/douyinLink': () => pending.promise } });
    const page = await app.open<ScriptExtractionPage>(PAGE);
    page.setLink(LINK);
    // Not awaited, because the call cannot finish before `pending.answer` runs below.
    void page.extract();
    await app.settle();
    expect(page.state.tips).toBe(120);
    expect(app.requests[0]?.body).toEqual({ link: LINK });
    await app.advance(30_000);
    // 30 ticks of one second take 120 down to 90.
    expect(page.state.tips).toBe(90);
    pending.answer({ code: 200, data: { id: 880123, list: [] } });
    await app.settle();
    expect(page.state.tips).toBe(0);
    // The answer must stop the interval as well as set `tips` to 0.
    expect(page.liveTimers()).toBe(0);
    expect(app.topRoute).toBe('pages/creation/seResult');
    expect(app.entry()?.query).toEqual({ videoId: '880123' });
  });

  it('takes the overlay away after 120 s without an answer, and the countdown ends with the page', async () => {
    const app = await startTestApp({ token: 't', answers: { '/api2/createVideo/douyinLink': hang() } });
    const page = await app.open<ScriptExtractionPage>(PAGE);
    page.setLink(LINK);
    void page.extract();
    await app.advance(119_000);
    // One second before the end the overlay still stands at 1; the next tick brings 0 and stops
    // the timer.
    expect(page.state.tips).toBe(1);
    await app.advance(1_000);
    expect(page.state.tips).toBe(0);
    expect(page.liveTimers()).toBe(0);
    page.setLink(LINK);
    // At `tips` 0 a new attempt is allowed although the first request never answered. It starts
    // from 120 again, so 5 s later 115 is left.
    void page.extract();
    await app.advance(5_000);
    expect(page.state.tips).toBe(115);
    // Opening another page here ends this one in the middle of its countdown, and the timer must
    // go with it.
    await app.open('pages/mine/setting/setting');
    expect(page.alive).toBe(false);
    expect(page.liveTimers()).toBe(0);
  });

  // The last column is the wait before the toast in ms: a refusal shows its own text at once, a
  // transport failure a fixed text after 1000.
  it.each([
    ['a refusal', { code: 500, msg: '请粘贴抖音分享链接' }, '请粘贴抖音分享链接', 0],
    ['a transport failure', fail(), '提取失败', 1000],
  ])('reports %s', async (_, answer, text, delay) => {
    const app = await startTestApp({ token: 't', answers: { '/api2/createVideo/douyinLink': answer } });
    const page = await app.open<ScriptExtractionPage>(PAGE);
    page.setLink('https://v.douyin.com/x/');
    await page.extract();
    expect(page.state.tips).toBe(0);
    if (delay) {
      // Checked before the clock moves, to prove that the failure toast is really delayed.
      expect(app.toasts).toHaveLength(0);
      await app.advance(delay);
    }
    expect(app.toasts.last()).toMatchObject({ title: text, mask: true });
    expect(app.topRoute).toBe(PAGE);
  });

  it('extracts a pasted Douyin share text through the stand-in', async () => {
    const service = standIn();
    service.world().creation.extractDelayMs = 0;
    const app = await startTestApp({ service, signIn: '13800000001' });
    const page = await app.open<ScriptExtractionPage>(PAGE);
    page.setLink(LINK);
    await page.extract();
    await app.settle();
    expect(app.topRoute).toBe('pages/creation/seResult');
    // Cast through `unknown` because the top page is now the result page, of which only `segments`
    // is needed.
    const seResult = app.top as unknown as { segments: unknown[] };
    expect(seResult.segments.length).toBeGreaterThan(2);
  });
});
