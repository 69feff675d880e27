/*
 * Checks the material grid against canned list answers: what is requested on a show, which frames
 * come out, where a tile leads and how a refusal is told.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp } from '#test/harness';
import type MaterialPage from './material';

const ROUTE = 'pages/mine/oderForm/obligation/Publishedworks/material';

describe('material grid', () => {
  it('lists the videos on every show and opens the download of a tile', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/taskSource/downloadList': {
          code: 200,
          data: [{ id: 9, sourceUrl: 'https://oss.example.cn/raw/9.mp4' }, { id: 'x' }, 'junk'],
        },
      },
    });
    const page = await app.open<MaterialPage>(`${ROUTE}?type=1&activityId=4202`);
    expect(app.requests[0]?.query).toEqual({ type: '1', activityId: '4202' });
    // Three entries give two frames: the bare string is dropped, while the entry without an
    // address keeps its place with an empty frame, so tile indexes still match the list.
    expect(page.frames).toEqual(['https://oss.example.cn/raw/9.mp4?x-oss-process=video/snapshot,t_0,f_jpg', '']);
    page.open(0);
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/Publishedworks/bazaar/bazaar');
    expect(app.entry()?.query).toEqual({ url: 'https://oss.example.cn/raw/9.mp4', id: '9' });
    await app.back();
    // Coming back from the download page shows the grid again, which sends the second request.
    expect(app.requests.filter((r) => r.path === '/api/taskSource/downloadList')).toHaveLength(2);
  });

  it('shows a refusal', async () => {
    const app = await startTestApp({ answers: { '/api/taskSource/downloadList': { code: 500, msg: '素材已下架' } } });
    await app.open(`${ROUTE}?type=1&activityId=1`);
    expect(app.toasts.last()).toMatchObject({ title: '素材已下架', icon: 'none' });
  });
});
