import { describe, expect, it } from 'vitest';
import { fail, hang, type SentRequest } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type HomePage from './index';

const HOME = 'pages/index/index';
/**
 * Pushed on top of the home tab and then left again, to make the home tab show a second time.
 */
const OTHER_PAGE = 'pages/mine/audit/dyAudit';
/**
 * End times are reckoned from this moment. The expiry test passes no `now` yet expects NOW + 2500
 * to be ahead at opening and NOW - 1 to be past, so it must agree with the time at which the
 * harness starts its clock.
 */
const NOW = Date.UTC(2026, 11, 23, 2, 0, 0);
/**
 * Fully certified, so no prompt is due. Tests for the prompts override `douyin` and `auth`, and
 * the phone number is what keeps the page from going to login.
 */
const USER = { id: 1, phone: '13800000002', nickname: '阿星', douyin: 1, auth: 1 };

/**
 * `id` is ten times `taskId`, so item(7) has id 70 and a test can see which one was used. By
 * default five are left and the end is an hour away, so an item carries no badge.
 */
function item(taskId: number, extra: Record<string, unknown> = {}) {
  return {
    id: taskId * 10,
    taskId,
    activityName: `活动${taskId}`,
    taskName: `任务${taskId}`,
    taskListUrl: `https://img.example.com/${taskId}.png`,
    taskCharge: 250,
    discount: '￥0',
    leftNum: 5,
    totalNum: 10,
    auctionQualify: 0,
    endTimeNum: NOW + 3600000,
    ...extra,
  };
}

/** Answers for a signed-in creator; the feed answers by page from `pages`. */
function answers(pages: Record<number, unknown[]>, total: number | undefined, user: unknown = USER) {
  // `user` may be a function, called at every request, so a test can change the record between two
  // shows of the page.
  return {
    '/api/user/getUser': () => ({ code: 200, data: typeof user === 'function' ? user() : user }),
    '/api/banner/list': { code: 200, data: [{ bannerUrl: 'https://img.example.com/b.png', jumpUrl: '', inOut: 0 }] },
    '/api/v2/clientRelease/get': {
      code: 200,
      data: { versionNumber: '1.3.6', url: 'https://x/app.apk', mustUpdate: 0 },
    },
    '/api/v3/task/taskQuery': (req: SentRequest) => {
      const page = Number((req.body as { pageNum: number }).pageNum);
      // A page that isn't listed answers with empty records, not with a failure. The search name
      // is ignored, so tests that depend on it supply their own handler.
      return { code: 200, data: { records: pages[page] ?? [], total } };
    },
  };
}

/**
 * The bodies in the order sent, which lets a test assert the exact sequence of pages asked for.
 */
const feedRequests = (requests: SentRequest[]) =>
  requests.filter((r) => r.path === '/api/v3/task/taskQuery').map((r) => r.body as { name: string; pageNum: number });

describe('home tab with the stand-in', () => {
  it('fills the market with the first page, the banners and no prompt for a certified creator', async () => {
    const app = await startTestApp({ signIn: '13800000002' });
    const home = await app.open<HomePage>(HOME);
    expect(home.state.dataList).toHaveLength(20);
    expect(home.state.list1.length).toBeGreaterThan(0);
    expect(home.state.pageData).toMatchObject({ pageNum: 1, pageSize: 20 });
    expect(home.state.pageData.total).toBeGreaterThan(60);
    // In the page's state these are prompts, where 1 means show. That is the reverse of the user
    // record, where 1 means done.
    expect([home.state.douyin, home.state.auth]).toEqual([0, 0]);
    const first = home.state.dataList[0]!;
    expect(first.fee).toMatch(/^达人收益：￥\d+(\.\d+)?/);
    expect(first.taskListUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/api\/__files\/task\//);
    // True means that no release popup is open; a newer release turns it false.
    expect(home.state.isUpdate).toBe(true);
    expect(app.platform.ui.tabBarHidden).toBe(false);
    const release = app.requests.find((r) => r.path === '/api/v2/clientRelease/get');
    expect(release?.body).toEqual({ source: 'Android', appid: '__KESTRUN_APP__' });
  });

  it('pages through the market; repeated tasks show once and the end says so', async () => {
    const app = await startTestApp({ signIn: '13800000002' });
    const home = await app.open<HomePage>(HOME);
    // The end is reached when the pages asked for cover the total: with 20 a page and a total of
    // 65, page 4 is the last, as 80 is at least 65. A missing total counts as 0 and stops the loop
    // at once.
    const atEnd = () => home.state.pageData.pageNum * home.state.pageData.pageSize >= (home.state.pageData.total ?? 0);
    // The limit of 20 rounds keeps a page number that doesn't advance from looping forever.
    for (let i = 0; i < 20 && !atEnd(); i++) {
      home.onReachBottom();
      await app.settle();
    }
    expect(home.state.pageData.pageNum).toBeGreaterThan(1);
    const ids = home.state.dataList.map((i) => i.taskId);
    expect(new Set(ids).size).toBe(ids.length);
    // The total counts repeated tasks while the list shows each once, so the list ends up shorter
    // than the total. The end must therefore be judged by page numbers, not by the length of the
    // list.
    expect(ids.length).toBeLessThan(home.state.pageData.total ?? 0);
    expect(home.state.dataList.some((i) => i.badge === 'finished')).toBe(true);
    expect(home.state.dataList.some((i) => i.badge === 'over')).toBe(true);
    // Counts every request, not just those of the feed, so the reach-bottom at the end must send
    // nothing whatsoever.
    const sent = app.requests.length;
    home.onReachBottom();
    await app.settle();
    expect(app.toasts.last()).toEqual({ title: '没有更多数据了', icon: 'none', duration: 1000 });
    expect(app.requests.length).toBe(sent);
  });

  it('searches by name and keeps the text', async () => {
    const app = await startTestApp({ signIn: '13800000002' });
    const home = await app.open<HomePage>(HOME);
    // Setting the text and searching are separate steps; the request goes out with the second.
    home.setSearchName('火锅');
    home.search();
    await app.settle();
    expect(home.state.searchName).toBe('火锅');
    // Needed before the next check, because `every` also holds for an empty list.
    expect(home.state.dataList.length).toBeGreaterThan(0);
    expect(home.state.dataList.every((i) => `${i.activityName}${i.taskName}`.includes('火锅'))).toBe(true);
  });

  it('offers a newer release: popup open, tab bar hidden, pull-down off; "暂不更新" undoes all three', async () => {
    const app = await startTestApp({ service: standIn({ releaseVersion: '1.4.0' }, NOW), signIn: '13800000002' });
    const home = await app.open<HomePage>(HOME);
    // `isOne` tells whether the release is mandatory: false here, true in the next test.
    expect(home.state).toMatchObject({ isUpdate: false, versionNumber: '1.4.0', isOne: false });
    expect(home.state.remarkList.length).toBeGreaterThan(0);
    expect(app.platform.ui.tabBarHidden).toBe(true);
    expect(app.entry()?.pullEnabled).toBe(false);
    // Declining must restore the tab bar and pull-down as well as close the popup, or the page
    // would stay without them.
    home.declineUpdate();
    expect(home.state.isUpdate).toBe(true);
    expect(app.platform.ui.tabBarHidden).toBe(false);
    expect(app.entry()?.pullEnabled).toBe(true);
  });

  it('a mandatory release cannot be declined, and "立即更新" downloads and installs it', async () => {
    // The last part has two digits on purpose: compared as text, 1.3.10 would sort below 1.3.2, so
    // the parts have to be compared as numbers.
    const service = standIn({ releaseVersion: '1.3.10', releaseMustUpdate: 1 }, NOW);
    const app = await startTestApp({ service, signIn: '13800000002' });
    const home = await app.open<HomePage>(HOME);
    expect(home.state).toMatchObject({ isUpdate: false, isOne: true });
    // Has no effect on a mandatory release: the popup is still open afterwards.
    home.declineUpdate();
    expect(home.state.isUpdate).toBe(false);
    await home.updateNow();
    // Downloads are picked from `sent` by their kind; exactly one is expected, for the package of
    // the offered version.
    expect(app.sent.filter((r) => r.kind === 'download').map((r) => r.path)).toEqual([
      '/api/__packages/kestrun-1.3.10.apk',
    ]);
    expect(app.platform.installed).toHaveLength(1);
    expect(app.platform.ui.waiting).toBeUndefined();
    // Even after the install the mandatory popup stays open.
    expect(home.state.isUpdate).toBe(false);
  });
});

describe('home tab user check', () => {
  it('without a token goes to the login page before asking anything', async () => {
    const app = await startTestApp({ answers: {} });
    await app.open(HOME);
    expect(app.topRoute).toBe('pages/mine/login/login');
    // Not even banners or the release are asked for, so the token has to be checked ahead of every
    // request.
    expect(app.requests.map((r) => r.path)).toEqual([]);
  });

  it('a user record without a phone number goes to the login page', async () => {
    // A token is present here, so it is the empty phone number in the answered record that leads
    // to login.
    const app = await startTestApp({ token: 't', answers: answers({ 1: [item(1)] }, 1, { id: 3, phone: '' }) });
    await app.open(HOME);
    expect(app.topRoute).toBe('pages/mine/login/login');
    // Login is the only entry, so the home tab isn't left beneath it to go back to.
    expect(app.stack).toEqual(['pages/mine/login/login']);
  });

  // Each row pairs the record's flags with the prompts expected. At most one prompt shows, and
  // Douyin comes first: with both flags 0 only `douyin` is prompted, and `auth` gets its turn once
  // `douyin` is 1. The last row has the flags as text, which must count like numbers.
  it.each([
    [
      { douyin: 0, auth: 0 },
      { douyin: 1, auth: 0 },
    ],
    [
      { douyin: 0, auth: 1 },
      { douyin: 1, auth: 0 },
    ],
    [
      { douyin: 1, auth: 0 },
      { douyin: 0, auth: 1 },
    ],
    [
      { douyin: 1, auth: 1 },
      { douyin: 0, auth: 0 },
    ],
    [
      { douyin: '1', auth: '1' },
      { douyin: 0, auth: 0 },
    ],
  ])('user %o shows prompts %o', async (flags, prompts) => {
    const app = await startTestApp({ token: 't', answers: answers({}, 0, { ...USER, ...flags }) });
    const home = await app.open<HomePage>(HOME);
    expect({ douyin: home.state.douyin, auth: home.state.auth }).toEqual(prompts);
  });

  it('each show asks the user record once, for the prompts and the feed alike', async () => {
    const app = await startTestApp({ token: 't', answers: answers({ 1: [item(1)] }, 1, { ...USER, douyin: 0 }) });
    const home = await app.open<HomePage>(HOME);
    const users = () => app.requests.filter((r) => r.path === '/api/user/getUser').length;
    // One user request serves both uses, and the open Douyin prompt doesn't keep the feed from
    // loading.
    expect([users(), home.state.douyin, home.state.dataList.length]).toEqual([1, 1, 1]);
    home.openWorkRoom();
    await app.settle();
    await app.back();
    // Coming back is a new show, so the record is asked for once more: two in all.
    expect(users()).toBe(2);
  });

  it("keeps the rows' places until the feed has answered, and not after an empty answer", async () => {
    // The empty function is only a starting value; the promise below puts its own resolver here as
    // soon as it is created.
    let release: (answer: unknown) => void = () => {};
    const later = new Promise((resolve) => {
      release = resolve;
    });
    const app = await startTestApp({
      token: 't',
      answers: { ...answers({}, 0), '/api/v3/task/taskQuery': () => later },
    });
    const home = await app.open<HomePage>(HOME);
    // An empty list alone can't tell waiting from having nothing, so `feedAnswered` carries the
    // difference.
    expect([home.state.feedAnswered, home.state.dataList.length]).toEqual([false, 0]);
    release({ code: 200, data: { records: [], total: 0 } });
    await app.settle();
    // An answer with no records counts as an answer too, so the placeholders go away.
    expect(home.state.feedAnswered).toBe(true);
  });

  it('after Douyin authorisation the next show switches to the real-name prompt', async () => {
    // The service hands out this same object at each request, so changing a field later changes
    // the next answer.
    const user = { ...USER, douyin: 0, auth: 0 };
    const app = await startTestApp({ token: 't', answers: answers({}, 0, () => user) });
    const home = await app.open<HomePage>(HOME);
    expect(home.state.douyin).toBe(1);
    home.openDouyinAudit();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/audit/account');
    // Stands for the authorisation having succeeded while the other page was open; the home tab
    // learns of it from the request made by its next show.
    user.douyin = 1;
    await app.back();
    expect({ douyin: home.state.douyin, auth: home.state.auth }).toEqual({ douyin: 0, auth: 1 });
  });
});

describe('home tab feed', () => {
  it('two answers holding the same taskId yield the item that arrived first', async () => {
    const app = await startTestApp({
      token: 't',
      answers: answers({ 1: [item(1), item(2)], 2: [item(2, { activityName: '后来的' }), item(3)] }, 60),
    });
    const home = await app.open<HomePage>(HOME);
    home.onReachBottom();
    await app.settle();
    // The first copy of task 2 keeps both its place and its name; only task 3 is added.
    expect(home.state.dataList.map((i) => [i.taskId, i.activityName])).toEqual([
      [1, '活动1'],
      [2, '活动2'],
      [3, '活动3'],
    ]);
  });

  it('reaching the bottom before any total asks for page 2 under "加载中", hidden 500 ms later', async () => {
    // Without a total the page can't know where the end is, so reaching the bottom must ask for
    // more and not announce the end.
    const a = answers({ 1: [item(1)] }, undefined);
    const app = await startTestApp({
      token: 't',
      answers: {
        ...a,
        '/api/v3/task/taskQuery': (req: SentRequest) =>
          (req.body as { pageNum: number }).pageNum === 1 ? a['/api/v3/task/taskQuery'](req) : hang(),
      },
    });
    const home = await app.open<HomePage>(HOME);
    home.onReachBottom();
    await app.settle();
    expect(feedRequests(app.requests).map((r) => r.pageNum)).toEqual([1, 2]);
    // No mask, so the screen stays usable under the indicator.
    expect(app.platform.ui.slot).toEqual({ kind: 'loading', title: '加载中', mask: false });
    await app.advance(500);
    expect(app.platform.ui.slot).toBeUndefined();
  });

  it('the loading indicator of a reach-bottom ends with the page when it leaves first', async () => {
    const app = await startTestApp({
      token: 't',
      answers: { ...answers({}, undefined), '/api/v3/task/taskQuery': hang() },
    });
    const home = await app.open<HomePage>(HOME);
    home.onReachBottom();
    expect(app.platform.ui.slot?.kind).toBe('loading');
    // The clock isn't advanced by 500 ms here, so it is leaving the page that must clear the
    // indicator.
    await app.open('pages/mine/login/login');
    expect(app.platform.ui.slot).toBeUndefined();
  });

  it('with total 40 and 20 a page, the bottom of page 2 says "没有更多数据了" and sends nothing', async () => {
    // Page 1 holds ids 100 to 119 and page 2 holds 200 to 219. They don't overlap, so dropping
    // repeats can't shorten the list of 40.
    const page = (n: number) => Array.from({ length: 20 }, (_, i) => item(n * 100 + i));
    const app = await startTestApp({ token: 't', answers: answers({ 1: page(1), 2: page(2) }, 40) });
    const home = await app.open<HomePage>(HOME);
    home.onReachBottom();
    await app.settle();
    expect(home.state.dataList).toHaveLength(40);
    const sent = feedRequests(app.requests).length;
    // Two pages of 20 cover the total of 40 exactly, which already counts as the end; no empty
    // third page is asked for.
    home.onReachBottom();
    await app.settle();
    expect(feedRequests(app.requests)).toHaveLength(sent);
    expect(app.toasts.last()).toEqual({ title: '没有更多数据了', icon: 'none', duration: 1000 });
  });

  it('a page whose answer failed is asked for again on the next reach-bottom', async () => {
    // Counts down the failures still to come for page 2.
    let failPage2 = 2;
    const base = answers({ 1: [item(1)], 2: [item(2)], 3: [item(3)] }, 60);
    const app = await startTestApp({
      token: 't',
      answers: {
        ...base,
        '/api/v3/task/taskQuery': (req: SentRequest) => {
          const n = (req.body as { pageNum: number }).pageNum;
          // The first try sees 2 and leaves 1, giving a transport failure; the second sees 1 and
          // leaves 0, giving a 200 without data; the third sees 0 and gets the real page. Both
          // kinds of failure must leave the page number where it was.
          if (n === 2 && failPage2-- > 0) return failPage2 === 1 ? fail() : { code: 200, msg: 'busy' };
          return base['/api/v3/task/taskQuery'](req);
        },
      },
    });
    const home = await app.open<HomePage>(HOME);
    for (let i = 0; i < 4; i++) {
      home.onReachBottom();
      await app.settle();
    }
    // Four reach-bottoms make three tries at page 2 and then page 3. Had the number advanced on a
    // failure, task 2 would be missing from the list.
    expect(feedRequests(app.requests).map((r) => r.pageNum)).toEqual([1, 2, 2, 2, 3]);
    expect(home.state.dataList.map((i) => i.taskId)).toEqual([1, 2, 3]);
  });

  it('drops an answer made stale by a search, so old items never join the new list', async () => {
    // Collects the resolvers of requests without a search name, so their answers can be released
    // after the search has finished.
    const pending: Array<(v: unknown) => void> = [];
    const app = await startTestApp({
      token: 't',
      answers: {
        ...answers({}, 0),
        '/api/v3/task/taskQuery': (req: SentRequest) => {
          const { name } = req.body as { name: string };
          if (name === '')
            return new Promise((resolve) => {
              pending.push(resolve);
            });
          return { code: 200, data: { records: [item(9, { activityName: '咖啡' })], total: 1 } };
        },
      },
    });
    const home = await app.open<HomePage>(HOME);
    home.setSearchName('咖啡');
    home.search();
    await app.settle();
    // The late answer carries two items and a total of 60; both have to be dropped, since a stale
    // total would also upset the check for the end.
    for (const resolve of pending) resolve({ code: 200, data: { records: [item(1), item(2)], total: 60 } });
    await app.settle();
    expect(home.state.dataList.map((i) => i.taskId)).toEqual([9]);
    expect(home.state.pageData.total).toBe(1);
  });

  it('pull-down refresh clears the search text and the list, ends the animation and asks page 1', async () => {
    const app = await startTestApp({ token: 't', answers: answers({ 1: [item(1)], 2: [item(2)] }, 60) });
    const home = await app.open<HomePage>(HOME);
    // Not settled before the text is set, so page 2 is still on its way at that moment; settling
    // afterwards brings it in ahead of the refresh.
    home.onReachBottom();
    home.setSearchName('面包');
    await app.settle();
    const entry = app.entry()!;
    expect(app.app.router.pullDown(entry)).toBe(true);
    await app.settle();
    expect(entry.refreshing).toBe(false);
    expect(home.state.searchName).toBe('');
    // Back to page 1 even though page 2 had been reached, or the next reach-bottom would skip a
    // page.
    expect(home.state.pageData).toEqual({ pageNum: 1, pageSize: 20, total: 60 });
    expect(feedRequests(app.requests).at(-1)).toEqual({ name: '', pageNum: 1, pageSize: 20 });
    // Task 2 came with page 2, so its absence shows that the list was emptied and not merged.
    expect(home.state.dataList.map((i) => i.taskId)).toEqual([1]);
  });

  it('a return to the page asks its last page again and adds only what is new', async () => {
    // Once true, page 2 also holds task 5, as if it had been published while the user was
    // elsewhere.
    let extra = false;
    const base = answers({ 1: [item(1)], 2: [item(2)] }, 60);
    const app = await startTestApp({
      token: 't',
      answers: {
        ...base,
        '/api/v3/task/taskQuery': (req: SentRequest) => {
          const n = (req.body as { pageNum: number }).pageNum;
          if (n === 2 && extra) return { code: 200, data: { records: [item(2), item(5)], total: 60 } };
          return base['/api/v3/task/taskQuery'](req);
        },
      },
    });
    const home = await app.open<HomePage>(HOME);
    home.onReachBottom();
    await app.settle();
    extra = true;
    // Pushing keeps the home tab underneath with its list and page number, which the return builds
    // on.
    await app.push(OTHER_PAGE);
    await app.back();
    await app.settle();
    // The return repeats page 2, the last one loaded: it neither starts over at page 1 nor moves
    // on to page 3.
    expect(feedRequests(app.requests).map((r) => r.pageNum)).toEqual([1, 2, 2]);
    expect(home.state.dataList.map((i) => i.taskId)).toEqual([1, 2, 5]);
  });

  it('an answer without data changes nothing', async () => {
    let broken = false;
    const base = answers({ 1: [item(1)] }, 60);
    const app = await startTestApp({
      token: 't',
      answers: {
        ...base,
        '/api/v3/task/taskQuery': (r: SentRequest) => (broken ? { code: 500 } : base['/api/v3/task/taskQuery'](r)),
      },
    });
    const home = await app.open<HomePage>(HOME);
    const before = home.state.dataList;
    broken = true;
    await home.loadFeedPage();
    // Compares identity, not content: the very same array must still be there, so not even an
    // equal copy may replace it.
    expect(home.state.dataList).toBe(before);
    expect(home.state.pageData.total).toBe(60);
  });

  it('one timer for the page marks items expired as their end passes; sold out wins over expired', async () => {
    const app = await startTestApp({
      token: 't',
      answers: answers(
        {
          1: [
            item(1, { endTimeNum: NOW + 2500 }),
            item(2, { endTimeNum: NOW + 2500, leftNum: 0 }),
            item(3, { endTimeNum: NOW - 1 }),
            item(4, { endTimeNum: undefined }),
            item(5),
          ],
        },
        60,
      ),
    });
    const home = await app.open<HomePage>(HOME);
    // Loads the feed a second time, to show that the timer belongs to the page and isn't started
    // again for each load.
    await home.loadFeedPage();
    expect(home.liveTimers()).toBe(1);
    expect(home.state.dataList.map((i) => i.badge)).toEqual([undefined, 'finished', 'over', 'over', undefined]);
    // 3000 ms takes the clock past the end at 2500 ms without any new answer, so the change for
    // item 1 comes from the timer alone.
    await app.advance(3000);
    expect(home.state.dataList.map((i) => i.badge)).toEqual(['over', 'finished', 'over', 'over', undefined]);
    expect(home.liveTimers()).toBe(1);
  });

  it('tapping an item opens the free-claim detail with its id', async () => {
    const app = await startTestApp({ token: 't', answers: answers({ 1: [item(7, { taskType: 3 })] }, 1) });
    const home = await app.open<HomePage>(HOME);
    home.openItem(0);
    await app.settle();
    expect(app.topRoute).toBe('pages/calendar/free/free');
    // 70 is the item's `id`; its `taskId` would be 7. The query holds it as text.
    expect(app.top?.query).toEqual({ id: '70' });
  });

  it('the header switch opens the work room', async () => {
    const app = await startTestApp({ token: 't', answers: answers({}, 0) });
    const home = await app.open<HomePage>(HOME);
    home.openWorkRoom();
    await app.settle();
    expect(app.topRoute).toBe('pages/calendar/workRoom');
  });

  it('a banner for the in-app web page hands over its address decoded exactly once', async () => {
    // Has an ampersand, escaped characters and a fragment, each of which breaks under wrong
    // encoding. Unencoded, the address would be cut at the ampersand; decoded twice, %E4%B8%AD
    // would turn into the character it stands for.
    const url = 'https://act.example.com/a?x=1&y=%E4%B8%AD#frag';
    const app = await startTestApp({
      token: 't',
      answers: {
        ...answers({}, 0),
        '/api/banner/list': { code: 200, data: [{ bannerUrl: 'b', jumpUrl: url, inOut: '0' }] },
      },
    });
    const home = await app.open<HomePage>(HOME);
    home.tapBanner(0);
    await app.settle();
    // The banner gave `inOut` as the text '0'; the state holds the number.
    expect(home.state.inOut).toBe(0);
    expect(app.topRoute).toBe('pages/index/wvIndex');
    expect(app.top?.query.skipurl).toBe(url);
  });

  it('the stand-in\'s "品牌推广" banner carries its in-app route, and a tap opens that page', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const home = await app.open<HomePage>(HOME);
    // If no such banner exists the index is -1, and the next check fails on an undefined address
    // before any tap.
    const index = home.state.list1.findIndex((b) => b.inOut === 2);
    expect(home.state.list1[index]?.jumpUrl).toBe('/pages/index/brand/brand');
    home.tapBanner(index);
    await app.settle();
    expect(app.topRoute).toBe('pages/index/brand/brand');
  });
});

describe('home tab release check', () => {
  // Two apps run one after the other. A refusal has a message from the service worth showing,
  // while a transport failure has none and must stay silent.
  it('a refusal shows its msg and no popup; a transport failure shows nothing', async () => {
    const refused = await startTestApp({
      token: 't',
      answers: { ...answers({}, 0), '/api/v2/clientRelease/get': { code: 500, msg: '版本服务维护中' } },
    });
    const home = await refused.open<HomePage>(HOME);
    expect(refused.toasts.last()).toEqual({ title: '版本服务维护中', icon: 'none' });
    expect(home.state.isUpdate).toBe(true);

    const silent = await startTestApp({
      token: 't',
      answers: { ...answers({}, 0), '/api/v2/clientRelease/get': fail() },
    });
    const quiet = await silent.open<HomePage>(HOME);
    expect(silent.toasts).toEqual([]);
    expect(quiet.state.isUpdate).toBe(true);
  });

  it('a release equal to the running version shows no popup and the tab bar', async () => {
    const app = await startTestApp({ signIn: '13800000002' });
    // Hidden beforehand, so the last check proves that the page itself shows the bar and doesn't
    // merely leave it as it was.
    app.platform.ui.hideTabBar();
    const home = await app.open<HomePage>(HOME);
    expect(home.state.isUpdate).toBe(true);
    expect(app.platform.ui.tabBarHidden).toBe(false);
  });
});

describe('home tab: the kept first page', () => {
  it('is drawn at once on the next start and stays, with the network line, when the service is out of reach', async () => {
    const first = await startTestApp({ token: 't', now: NOW, answers: answers({ 1: [item(1), item(2)] }, 2) });
    await first.open<HomePage>(HOME);
    // The first run's storage is carried over by hand, because each app started here has its own.
    const kept = first.platform.storage.get('feedFirstPage');
    expect(kept).toHaveLength(2);

    // No path is answered in this run, so whatever the list shows can only come from storage.
    const second = await startTestApp({ token: 't', now: NOW, answers: {} });
    second.platform.storage.set('feedFirstPage', kept ?? []);
    const home = await second.open<HomePage>(HOME);
    expect(home.state.dataList.map((i) => i.taskId)).toEqual([1, 2]);
    expect(home.state.dataList[0]?.fee).toMatch(/^达人收益：/);
    // The kept list and the network notice appear together: old items don't hide that the service
    // wasn't reached.
    expect(home.state.offline).toBe(true);
  });

  it('is replaced by the fresh first page, and a search result is never kept', async () => {
    const app = await startTestApp({ token: 't', now: NOW, answers: answers({ 1: [item(7)] }, 1) });
    // Besides a usable item, storage holds one with a null `taskId` and a plain string; neither
    // may stop the page from opening.
    app.platform.storage.set('feedFirstPage', [item(1), { taskId: null }, 'x']);
    const home = await app.open<HomePage>(HOME);
    // Task 1 is gone, so the fresh page takes the place of the kept one and isn't merged with it
    // as later pages are.
    expect(home.state.dataList.map((i) => i.taskId)).toEqual([7]);
    expect(home.state.offline).toBe(false);
    home.setSearchName('火锅');
    home.search();
    await app.settle();
    // Exactly one entry is left, so the unusable ones were overwritten too. Only `taskId` is
    // compared, leaving the other kept fields open.
    expect(app.platform.storage.get('feedFirstPage')).toEqual([expect.objectContaining({ taskId: 7 })]);
  });
});
