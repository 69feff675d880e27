/*
 * Checks the free-claim detail from opening to sharing: the stock, countdown and buttons it shows,
 * the preview drawn before its answer, the claim of editing or publishing sub-tasks, and the share
 * links. `openDetail` starts a signed-in app at a fixed time with a default task, user and Douyin
 * account, and opens task 9. Cases replace single answers, call page methods and read the state,
 * requests, toasts, top route or the platform's record of shares. Some start the app themselves to
 * control the preview or to use seeded data.
 */
import { describe, expect, it } from 'vitest';
import type HomePage from '#pages/index/index';
import type GoIssuePage from '#pages/mine/oderForm/obligation/goIssue/goIssue';
import { fail, hang } from '#platform/sim';
import { DETAIL_TASKS } from '#service/seed/records';
import { standIn, startTestApp, type TestAppOptions } from '#test/harness';
import type FreePage from './free';

const NOW = Date.UTC(2026, 11, 23, 2, 0, 0);
const DETAIL = (id: number | string) => `pages/calendar/free/free?id=${id}`;

/**
 * Type 2 sub-tasks are editing and type 3 publishing. The pairs are arranged so that a sum and a
 * last value differ: editing has 0 and 3, publishing has 4 and 0. `fields` is spread last and
 * overrides whole fields, `list` included.
 */
function task(fields: Record<string, unknown> = {}) {
  return {
    id: 9,
    taskType: 2,
    activityName: '江畔烤肉',
    taskName: '烤肉探店剪辑',
    topImageUrl: ['https://img.example.cn/a.png', 'https://img.example.cn/b.png'],
    videoUrl: '',
    status: 2,
    endTimeNum: NOW + 86400000 + 2 * 3600000 + 3 * 60000 + 4000,
    taskCharge: 15800,
    discount: '￥0',
    totalNum: 12,
    leftNum: 3,
    views: 40,
    auctionQualify: 500,
    list: [
      { id: 91, taskId: 9, taskType: 2, leftNum: 0 },
      { id: 92, taskId: 9, taskType: 2, leftNum: 3 },
      { id: 93, taskId: 9, taskType: 3, leftNum: 4 },
      { id: 94, taskId: 9, taskType: 3, leftNum: 0 },
    ],
    ...fields,
  };
}

/**
 * One linked account is enough for the page to offer a claim button instead of the authorisation
 * one.
 */
const ONE_ACCOUNT = { code: 200, data: [{ id: 501, nickname: '阿星探店日记' }] };

/**
 * `answers` are merged over the defaults path by path. `options` is spread last, so an `answers`
 * inside it would replace the whole merged set.
 */
async function openDetail(answers: TestAppOptions['answers'] = {}, options: Partial<TestAppOptions> = {}) {
  const app = await startTestApp({
    answers: {
      '/api/task/taskDetail': { code: 200, data: task() },
      '/api/user/getUser': { code: 200, data: { id: 10002, phone: '13800000002' } },
      '/api/dyAuth/listDyAuth': ONE_ACCOUNT,
      ...answers,
    },
    now: NOW,
    token: 'tok',
    settings: { local: 'https://h5.kestrun.cn' },
    ...options,
  });
  const page = await app.open<FreePage>(DETAIL(9));
  return { app, page };
}

describe('free-claim detail: what it shows', () => {
  it('sums the editing stock, takes the last publishing stock and counts the time down every second', async () => {
    const { app, page } = await openDetail();
    // Editing adds up to 0 + 3 = 3, while publishing takes its last entry, 0, and ignores the 4
    // before it.
    expect(page.state).toMatchObject({
      taskId: 9,
      editLeftNum: 3,
      publishLeftNum: 0,
      countdown: '1 天 2 时 3 分 4 秒',
    });
    // The id is sent as text in the query although the state keeps it as the number 9.
    expect(app.requests[0]).toMatchObject({ path: '/api/task/taskDetail', query: { taskId: '9' } });
    await app.advance(5000);
    // Five seconds off 3 minutes 4 seconds leave 2 minutes 59 seconds.
    expect(page.state.countdown).toBe('1 天 2 时 2 分 59 秒');
    // The number taken is derived: 12 in total less 3 left gives 9.
    expect(page.statsTexts).toEqual(['浏览 40 次', '领取 9 个', '剩余 3 个']);
    expect(page.totalText).toBe('总数量：12个');
    expect(page.fansText).toBe('500粉丝');
  });

  // A running task past its end stops at zeros instead of going negative. Status 3 reads as ended
  // even with five seconds left, and status 1 shows no text.
  it.each([
    [2, NOW - 1, '0 天 0 时 0 分 0 秒'],
    [3, NOW + 5000, '已结束'],
    [1, NOW + 5000, ''],
  ])('status %i shows %j', async (status, endTimeNum, text) => {
    const { page } = await openDetail({ '/api/task/taskDetail': { code: 200, data: task({ status, endTimeNum }) } });
    expect(page.state.countdown).toBe(text);
  });

  // The charge of 15800 fen reads as ￥158. A discount of '￥0' or none at all adds nothing, while
  // other text is appended as it stands.
  it.each([
    ['￥0', '￥158'],
    ['￥50代金券', '￥158 + ￥50代金券'],
    [undefined, '￥158'],
  ])('earning with discount %j reads %j', async (discount, text) => {
    const { page } = await openDetail({ '/api/task/taskDetail': { code: 200, data: task({ discount }) } });
    expect(page.earning).toBe(text);
  });

  // An empty account list offers authorisation whatever the task type, even for type 1, which
  // otherwise has no button. An answer without `data` does not count as an empty list, so type 2
  // keeps its editing button.
  it.each([
    [2, ONE_ACCOUNT, 'edit'],
    [3, ONE_ACCOUNT, 'publish'],
    [1, ONE_ACCOUNT, undefined],
    [4, ONE_ACCOUNT, undefined],
    [1, { code: 200, data: [] }, 'auth'],
    [2, { code: 200, data: [] }, 'auth'],
    [2, { code: 200 }, 'edit'],
  ])('taskType %i with accounts %j offers %j', async (taskType, accounts, button) => {
    const { page } = await openDetail({
      '/api/task/taskDetail': { code: 200, data: task({ taskType }) },
      '/api/dyAuth/listDyAuth': accounts,
    });
    expect(page.claimButton).toBe(button);
  });

  it('keeps the bottom bar when the Douyin check is refused, and shows its msg for a second', async () => {
    let accounts: unknown = { code: 200, data: [] };
    // The answer is a function, so it reads `accounts` anew on each request and the later
    // assignment changes what the next check receives.
    const { app, page } = await openDetail({ '/api/dyAuth/listDyAuth': () => accounts });
    expect(page.claimButton).toBe('auth');
    accounts = { code: 500, msg: '授权服务繁忙' };
    // Leaving and coming back makes the page check the accounts again, this time with the refusal.
    await app.push('pages/calendar/free/record/record');
    await app.back();
    expect(page.claimButton).toBe('auth');
    expect(app.toasts.last()).toMatchObject({ title: '授权服务繁忙', duration: 1000, icon: 'none' });
  });

  it('a task with a video and no pictures: the player, and "图片" not highlighted', async () => {
    const { page } = await openDetail({
      '/api/task/taskDetail': { code: 200, data: task({ topImageUrl: [], videoUrl: 'https://v.example.cn/a.mp4' }) },
    });
    expect(page.videoUrl).toBe('https://v.example.cn/a.mp4');
    expect(page.pictures).toEqual([]);
  });

  it('a task answer without data leaves the page empty, and a claim then finds nothing to take', async () => {
    const { app, page } = await openDetail({ '/api/task/taskDetail': { code: 500, msg: '任务不存在' } });
    expect(page.state).toMatchObject({ data: {}, editLeftNum: 0, publishLeftNum: 0 });
    // With no data there are no sub-tasks, and the claim ends in the same message as a sold-out
    // one.
    await page.collec();
    expect(app.toasts.last()?.title).toBe('剪辑发布已抢完');
  });
});

describe('free-claim detail: before its answer', () => {
  it("opened from the home feed, it shows the tapped task's names at once, then the answer's", async () => {
    // Holds the resolver of the pending detail request, so the case decides when the answer
    // arrives. The empty function only fills it until the request is made.
    let answerDetail: (answer: unknown) => void = () => {};
    const app = await startTestApp({
      signIn: '13800000002',
      now: NOW,
      answers: {
        '/api/task/taskDetail': () =>
          new Promise((resolve) => {
            answerDetail = resolve;
          }),
      },
    });
    const home = await app.open<HomePage>('pages/index/index');
    const item = home.state.dataList[0]!;
    home.openItem(0);
    await app.settle();
    const page = app.top as FreePage;
    expect(app.topRoute).toBe('pages/calendar/free/free');
    expect(page.state.taskId).toBe(Number(item.id));
    // Strict equality: the preview supplies these two names and nothing else, and `loaded` stays
    // false until the real answer.
    expect(page.state.data).toEqual({ activityName: item.activityName, taskName: item.taskName });
    expect(page.state.loaded).toBe(false);
    answerDetail({ code: 200, data: task({ id: item.id, activityName: '江畔烤肉·新店' }) });
    await app.settle();
    expect(page.state.data).toMatchObject({ activityName: '江畔烤肉·新店', taskName: '烤肉探店剪辑' });
    expect(page.state.loaded).toBe(true);
  });

  // A preview is drawn only when its id matches the opened page and its names are usable texts;
  // otherwise `data` stays empty.
  it.each([
    ['of another task', { id: '8', activityName: '别的店', taskName: '别的任务' }],
    ['without a name', { id: '9', activityName: '', taskName: '烤肉探店剪辑' }],
    ['whose names are not texts', { id: '9', activityName: 9, taskName: ['x'] }],
    ['of none (opened from outside)', undefined],
  ])('a preview %s is not drawn', async (_, preview) => {
    // The detail request never answers, so whatever `data` held could only have come from the
    // preview.
    const app = await startTestApp({ answers: { '/api/task/taskDetail': hang() }, token: 'tok', now: NOW });
    // Goes to the router directly because the preview is passed as its fourth argument.
    await app.app.router.navigateTo('/pages/calendar/free/free?id=9', undefined, undefined, preview);
    await app.settle();
    const { taskId, data, loaded } = (app.top as FreePage).state;
    expect({ taskId, data, loaded }).toEqual({ taskId: 9, data: {}, loaded: false });
  });
});

describe('free-claim detail: claiming', () => {
  it('claims every editing sub-task under a masked indicator and opens the publishing page with an encoded record id', async () => {
    const { app, page } = await openDetail({
      '/api/v2/task/auction': { code: 200, data: { recordId: 'r 1&x=2' } },
    });
    await page.collec();
    await app.settle();
    const claim = app.requests.find((r) => r.path === '/api/v2/task/auction');
    // Both editing ids are sent, including 91, which has no places left itself; the claim goes by
    // type and not by each sub-task's stock.
    expect(claim?.body).toEqual({ taskId: 9, idList: [91, 92] });
    expect(app.platform.ui.slot).toBeUndefined();
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/goIssue/goIssue');
    // The space, `&` and `=` in the record id would break an unencoded query, so getting it back
    // whole proves the encoding.
    expect((app.top as GoIssuePage).query).toEqual({ recordId: 'r 1&x=2', taskId: '9' });
  });

  it('publishing claim sends the publishing ids and passes the record id only', async () => {
    const { app, page } = await openDetail({
      '/api/task/taskDetail': {
        code: 200,
        data: task({ taskType: 3, list: [{ id: 93, taskId: 8, taskType: 3, leftNum: 2 }] }),
      },
      '/api/v2/task/auction': { code: 200, data: { recordId: 77 } },
    });
    await page.goPay();
    await app.settle();
    // The sub-task carries `taskId` 8 while the task itself is 9, which shows that the claim takes
    // the id from the sub-task.
    expect(app.requests.find((r) => r.path === '/api/v2/task/auction')?.body).toEqual({ taskId: 8, idList: [93] });
    expect((app.top as GoIssuePage).query).toEqual({ recordId: '77' });
  });

  it('sold out: the toast takes the indicator’s place and nothing is sent', async () => {
    // Publishing counts as sold out here because its last sub-task has 0 left, although the one
    // before it has 4.
    const { app, page } = await openDetail({ '/api/task/taskDetail': { code: 200, data: task({ taskType: 3 }) } });
    await page.goPay();
    expect(app.toasts.last()?.title).toBe('直接发布已抢完');
    // The slot may hold the toast or nothing; what matters is that the loading indicator is gone.
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
    expect(app.requests.some((r) => r.path === '/api/v2/task/auction')).toBe(false);
  });

  it.each([
    ['a refusal shows its msg', { code: 500, msg: '粉丝数不足' }, ['粉丝数不足']],
    ['a transport failure only hides the indicator', fail(), []],
  ])('%s', async (_name, answer, toasts) => {
    const { app, page } = await openDetail({ '/api/v2/task/auction': answer });
    await page.collec();
    expect(app.platform.ui.slot?.kind).not.toBe('loading');
    // A refusal brings its own message, whereas a transport failure adds no toast from the page.
    expect(app.toasts.map((t) => t.title)).toEqual(toasts);
    expect(app.topRoute).toBe('pages/calendar/free/free');
  });

  it('shows a masked indicator while the claim is on its way, and a second tap sends nothing more', async () => {
    const { app, page } = await openDetail({ '/api/v2/task/auction': hang() });
    // Not awaited, because the answer never comes and waiting for it would hang the test.
    void page.collec();
    await app.settle();
    expect(app.platform.ui.slot).toEqual({ kind: 'loading', title: '领取中', mask: true });
    void page.collec();
    await app.settle();
    // The first claim is still pending, so the second call must return without sending another
    // request.
    expect(app.requests.filter((r) => r.path === '/api/v2/task/auction')).toHaveLength(1);
  });

  it('with the stand-in: the claim creates the record, lowers the stock, and coming back recomputes it', async () => {
    // Service and app share the same `NOW`, so the seeded times and the page's clock agree.
    const service = standIn({}, NOW);
    const app = await startTestApp({ service, signIn: '13800000002', now: NOW });
    const page = await app.open<FreePage>(DETAIL(DETAIL_TASKS.editing));
    // The publishing sub-task has 5 places on file, but never shows more than the task's 3.
    expect(page.state).toMatchObject({ editLeftNum: 3, publishLeftNum: 3, manShow: false });
    await page.collec();
    await app.settle();
    const issue = app.top as GoIssuePage;
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/goIssue/goIssue');
    // The record id is turned into a number because the service keys its records by number.
    const record = service.world().records.get(Number(issue.state.recordId));
    expect(record).toMatchObject({ creatorId: 10002, taskId: DETAIL_TASKS.editing, status: 4, types: [2] });
    expect(issue.section).toBe('editing');
    await app.back();
    // The stock drops from 3 to 2 because the page loads the task again when it is shown after the
    // claim.
    expect(page.state.editLeftNum).toBe(2);
    await page.collec();
    // The same creator cannot claim the task twice, even with two places left.
    expect(app.toasts.last()?.title).toBe('您已领取过该任务，请到我的任务中查看');
  });

  it('with the stand-in: a creator without a Douyin account is sent to authorise', async () => {
    const app = await startTestApp({ signIn: '13800000001', now: NOW });
    const page = await app.open<FreePage>(DETAIL(DETAIL_TASKS.publishing));
    expect(page.claimButton).toBe('auth');
    page.goAuth();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/platform/DyAuth');
  });
});

describe('free-claim detail: sharing', () => {
  // `sj` carries the id of the signed-in user, 10002 in the default user answer.
  const LINK = 'https://h5.kestrun.cn/#/pages/calendar/free/free?id=9&sj=10002';

  it('moments: the page link with the sharer, the headline, the summary and the first picture; the sheet stays open', async () => {
    const { app, page } = await openDetail();
    page.share.openShare();
    await page.share.shareTimeline();
    expect(app.platform.shared).toEqual([
      {
        scene: 'timeline',
        title: '江畔烤肉',
        summary: '烤肉探店剪辑',
        href: LINK,
        imageUrl: 'https://img.example.cn/a.png',
      },
    ]);
    // `show2` is the sheet's flag, and sharing does not reset it.
    expect(page.state.show2).toBe(true);
  });

  it('builds the link without the sharer before the user record arrives', async () => {
    // The user request stays pending, so there is no id yet and the link leaves out `sj` instead
    // of sending it blank.
    const { page } = await openDetail({ '/api/user/getUser': hang() });
    expect(page.shareLink).toBe('https://h5.kestrun.cn/#/pages/calendar/free/free?id=9');
  });

  it('a friend on the phone: the first picture downloaded and made small for the thumbnail', async () => {
    // The picture's path needs an answer of its own here, since this share downloads it first.
    const { app, page } = await openDetail({ '/a.png': { code: 200 } });
    await page.share.shareFriend();
    const download = app.sent.find((r) => r.kind === 'download');
    expect(download?.url).toBe('https://img.example.cn/a.png');
    // The shared image is the compressed file and not the remote address, so the download and the
    // compression must both finish before the share.
    expect(app.platform.compressed).toEqual([expect.objectContaining({ quality: 20, scale: 0.3 })]);
    expect(app.platform.shared[0]).toMatchObject({
      scene: 'session',
      href: LINK,
      imageUrl: app.platform.compressed[0]?.path,
    });
  });

  it('a friend in a browser: shared at once from the tap, nothing downloaded', async () => {
    const { app, page } = await openDetail();
    // Tells the platform not to use a local thumbnail, which is what makes the page skip the
    // download.
    app.platform.shareLocalThumbnail = false;
    await page.share.shareFriend();
    expect(app.sent.some((r) => r.kind === 'download')).toBe(false);
    expect(app.platform.shared[0]).toMatchObject({ scene: 'session', href: LINK });
  });

  // The third column is the answer to the picture's download. The first case leaves it undefined
  // because there is no picture to ask for.
  it.each([
    ['no picture: nothing happens', { topImageUrl: [] }, undefined],
    ['a picture that cannot be downloaded: nothing happens', {}, fail()],
  ])('a friend, %s', async (_name, fields, picture) => {
    const { app, page } = await openDetail({
      '/api/task/taskDetail': { code: 200, data: task(fields) },
      ...(picture ? { '/a.png': picture } : {}),
    });
    await page.share.shareFriend();
    expect(app.platform.shared).toEqual([]);
    // The friend share gives up silently, without even a failure message.
    expect(app.toasts).toHaveLength(0);
  });

  it('a moments share without pictures goes out without a thumbnail', async () => {
    const { app, page } = await openDetail({ '/api/task/taskDetail': { code: 200, data: task({ topImageUrl: [] }) } });
    await page.share.shareTimeline();
    // The key itself is left out, not set to undefined. Unlike the friend share, this one still
    // goes ahead without a picture.
    expect(app.platform.shared[0]).not.toHaveProperty('imageUrl');
  });

  // Cancelling is the user's own choice and stays silent; only a real failure shows a message.
  it.each([
    ['fail', ['分享失败']],
    ['cancel', []],
  ] as const)('a share that answers %s', async (answer, toasts) => {
    const { app, page } = await openDetail();
    app.platform.shareAnswer = answer;
    await page.share.shareTimeline();
    expect(app.toasts.map((t) => t.title)).toEqual(toasts);
    // The cancel case has no toast whose duration could be read, hence the condition.
    if (toasts.length) expect(app.toasts.last()?.duration).toBe(2000);
  });
});
