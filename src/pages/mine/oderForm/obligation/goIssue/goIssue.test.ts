/*
 * Tests the publishing page of one task record, mostly with canned answers for its two requests,
 * the record detail and the authorisation check. The page combines both answers into one section,
 * so the cases vary the task type, the video and picture flag and the authorisation answer, then
 * read the section and the getters. Others run the actions and look at the clipboard, the opened
 * addresses and the route reached. The last group repeats the section checks on seeded records.
 */
import { describe, expect, it } from 'vitest';
import { PUBLISHING_RECORDS } from '#service/seed/records';
import { startTestApp, type TestAppOptions } from '#test/harness';
import type GoIssuePage from './goIssue';

const ROUTE = 'pages/mine/oderForm/obligation/goIssue/goIssue?recordId=97001';

/**
 * The default is an editing task, taskType 2, without a discount. Overrides are spread last, so a
 * case names only the fields it changes.
 */
function record(fields: Record<string, unknown> = {}) {
  return {
    categoryName: '美食',
    activityName: '江畔烤肉节',
    taskName: '烤肉探店剪辑',
    taskCharge: 8850,
    discount: '￥0',
    taskType: 2,
    activityId: 5201,
    sourceUrl: 'https://pan.kestrun-drive.cn/s/1abc',
    poiId: '6601239874561237201',
    title: '江畔烤肉节',
    list: [{ createTime: '2026-12-22 10:00' }, { createTime: '2026-12-23 10:00' }],
    ...fields,
  };
}

/**
 * By default both requests succeed and null means no authorisation is needed, so the page reaches
 * its editing section. An answer passed in replaces the default for the same path.
 */
async function open(answers: TestAppOptions['answers'] = {}) {
  const app = await startTestApp({
    token: 'tok',
    answers: {
      '/api/taskAuctionRecord/recordDetail': { code: 200, data: record() },
      '/api/user/dyAuth': { code: 200, data: null },
      ...answers,
    },
  });
  const page = await app.open<GoIssuePage>(ROUTE);
  return { app, page };
}

describe('publishing page', () => {
  it('shows the record header', async () => {
    const { app, page } = await open({
      '/api/taskAuctionRecord/recordDetail': { code: 200, data: record({ discount: '￥20代金券' }) },
    });
    // Both requests leave on show, detail first, and neither waits for the other's answer.
    expect(app.requests.map((r) => [r.path, r.query])).toEqual([
      ['/api/taskAuctionRecord/recordDetail', { recordId: '97001' }],
      ['/api/user/dyAuth', { recordId: '97001' }],
    ]);
    expect(page.categoryText).toBe('【美食】');
    // The charge is in hundredths of a yuan: 8850 becomes 88.5. The two spaces after the plus sign
    // come from the separator the page passes to earningText.
    expect(page.earning).toBe('￥88.5 +  ￥20代金券');
    // The claim time is that of the first list entry, not the later second one.
    expect(page.claimTime).toBe('2026-12-22 10:00');
    expect(page.state.activityName).toBe('江畔烤肉节');
  });

  it('an editing task without an account offers authorising only, then its sections once authorised', async () => {
    // The answer is read through a function, so reassigning this variable changes what the next
    // request gets.
    let auth: unknown = { code: 200, data: { needAuth: 1 } };
    const { app, page } = await open({ '/api/user/dyAuth': () => auth });
    expect(page.section).toBe('auth');
    expect(page.isEditing).toBe(true);
    page.goAuth();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/platform/DyAuth');

    auth = { code: 200, data: '' };
    const again = await open({ '/api/user/dyAuth': () => auth });
    expect(again.page.section).toBe('editing');
    // The check now asks for authorisation again. Showing the page once more repeats the request,
    // but manShow has to stay false, because the page has no step that sets it back to true.
    auth = { code: 200, data: { needAuth: 1 } };
    await again.app.push('pages/calendar/free/record/record');
    await again.app.back();
    expect(again.page.state.manShow).toBe(false);
  });

  // An empty list and an empty object count as nothing needed, while a non-empty text keeps the
  // authorisation button. The refused answer also leaves manShow at its initial true, since it
  // returns before the value is examined.
  it.each([
    [{ code: 200, data: [] }, false],
    [{ code: 200, data: {} }, false],
    [{ code: 200, data: 'need' }, true],
    [{ code: 500, msg: '授权校验失败' }, true],
  ])('authorisation answer %j leaves manShow %s', async (answer, manShow) => {
    const { app, page } = await open({ '/api/user/dyAuth': answer });
    expect(page.state.manShow).toBe(manShow);
    if (answer.code !== 200) expect(app.toasts.last()).toMatchObject({ title: '授权校验失败', duration: 2000 });
  });

  it('copies the drive link, the POI and the topic with "#", each confirmed', async () => {
    const { app, page } = await open();
    await page.copyLink();
    await page.copyPoi();
    await page.copyTopic();
    expect(app.platform.copied).toEqual(['https://pan.kestrun-drive.cn/s/1abc', '6601239874561237201', '#江畔烤肉节']);
    expect(app.toasts.map((t) => t.title)).toEqual(['复制成功', '复制成功', '复制成功']);
    // A failed clipboard write ends the copy without a toast, so the count stays at the three
    // earlier confirmations.
    app.platform.clipboardFails = true;
    await page.copyTopic();
    expect(app.toasts).toHaveLength(3);
  });

  // Only the first row passes the web address check; the others, the empty text included, must
  // leave the list of opened addresses empty.
  it.each([
    ['https://pan.kestrun-drive.cn/s/1abc', ['https://pan.kestrun-drive.cn/s/1abc']],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
    ['', []],
  ])('opens the drive link %j only as a web address', async (sourceUrl, opened) => {
    const { app, page } = await open({
      '/api/taskAuctionRecord/recordDetail': { code: 200, data: record({ sourceUrl }) },
    });
    page.openDrive();
    expect(app.platform.opened).toEqual(opened);
  });

  // The "&" in the name is deliberate: without encoding, the query would end the name at "江畔" and
  // start another parameter.
  it('"提交链接" opens the link submission with the record and the activity name', async () => {
    const { app, page } = await open({
      '/api/taskAuctionRecord/recordDetail': { code: 200, data: record({ activityName: '江畔&烤肉' }) },
    });
    page.submitLink();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/submitLink/submitLink');
    expect(app.top?.query).toEqual({ recordId: '97001', name: '江畔&烤肉' });
  });

  // The flag reads 1 for videos, 2 for pictures and 3 for both.
  it.each([
    [1, false, true],
    [2, true, false],
    [3, true, true],
  ])('a direct-publishing task with videoImage %i: pictures %s, videos %s', async (videoImage, pictures, videos) => {
    const { page } = await open({
      '/api/taskAuctionRecord/recordDetail': { code: 200, data: record({ taskType: 3, videoImage }) },
    });
    expect(page.section).toBe('publishing');
    expect([page.offersPictures, page.offersVideos]).toEqual([pictures, videos]);
  });

  // The type sent is 2 for videos and 3 for pictures, a different numbering from videoImage, where
  // 1 is videos and 2 is pictures. Mixing the two would open the lists with the wrong type.
  it('the material lists open with their type, activity and record', async () => {
    const { app, page } = await open({
      '/api/taskAuctionRecord/recordDetail': { code: 200, data: record({ taskType: 3, videoImage: 3 }) },
    });
    page.publishVideos();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VideoMaterial');
    expect(app.top?.query).toEqual({ type: '2', activityId: '5201', recordId: '97001' });
    await app.back();
    page.publishPictures();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VbazaarImgList');
    expect(app.top?.query).toEqual({ type: '3', activityId: '5201', recordId: '97001' });
  });

  it('a task of another type shows the header only', async () => {
    const { page } = await open({
      '/api/taskAuctionRecord/recordDetail': { code: 200, data: record({ taskType: 1 }) },
    });
    expect(page.hasHeader).toBe(true);
    // The detail has arrived and authorisation is settled, but taskType 1 matches neither 2 nor 3.
    // The header depends only on categoryName, so it still shows.
    expect(page.section).toBe('none');
  });

  it('a refused record detail keeps the controls hidden and shows the msg', async () => {
    const { app, page } = await open({ '/api/taskAuctionRecord/recordDetail': { code: 500, msg: '任务记录不存在' } });
    // The authorisation check succeeds here, yet the section stays "none", because the page looks
    // at the arrival of the detail before anything else.
    expect(page.section).toBe('none');
    expect(page.hasHeader).toBe(false);
    expect(app.toasts.last()).toMatchObject({ title: '任务记录不存在', duration: 2000 });
  });

  // The last column gives pictures first, then videos. The editing record offers neither.
  it.each([
    [PUBLISHING_RECORDS.editing, 'editing', [false, false]],
    [PUBLISHING_RECORDS.videos, 'publishing', [false, true]],
    [PUBLISHING_RECORDS.pictures, 'publishing', [true, false]],
    [PUBLISHING_RECORDS.both, 'publishing', [true, true]],
  ])('with the stand-in: seeded record %i shows %s', async (recordId, section, offers) => {
    const app = await startTestApp({ signIn: '13800000002' });
    const page = await app.open<GoIssuePage>(`pages/mine/oderForm/obligation/goIssue/goIssue?recordId=${recordId}`);
    expect(page.section).toBe(section);
    expect([page.offersPictures, page.offersVideos]).toEqual(offers);
    expect(page.hasHeader).toBe(true);
    expect(page.claimTime).not.toBe('');
    // Only the editing section displays the drive link, so only that record needs a usable one.
    if (section === 'editing') expect(page.state.Listinfo.sourceUrl).toMatch(/^https:\/\//);
  });
});
