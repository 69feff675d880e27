import { describe, expect, it } from 'vitest';
import { PUBLISHING_RECORDS } from '#service/seed/records';
import { standIn, startTestApp } from '#test/harness';
import type VbazaarImgListPage from './VbazaarImgList';

const ROUTE = 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VbazaarImgList';
const ACCOUNTS = { code: 200, data: [{ id: 501, nickname: '阿星探店日记' }] };
/**
 * The third address is not a web address. It must be left out of the pictures shown, while its id
 * still counts among those published.
 */
const PICTURES = {
  code: 200,
  data: [
    { id: 11, sourceUrl: 'https://oss.example.cn/p/11.jpg' },
    { id: 12, sourceUrl: 'https://oss.example.cn/p/12.jpg' },
    { id: 13, sourceUrl: 'javascript:alert(1)' },
  ],
};

async function open(answers: Record<string, unknown>) {
  // A test's own answers are spread last, so they can replace the default record, which has status
  // 6.
  const app = await startTestApp({
    token: 't',
    answers: { '/api/taskAuctionRecord/getRecord': { code: 200, data: { status: 6 } }, ...answers },
  });
  const page = await app.open<VbazaarImgListPage>(`${ROUTE}?type=3&activityId=5013&recordId=97012`);
  return { app, page };
}

describe('picture list', () => {
  it('loads every picture and publishes them all as one post', async () => {
    const { app, page } = await open({
      '/api/taskSource/downloadImagesList': PICTURES,
      '/api/dyAuth/getDyAuthList': ACCOUNTS,
      '/api/taskSource/downloadImages': { code: 200 },
      '/api/taskAweme/dyH5PublishImages': { code: 200, data: 'https://www.douyin.com/share/img' },
    });
    // Right after opening, the list has not been loaded and publishing has to be blocked.
    expect(page.canPublish).toBe(false);
    // By 500 ms the list has been requested and stored, but readiness takes another second, so the
    // test advances in two steps.
    await app.advance(500);
    expect(app.requests.find((r) => r.path === '/api/taskSource/downloadImagesList')?.query).toEqual({
      activityId: '5013',
    });
    expect(page.state.idList).toEqual([11, 12, 13]);
    expect(page.pictures).toEqual(['https://oss.example.cn/p/11.jpg', 'https://oss.example.cn/p/12.jpg']);
    await app.advance(1000);
    expect(page.canPublish).toBe(true);
    expect(app.platform.ui.slot).toBeUndefined();
    // publish comes first and confirm completes it; the account id 501 in the body below comes
    // from the single account in ACCOUNTS.
    await page.sharing.publish();
    await page.sharing.confirm();
    expect(app.requests.find((r) => r.path === '/api/taskSource/downloadImages')?.body).toEqual({
      idList: [11, 12, 13],
    });
    expect(app.requests.find((r) => r.path === '/api/taskAweme/dyH5PublishImages')?.body).toEqual({
      recordId: '97012',
      idList: [11, 12, 13],
      source: 'android',
      dyAuthId: 501,
    });
    expect(app.platform.opened).toEqual(['https://www.douyin.com/share/img']);
  });

  it('publishes a promotion without pictures with an empty idList', async () => {
    const { app, page } = await open({
      '/api/taskSource/downloadImagesList': { code: 200, data: [] },
      '/api/dyAuth/getDyAuthList': ACCOUNTS,
      '/api/taskSource/downloadImages': { code: 200 },
      '/api/taskAweme/dyH5PublishImages': { code: 500, msg: '该活动暂无图片素材' },
    });
    await app.advance(1500);
    expect(page.pictures).toEqual([]);
    // An empty list does not block publishing. The request goes out with an empty idList, and it
    // is the service that refuses it, with its message shown to the user.
    expect(page.canPublish).toBe(true);
    await page.sharing.publish();
    await page.sharing.confirm();
    const body = (path: string) => app.requests.find((r) => r.path === path)?.body;
    expect(body('/api/taskSource/downloadImages')).toEqual({ idList: [] });
    expect(body('/api/taskAweme/dyH5PublishImages')).toMatchObject({ idList: [] });
    expect(app.toasts.last()?.title).toBe('该活动暂无图片素材');
  });

  it('shows a refused list and ends the loading indicator', async () => {
    const { app, page } = await open({ '/api/taskSource/downloadImagesList': { code: 500, msg: '活动不存在' } });
    await app.advance(500);
    expect(app.toasts.last()).toMatchObject({ title: '活动不存在' });
    expect(app.toasts.last()?.duration).toBeUndefined();
    // The toast may occupy the slot by now, so the check is that no loading indicator remains, not
    // that the slot is empty.
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
    expect(page.canPublish).toBe(false);
  });

  it('publishes the seeded pictures through the stand-in and returns once published', async () => {
    const service = standIn();
    service.world().materials.publishDelayMs = 0;
    const app = await startTestApp({ service, signIn: '13800000002' });
    const recordId = PUBLISHING_RECORDS.pictures;
    const task = service.world().tasks.get(service.world().records.get(recordId)?.taskId ?? -1);
    // Puts a page underneath, which gives the picture page somewhere to return to.
    await app.open('pages/mine/mine');
    const page = await app.push<VbazaarImgListPage>(
      `${ROUTE}?type=3&activityId=${task?.activityId}&recordId=${recordId}`,
    );
    await app.advance(1500);
    expect(page.state.datalist.length).toBeGreaterThan(0);
    await page.sharing.publish();
    await page.sharing.confirm();
    const link = app.platform.opened[0] ?? '';
    expect(link).toContain('/api/__douyin/share/');
    // Stands for the user visiting the share link that the page opened; the record's new status is
    // checked after this.
    await service.fetch(new Request(link));
    // Leaves time for the page to notice the publication and go back by itself.
    await app.advance(1500 + 300);
    expect(app.stack).toEqual(['pages/mine/mine']);
    expect(service.world().records.get(recordId)?.status).toBe(7);
  });
});
