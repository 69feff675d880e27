import { describe, expect, it } from 'vitest';
import { fail } from '#platform/sim';
import { SUBMISSION_RECORDS } from '#service/seed/submission';
import { standIn, startTestApp } from '#test/harness';
import type PublishedworksPage from './Publishedworks';
import { buildDyTitle, splitDyTitle } from './Publishedworks';

const ROUTE = 'pages/mine/oderForm/obligation/Publishedworks/Publishedworks';
const NOW = Date.UTC(2026, 11, 23, 2, 0, 0);
/**
 * The deadline lies one day, 2 hours, 3 minutes and 4 seconds after NOW, so the countdown text is
 * known exactly. The charge of 8850 must show as 88.5, and taskType 2 is the value that enables
 * the material download.
 */
const DETAIL = {
  code: 200,
  data: {
    categoryName: '美食',
    activityName: '冬日江景季',
    taskName: '法餐探店剪辑',
    taskCharge: 8850,
    discount: '￥20代金券',
    finishTimeNum: NOW + 86400000 + 2 * 3600000 + 3 * 60000 + 4000,
    taskType: 2,
    activityId: 4201,
  },
};

/**
 * The default query carries a recordId, which the page needs before it loads anything; pass an
 * empty query to open it without a record.
 */
async function open(answers: Record<string, unknown>, query = '?taskId=6201&recordId=96201') {
  const app = await startTestApp({ answers, now: NOW, token: 'tok' });
  const page = await app.open<PublishedworksPage>(`${ROUTE}${query}`);
  return { app, page };
}

describe('Douyin title', () => {
  // Empty slots leave no "#" behind, so the position of a hashtag is not kept: "a" in slot 0 and
  // "b" in slot 2 become "T#a#b".
  it.each([
    [['a', '', 'b', '', ''], 'T#a#b'],
    [['', '', '', '', ''], 'T'],
    [['一', '二', '三', '四', '五'], 'T#一#二#三#四#五'],
  ])('sends the slots %j as %j', (slots, title) => {
    expect(buildDyTitle('T', slots)).toBe(title);
  });

  const typed = ['a', 'b', 'c', 'd', 'e'];
  // In the first row x and y take slots 0 and 1, the typed "c" in slot 2 is emptied, and "d" and
  // "e" survive. Five or more stored hashtags make the list one longer than their count, to hold
  // the emptied slot. The row with eight slots shows that a longer list does not shrink when fewer
  // hashtags are stored.
  it.each([
    ['T#x#y', typed, 'T', ['x', 'y', '', 'd', 'e']],
    ['T', typed, 'T', ['', 'b', 'c', 'd', 'e']],
    ['T#1#2#3#4#5', typed, 'T', ['1', '2', '3', '4', '5', '']],
    ['T#1#2#3#4#5#6#7', typed, 'T', ['1', '2', '3', '4', '5', '6', '7', '']],
    ['T#x', ['1', '2', '3', '4', '5', '6', '7', ''], 'T', ['x', '', '3', '4', '5', '6', '7', '']],
    ['#x', [], '', ['x', '', '', '', '']],
  ])('splits %j over the slots %j', (stored, slots, title, gambitList) => {
    expect(splitDyTitle(stored, slots)).toEqual({ title, gambitList });
  });

  it('sends again the hashtags beyond the fifth that it does not show', () => {
    // Six hashtags give seven slots, the last one empty; building drops that empty slot, so the
    // stored title comes back unchanged.
    const { title, gambitList } = splitDyTitle('T#1#2#3#4#5#6', ['', '', '', '', '']);
    expect(buildDyTitle(title, gambitList)).toBe('T#1#2#3#4#5#6');
  });
});

describe('Publishedworks', () => {
  it('shows the header, earnings with the discount, and a countdown that ticks every second', async () => {
    const { app, page } = await open({
      '/api/taskAuctionRecord/recordDetail': DETAIL,
      '/api/taskAweme/queryAweme': { code: 200, data: null },
    });
    expect(page.state.Listinfo.countdown).toBe('1 天 2 时 3 分 4 秒');
    expect(page.earningText).toBe('88.5 + ￥20代金券');
    expect(page.canDownloadMaterial).toBe(true);
    await app.advance(1000);
    expect(page.state.Listinfo.countdown).toBe('1 天 2 时 3 分 3 秒');
    page.downloadMaterial();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/Publishedworks/material');
    expect(app.entry()?.query).toEqual({ type: '1', activityId: '4201' });
  });

  it('shows zeros every second for a deadline in the past, with one timer however often it is shown', async () => {
    const past = { code: 200, data: { ...DETAIL.data, finishTimeNum: NOW - 5000, discount: '￥0' } };
    const { app, page } = await open({
      '/api/taskAuctionRecord/recordDetail': past,
      '/api/taskAweme/queryAweme': fail(),
    });
    expect(page.earningText).toBe('88.5');
    // Leaving and returning runs onShow again and so loads the detail a second time, which must
    // not start a second interval.
    await app.push('pages/mine/setting/setting');
    await app.back();
    expect(page.liveTimers()).toBe(1);
    await app.advance(3000);
    expect(page.state.Listinfo.countdown).toBe('0 天 0 时 0 分 0 秒');
  });

  it('fills the slots from the stored title, emptying the one after it, and sends every slot', async () => {
    const { app, page } = await open({
      '/api/taskAuctionRecord/recordDetail': DETAIL,
      '/api/taskAweme/queryAweme': {
        code: 200,
        data: { awemeUrl: 'https://media.example.com/dezu/a.mp4', dyTitle: 'Oskavel带你看世界#x#y' },
      },
      '/api/taskAweme/uploadAweme': { code: 200 },
    });
    // Typed after the first load, so the reload on returning has something to keep. The stored
    // title fills slots 0 and 1 and empties slot 2, while slot 3 lies beyond that and stays.
    page.setHashtag(3, '旧话题');
    await app.push('pages/mine/setting/setting');
    await app.back();
    expect(page.state.gambitList).toEqual(['x', 'y', '', '旧话题', '']);
    expect(page.state.videoUrl).toBe('https://media.example.com/dezu/a.mp4');
    // Filling the gap shows that the order sent follows the slots, not the order of typing: this
    // hashtag goes before the one typed earlier.
    page.setHashtag(2, '江景');
    await page.confirm();
    const sent = app.requests.find((r) => r.path === '/api/taskAweme/uploadAweme');
    expect(sent?.body).toEqual({
      recordId: '96201',
      awemeUrl: 'https://media.example.com/dezu/a.mp4',
      dyTitle: 'Oskavel带你看世界#x#y#江景#旧话题',
    });
    expect(app.toasts.last()).toEqual({ title: '上传成功', icon: 'success', duration: 1000 });
    // The redirect is due 1100 ms after success, so one millisecond earlier the page must still be
    // on top.
    await app.advance(1099);
    expect(app.topRoute).toBe(ROUTE);
    await app.advance(1);
    expect(app.stack).toEqual(['pages/mine/oderForm/obligation/goIssue/goIssue']);
    expect(app.entry()?.query).toEqual({ recordId: '96201' });
  });

  it('asks for a video first and shows a refusal for 1000 ms', async () => {
    const { app, page } = await open({
      '/api/taskAuctionRecord/recordDetail': DETAIL,
      '/api/taskAweme/queryAweme': { code: 200, data: null },
      '/api/taskAweme/uploadAweme': { code: 500, msg: '任务已过期' },
    });
    await page.confirm();
    expect(app.toasts.last()?.title).toBe('请先选择视频');
    expect(app.requests.some((r) => r.path === '/api/taskAweme/uploadAweme')).toBe(false);
    // Sets the address directly instead of going through the picker, so that confirm gets past its
    // video check and the service's refusal is what gets tested.
    page.setState({ videoUrl: 'https://media.example.com/dezu/a.mp4' });
    await page.confirm();
    expect(app.toasts.last()).toMatchObject({ title: '任务已过期', duration: 1000 });
    expect(app.topRoute).toBe(ROUTE);
  });

  it('without a record says so and sends nothing', async () => {
    const { app, page } = await open({}, '');
    expect(app.toasts.last()?.title).toBe('缺少任务记录，请从任务列表进入');
    // With a video in place, the missing record is the one thing left that can stop confirm.
    // chooseVideo has to stop as well, before anything is uploaded.
    page.setState({ videoUrl: 'https://media.example.com/dezu/a.mp4' });
    await page.confirm();
    await page.chooseVideo();
    expect(app.sent).toHaveLength(0);
  });

  it('against the stand-in uploads a picked video, hands in the title and moves the record on', async () => {
    const service = standIn({}, NOW);
    const app = await startTestApp({ service, signIn: '13800000002', now: NOW });
    const page = await app.open<PublishedworksPage>(`${ROUTE}?recordId=${SUBMISSION_RECORDS.works}`);
    expect(page.state.Listinfo).toMatchObject({ categoryName: '饮品', activityName: '静安寺手冲咖啡新品季' });
    const path = app.platform.files.add({ name: 'latte-cut.mp4', size: 4096, type: 'video/mp4' });
    // Queues the file that the simulated picker will hand over when chooseVideo runs.
    app.platform.picks.push([{ path, name: 'latte-cut.mp4', size: 4096 }]);
    await page.chooseVideo();
    expect(page.state.videoUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/api\/__oss\/kestrun-media\/u\d+\/dezu\/\w+\.mp4$/,
    );
    // Progress is cleared once the upload has ended, which takes the progress bar off the view.
    expect(page.state.progress).toBeUndefined();
    // Uses the first and last slots, leaving three empty ones between them that must not show up
    // in the title sent.
    page.setHashtag(0, '上海咖啡');
    page.setHashtag(4, '冬日限定');
    await page.confirm();
    expect(app.toasts.last()?.title).toBe('上传成功');
    expect(service.world().records.get(SUBMISSION_RECORDS.works)?.status).toBe(6);
    expect(service.world().submissions.get(SUBMISSION_RECORDS.works)).toMatchObject({
      awemeUrl: page.state.videoUrl,
      dyTitle: 'Oskavel带你看世界#上海咖啡#冬日限定',
    });
  });

  it('keeps six stored hashtags through two uploads, showing the first five', async () => {
    const service = standIn({}, NOW);
    const six = 'Oskavel带你看世界#外滩#江景#法餐#约会#冬日#打卡';
    service.world().submissions.set(SUBMISSION_RECORDS.works, {
      awemeUrl: 'http://127.0.0.1:8787/api/__oss/kestrun-media/dezu/cut.mp4',
      dyTitle: six,
    });
    const app = await startTestApp({ service, signIn: '13800000002', now: NOW });
    // The second round starts from what the first one stored. If the hidden sixth hashtag were
    // lost on the way, the title stored after a round would be one hashtag short.
    for (const round of [1, 2]) {
      const page = await app.open<PublishedworksPage>(`${ROUTE}?recordId=${SUBMISSION_RECORDS.works}`);
      expect(page.state.gambitList.slice(0, 5), `round ${round}`).toEqual(['外滩', '江景', '法餐', '约会', '冬日']);
      await page.confirm();
      expect(app.toasts.last()?.title).toBe('上传成功');
      expect(service.world().submissions.get(SUBMISSION_RECORDS.works)?.dyTitle, `round ${round}`).toBe(six);
      // Lets the delayed redirect of this round run before the page is opened again.
      await app.advance(1100);
    }
  });
});
