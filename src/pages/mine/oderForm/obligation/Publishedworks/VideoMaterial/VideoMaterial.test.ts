/*
 * Drives the video list page against canned answers and a test clock that moves only through
 * `advance`. It covers paging from the first ten videos to the end, the empty list, the preview
 * with its return, and failed loads.
 */
import { describe, expect, it } from 'vitest';
import { fail } from '#platform/sim';
import { startTestApp } from '#test/harness';
import type VideoMaterialPage from './VideoMaterial';

const ROUTE = 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VideoMaterial';
const QUERY = '?type=2&activityId=5013&recordId=97013';
/**
 * Ids start at 700 and follow the index, so the tile at index 12 has id 712.
 */
const videos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 700 + i, sourceUrl: `https://oss.example.cn/v/${i}.mp4` }));

/**
 * The 500 ms step fires the timer that `onShow` sets, so the list has been requested by the time
 * this returns. The tiles stay hidden for 1000 ms more.
 */
async function open(list: unknown) {
  const app = await startTestApp({ token: 't', answers: { '/api/taskSource/downloadList': list } });
  const page = await app.open<VideoMaterialPage>(`${ROUTE}${QUERY}`);
  await app.advance(500);
  return { app, page };
}

describe('video list', () => {
  it('shows ten, then twenty, then all 25, then says there is no more', async () => {
    const { app, page } = await open({ code: 200, data: videos(25) });
    expect(app.requests[0]).toMatchObject({
      path: '/api/taskSource/downloadList',
      query: { type: '2', activityId: '5013' },
    });
    expect(page.state.datalist).toHaveLength(10);
    // The data is in place before the tiles show: `delay` turns true only with the reveal timer,
    // which also ends the indicator.
    expect(page.state.delay).toBe(false);
    expect(app.platform.ui.slot).toMatchObject({ kind: 'loading', title: '加载中' });
    await app.advance(1000);
    expect(page.state.delay).toBe(true);
    expect(app.platform.ui.slot).toBeUndefined();
    expect(page.frames[0]).toBe('https://oss.example.cn/v/0.mp4?x-oss-process=video/snapshot,t_0,f_jpg');

    const shown: number[] = [];
    for (let i = 0; i < 3; i++) {
      await page.onReachBottom();
      shown.push(page.state.datalist.length);
      await app.advance(500);
    }
    // The third call finds nothing left: it leaves the 25 in place and raises the only toast.
    expect(shown).toEqual([20, 25, 25]);
    expect(page.state.datalist.map((m) => m.id)).toEqual(videos(25).map((m) => m.id));
    expect(app.toasts.last()).toMatchObject({ title: '没有更多数据了', duration: 1000 });
    expect(app.toasts).toHaveLength(1);
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
  });

  it('shows an empty grid and no more data for a promotion without videos', async () => {
    const { app, page } = await open({ code: 200, data: [] });
    await app.advance(1000);
    expect(page.state.datalist).toEqual([]);
    // No await is needed, because the toast branch runs before the method's first await.
    page.onReachBottom();
    expect(app.toasts.last()?.title).toBe('没有更多数据了');
  });

  it('opens the preview of a tile and shows the first ten again on return', async () => {
    const { app, page } = await open({ code: 200, data: videos(25) });
    await app.advance(1000);
    await page.onReachBottom();
    expect(page.state.datalist).toHaveLength(20);
    page.open(12);
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/Publishedworks/bazaar/Vbazaar');
    expect(app.entry()?.query).toEqual({ url: 'https://oss.example.cn/v/12.mp4', recordId: '97013', id: '712' });
    await app.back();
    // Showing the page again sets the 500 ms timer anew, and the reload starts over at page one.
    await app.advance(500);
    expect(page.state.datalist).toHaveLength(10);
    expect(page.state.pageData).toEqual({ pageNum: 1, pageSize: 10, total: 25 });
  });

  it.each([
    ['a refusal', { code: 500, msg: '活动已结束' }, '活动已结束'],
    ['a transport failure', fail(), undefined],
  ])('ends the loading indicator on %s', async (_, answer, toast) => {
    const { app, page } = await open(answer);
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
    // Only a refusal carries a message to show; after the transport failure the expected title is
    // undefined.
    expect(app.toasts.last()?.title).toBe(toast);
    expect(page.state.datalist).toEqual([]);
  });
});
