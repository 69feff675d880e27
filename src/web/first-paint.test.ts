// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Storage } from '#platform/types';
import { takeAnswer } from '#platform/web/early-answers';
import { screenHeight } from '#platform/web/viewport';
import { firstPaintDone, markFirstPaintDone } from './app-shell';
import { firstPaint, rowsThatFit } from './first-paint';

/**
 * `.b` is where the banner goes, and the two empty items are skeleton rows. Their count shows
 * later whether the list was left alone.
 */
const SHELL = '<div class="b"></div><ul><li></li><li></li></ul>';

/**
 * The shell has to be in the document: answers that arrive for a disconnected one are not drawn.
 */
function shell(): HTMLElement {
  document.body.innerHTML = `<div id="app-shell">${SHELL}</div>`;
  return document.getElementById('app-shell') as HTMLElement;
}

function storage(values: Record<string, unknown>): Storage {
  const store = new Map(Object.entries(values));
  return {
    get: (key: string) => store.get(key) as never,
    set: () => undefined,
    remove: () => undefined,
    clear: () => undefined,
    keys: () => [...store.keys()],
  };
}

/**
 * By default a task that is open: places are left and it ends an hour from now. The charge of 250
 * is shown as ￥2.5. `fields` comes last, so a test can override any of these.
 */
const item = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  taskId: id,
  activityName: `任务${id}`,
  taskName: `子任务${id}`,
  taskCharge: 250,
  leftNum: 3,
  totalNum: 10,
  endTimeNum: Date.now() + 3600_000,
  taskListUrl: `http://127.0.0.1/api/__files/task/${id}.png`,
  ...fields,
});

/**
 * The HTTP status stays 200 even for a refusal; success is judged by `code` in the body. Only
 * `text` is offered because the script parses the JSON itself.
 */
const answer = (data: unknown, code: unknown = 200) => ({
  status: 200,
  text: async () => JSON.stringify({ code, msg: '', data }),
});

/**
 * Answers `fetch` by path and returns the list of paths asked, which keeps growing as requests
 * come in. An `Error` entry makes the request fail.
 */
function service(answers: Record<string, unknown>) {
  const asked: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    // The query is cut off, so `/api/banner/list?location=1` finds the entry for
    // `/api/banner/list`.
    const path = url.replace(/\?.*/, '');
    asked.push(path);
    const a = answers[path];
    if (a instanceof Error) throw a;
    return a;
  });
  vi.stubGlobal('fetch', fetch);
  return asked;
}

/**
 * Skeleton rows have no title element, so an empty result means that no feed row was drawn.
 */
const titles = (el: HTMLElement) => [...el.querySelectorAll('.shell-feed-title')].map((t) => t.textContent);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the first-paint script', () => {
  it('draws the kept first page at once and asks nothing', async () => {
    const asked = service({});
    const el = shell();
    // The kept page is found before any request is made, which is why `asked` stays empty. The
    // second item has no places left and so gets the badge checked below.
    await firstPaint(el, '', storage({ token: 'T', feedFirstPage: [item(1), item(2, { leftNum: 0 })] }));
    expect(titles(el)).toEqual(['任务1', '任务2']);
    // The kept page's pictures come from the cache after the text, not before it.
    expect([...el.querySelectorAll('img')].map((img) => img.getAttribute('loading'))).toEqual(['lazy', 'lazy']);
    expect(el.querySelector('.rf')?.textContent).toBe('达人收益：￥2.5');
    expect(el.querySelector('.rx.finished')?.textContent).toBe('已抢光');
    expect(asked).toEqual([]);
  });

  it('on a first visit asks the user record, the feed and the banners, and draws them', async () => {
    service({
      '/api/user/getUser': answer({ phone: '13800000002' }),
      '/api/v3/task/taskQuery': answer({ records: [item(7)], total: 1 }),
      '/api/banner/list': answer([{ bannerUrl: 'http://127.0.0.1/api/__files/banner/a.png' }]),
    });
    const el = shell();
    await firstPaint(el, '', storage({ token: 'T' }));
    await vi.waitFor(() => expect(el.querySelector('.b img')).not.toBeNull());
    expect(titles(el)).toEqual(['任务7']);
  });

  it.each([
    ['the user record is refused', answer({}, 600), answer({ records: [item(7)] })],
    ['the user record fails', new Error('offline'), answer({ records: [item(7)] })],
    ['the feed is refused', answer({ phone: '1' }), answer({}, 500)],
    ['the feed is not JSON', answer({ phone: '1' }), { status: 502, text: async () => '<html>Bad Gateway</html>' }],
  ])('draws nothing when %s, and still finishes', async (_what, user, feed) => {
    service({ '/api/user/getUser': user, '/api/v3/task/taskQuery': feed, '/api/banner/list': answer([]) });
    const el = shell();
    await firstPaint(el, '', storage({ token: 'T' }));
    expect(titles(el)).toEqual([]);
    // The skeleton is replaced only when there are rows to draw; here both of its items are still
    // in place.
    expect(el.querySelectorAll('li')).toHaveLength(2);
  });

  it('without a session asks nothing and is the sign-in page', async () => {
    const asked = service({});
    const el = shell();
    // A kept page is stored but no token is. The token is looked at first, so the kept rows are
    // not drawn for someone without a session.
    await firstPaint(el, '', storage({ feedFirstPage: [item(1)] }));
    expect(titles(el)).toEqual([]);
    expect(asked).toEqual([]);
    expect([el.classList.contains('out'), el.dataset.screen]).toEqual([true, 'login']);
  });

  it("hands its answers to the app's same requests", async () => {
    service({
      '/api/user/getUser': answer({ phone: '13800000002' }),
      '/api/v3/task/taskQuery': answer({ records: [item(7)], total: 1 }),
      '/api/banner/list': answer([]),
    });
    await firstPaint(shell(), '', storage({ token: 'T' }));
    const headers = { Authorization: 'T', 'Content-Type': 'application/json;charset=UTF-8' };
    // Spelled like the script's own feed question, key order included, because the body is a
    // string.
    const body = JSON.stringify({ name: '', pageNum: 1, pageSize: 20 });
    const feed = await takeAnswer({ method: 'POST', url: '/api/v3/task/taskQuery', body, headers });
    expect(JSON.parse(feed?.text ?? '{}').data.records[0].taskId).toBe(7);
    expect(takeAnswer({ method: 'GET', url: '/api/user/getUser', headers })).toBeDefined();
  });

  it('marks each drawn row as a tap on its task', async () => {
    const el = shell();
    // `x` is not a safe integer, so the second row is drawn but carries no tap mark. Rows are kept
    // by `taskId`, which both items have.
    await firstPaint(el, '', storage({ token: 'T', feedFirstPage: [item(4), item(5, { id: 'x' })] }));
    expect([...el.querySelectorAll('li.r')].map((li) => li.getAttribute('data-tap'))).toEqual(['item:4', null]);
  });

  it('draws text as text and only web addresses as pictures', async () => {
    const el = shell();
    // The title goes in through `textContent`, so its angle brackets stay characters. The address
    // is not a web address, so the row's picture place is left empty.
    const evil = item(3, { activityName: '<img src=x onerror=alert(1)>', taskListUrl: 'javascript:alert(1)' });
    await firstPaint(el, '', storage({ token: 'T', feedFirstPage: [evil] }));
    expect(titles(el)).toEqual(['<img src=x onerror=alert(1)>']);
    expect(el.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('the app waiting for the first-paint script', () => {
  it('goes on once told, or at once when it was told before', async () => {
    const el = shell();
    let done = false;
    const waiting = firstPaintDone(document, 60_000).then(() => {
      done = true;
    });
    // Lets pending promise callbacks run, so a wait that had ended too early would show up in
    // `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    markFirstPaintDone(el);
    await waiting;
    // The mark left on the shell answers this second call at once. The event has already passed,
    // so without the mark it would wait out the full minute.
    await firstPaintDone(document, 60_000);
  });

  it('goes on after its longest wait when the script never tells', async () => {
    // Set before the call, so that the longest wait runs on the fake clock.
    vi.useFakeTimers();
    shell();
    const waiting = firstPaintDone(document, 800);
    vi.advanceTimersByTime(800);
    await waiting;
    vi.useRealTimers();
  });
});

describe('the first screen', () => {
  it('draws only the rows a screen can show', async () => {
    const el = shell();
    // More items than the screen has room for, so the cut is seen in the number of titles.
    const many = Array.from({ length: 20 }, (_, i) => item(i + 1));
    await firstPaint(el, '', storage({ token: 'T', feedFirstPage: many }));
    expect(titles(el)).toHaveLength(rowsThatFit(screenHeight()));
    expect(rowsThatFit(812)).toBe(8);
    // A height that is not a number gives no finite row count, and the fallback of 20 is used
    // instead.
    expect(rowsThatFit(Number.NaN)).toBe(20);
  });
});
