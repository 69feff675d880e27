import { describe, expect, it } from 'vitest';
import type { Answer } from '#core/contract';
import { standIn, startTestApp } from '#test/harness';
import type CreationIndexPage from './index';

const PAGE = 'pages/creation/index';

describe('the AI creation hub', () => {
  // Twelve scripts at ten a page make pages of 10 and 2. The third reaching of the end finds the
  // list complete and only shows the toast.
  it("pages through the working creator's scripts and ends at their total", async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const hub = await app.open<CreationIndexPage>(PAGE);
    expect(hub.state.list).toHaveLength(10);
    expect(hub.state.total).toBe(12);
    await hub.onReachBottom();
    await app.settle();
    expect(hub.state.list).toHaveLength(12);
    expect(hub.state.ended).toBe(true);
    await hub.onReachBottom();
    expect(app.toasts.last()).toMatchObject({ title: '没有更多数据了', duration: 1000 });
    // Two requests: the one made on opening and the one for the second page.
    expect(app.requests.filter((r) => r.path === '/api2/createVideo/myScriptList')).toHaveLength(2);
  });

  // 25 entries arrive as 10, 10 and 5, so the last of the three calls has nothing left to ask for.
  it('asks the third page of 25 on the second reaching of the end, and never a fourth', async () => {
    // Ids start at 0 again on each page, which does no harm here because the case checks page
    // numbers and not entries.
    const records = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ id: i, videoUrl: 'https://s/v.mp4', videoTitle: `t${i}` }));
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api2/createVideo/myScriptList': (req: { query: Record<string, string> }) => ({
          code: 200,
          data: { total: 25, records: records(req.query.pageNum === '3' ? 5 : 10) },
        }),
      },
    });
    const hub = await app.open<CreationIndexPage>(PAGE);
    await hub.onReachBottom();
    await hub.onReachBottom();
    await hub.onReachBottom();
    // Goes past the 500 ms after which the page hides its loading notice, so the last check can
    // expect that notice to be gone.
    await app.advance(600);
    const pages = app.requests.filter((r) => r.path === '/api2/createVideo/myScriptList').map((r) => r.query.pageNum);
    expect(pages).toEqual(['1', '2', '3']);
    expect(app.toasts.last()?.title).toBe('没有更多数据了');
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
  });

  // The script request made on opening stays unanswered until the video tab has loaded, which puts
  // the two answers in the wrong order on purpose.
  it('drops the answer of a tab that is no longer current', async () => {
    // Filled with the promise's `resolve` once the script list is asked for, so the test chooses
    // when that answer arrives.
    let answerScripts: ((a: unknown) => void) | undefined;
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api2/createVideo/myScriptList': () =>
          new Promise((resolve) => {
            answerScripts = resolve;
          }),
        '/api2/createVideo/myVideoList': {
          code: 200,
          data: { total: 1, records: [{ id: 7, newVideoUrl: 'https://s/v.mp4', createTime: '2026-12-20 10:00' }] },
        },
      },
    });
    const hub = await app.open<CreationIndexPage>(PAGE);
    // The argument is the tab's index, not its id: index 1 is the tab with id 2, hence
    // `activeName` 2 below.
    await hub.selectTab(1);
    // The late answer carries id 1; had it been applied, the list would no longer be just id 7.
    answerScripts?.({ code: 200, data: { total: 1, records: [{ id: 1, videoUrl: 'https://s/a.mp4' }] } });
    await app.settle();
    expect(hub.state.activeName).toBe(2);
    expect(hub.state.list.map((e) => e.id)).toEqual([7]);
  });

  it('reloads the first page of the open tab when shown again', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const hub = await app.open<CreationIndexPage>(PAGE);
    await hub.selectTab(1);
    expect(hub.state.list).toHaveLength(3);
    await hub.openEntry(0);
    expect(app.topRoute).toBe('pages/creation/DownVideo');
    // Coming back shows the page again, and `onShow` restarts the list without touching
    // `activeName`.
    await app.back();
    expect(hub.state.activeName).toBe(2);
    expect(hub.state.list).toHaveLength(3);
    const asked = app.requests.filter((r) => r.path === '/api2/createVideo/myVideoList').map((r) => r.query.pageNum);
    // Page 1 twice: once for the tab change, once for the return.
    expect(asked).toEqual(['1', '1']);
  });

  // In both lists the second record has no video address, so index 1 is refused and index 0 opens.
  it('opens a script by its id and a video by its address, and neither without a video', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api2/createVideo/myScriptList': {
          code: 200,
          data: { total: 2, records: [{ id: 880001, videoUrl: 'https://s/a.mp4' }, { id: 2 }] },
        },
        '/api2/createVideo/myVideoList': {
          code: 200,
          data: { total: 2, records: [{ newVideoUrl: 'https://s/v.mp4?a=1&b=2' }, { firstImage: 'https://s/p.jpg' }] },
        },
        '/api2/createVideo/myScriptDtail': { code: 500, msg: 'x' },
      },
    });
    const hub = await app.open<CreationIndexPage>(PAGE);
    await hub.openEntry(1);
    expect(app.toasts.last()?.title).toBe('视频格式不正确');
    await hub.openEntry(0);
    expect(app.topRoute).toBe('pages/creation/seResult');
    // The numeric id arrives as text in the route's query.
    expect(app.entry()?.query).toEqual({ videoId: '880001' });
    await app.back();
    await hub.selectTab(1);
    await hub.openEntry(1);
    expect(app.toasts.last()?.title).toBe('视频格式不正确');
    await hub.openEntry(0);
    // The address is handed over inside double quotes and arrives whole, including its own `&`.
    expect(app.entry()?.query).toEqual({ url: '"https://s/v.mp4?a=1&b=2"' });
  });

  it('leaves the list as it was when a page fails', async () => {
    // Read at each request, so the first page succeeds and the next one fails once this is set.
    let fail = false;
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api2/createVideo/myScriptList': (): Answer<unknown> =>
          fail
            ? { code: 500, msg: '服务繁忙' }
            : { code: 200, data: { total: 30, records: [{ id: 1, videoUrl: 'https://s/a.mp4' }] } },
      },
    });
    const hub = await app.open<CreationIndexPage>(PAGE);
    fail = true;
    await hub.onReachBottom();
    expect(hub.state.list).toHaveLength(1);
    // The entry already loaded stays, and the service's refusal text is not shown as a toast.
    expect(app.toasts.filter((t) => t.title === '服务繁忙')).toHaveLength(0);
  });
});
