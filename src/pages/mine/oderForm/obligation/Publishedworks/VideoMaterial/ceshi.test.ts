/*
 * Opens the pager page with one web address and one file address, and checks the request it sends
 * and the items it derives.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp } from '#test/harness';
import type CeshiPage from './ceshi';

describe('material pager', () => {
  it('gives each material a page of its own, playing only web addresses', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/taskSource/downloadList': {
          code: 200,
          data: [
            { id: 1, sourceUrl: 'https://oss.example.cn/v/1.mp4' },
            { id: 2, sourceUrl: 'file:///x.mp4' },
          ],
        },
      },
    });
    const page = await app.open<CeshiPage>(
      'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/ceshi?type=2&activityId=9',
    );
    expect(app.requests[0]?.query).toEqual({ type: '2', activityId: '9' });
    // The unusable address becomes an empty string instead of being dropped, so positions still
    // match the list.
    expect(page.items).toEqual(['https://oss.example.cn/v/1.mp4', '']);
  });
});
