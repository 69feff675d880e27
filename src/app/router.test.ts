import { describe, expect, it } from 'vitest';
import { Page, type PageClass } from './page';
import { Router } from './router';
import { type RouteRecord, routes } from './routes';

// A router over recording pages: every lifecycle call lands in `events` as "route:hook".
function recordingRouter(guard: (target: string) => boolean = () => true, drawn?: () => Promise<void>) {
  // Page hooks and both `report` callbacks write to this one array, so an error the router catches
  // appears as an `error:` entry and breaks the exact comparison instead of passing unnoticed.
  const events: string[] = [];
  const short = (route: RouteRecord) => route.path.split('/').pop() ?? route.path;
  // Makes a new class per load that closes over its route, so a hook can name its page without
  // reading anything from the page context.
  const make = (route: RouteRecord): PageClass =>
    class extends Page {
      state = {};
      onLoad() {
        events.push(`${short(route)}:load`);
      }
      onShow() {
        events.push(`${short(route)}:show`);
      }
      onReady() {
        events.push(`${short(route)}:ready`);
      }
      onHide() {
        events.push(`${short(route)}:hide`);
      }
      onUnload() {
        events.push(`${short(route)}:unload`);
      }
    };
  const router = new Router({
    load: async (route) => make(route),
    // The casts hold only while the recording pages leave these three alone; a hook that used one
    // would find an empty object.
    context: () => ({
      api: {} as never,
      platform: {} as never,
      settings: {} as never,
      report: (e) => events.push(`error:${String(e)}`),
    }),
    guard,
    report: (e) => events.push(`error:${String(e)}`),
    ...(drawn ? { drawn } : {}),
  });
  const paths = () => router.stack.map((e) => short(e.route));
  // `splice(0)` empties the array in place and returns what it held, so each `take` yields just
  // the events since the previous one while the hooks keep writing to the same array.
  return { router, events, paths, take: () => events.splice(0) };
}

/** Waits until the router asks the host for a frame. */
async function frameAsked(frames: unknown[]): Promise<void> {
  // The router reaches its frame request through a chain of promises, so yielding microtasks is
  // enough and no timer is needed. The limit of 50 turns makes a request that never comes fail
  // below rather than hang.
  for (let i = 0; i < 50 && frames.length === 0; i++) await Promise.resolve();
  expect(frames).toHaveLength(1);
}

const A = '/pages/calendar/calendar';
const B = '/pages/mine/wallet/wallet';
const C = '/pages/mine/setting/setting';
const HOME = '/pages/index/index';
const MINE = '/pages/mine/mine';

describe('router', () => {
  it('navigate-to hides the current page and opens the new one above it', async () => {
    const r = recordingRouter();
    await r.router.reLaunch(A);
    r.take();
    expect(await r.router.navigateTo(B)).toBe(true);
    expect(r.take()).toEqual(['calendar:hide', 'wallet:load', 'wallet:show', 'wallet:ready']);
    expect(r.paths()).toEqual(['calendar', 'wallet']);
  });

  it('redirect unloads the current page and puts the new one in its place', async () => {
    const r = recordingRouter();
    await r.router.reLaunch(A);
    await r.router.navigateTo(B);
    r.take();
    await r.router.redirectTo(C);
    // No `wallet:hide` comes before the unload, and calendar gets no `onShow`, because it is
    // covered again before the operation ends.
    expect(r.take()).toEqual(['wallet:unload', 'setting:load', 'setting:show', 'setting:ready']);
    expect(r.paths()).toEqual(['calendar', 'setting']);
  });

  it('relaunch unloads every page, hidden tab pages included', async () => {
    const r = recordingRouter();
    await r.router.reLaunch(HOME);
    await r.router.switchTab(MINE);
    await r.router.navigateTo(B);
    r.take();
    await r.router.reLaunch(C);
    // The stack is [mine, wallet] here, with index kept only as a hidden tab page. The stack
    // unloads top first, then the remaining tab pages; mine is in both places but unloads once,
    // since unloading also removes it from the kept tabs.
    expect(r.take()).toEqual([
      'wallet:unload',
      'mine:unload',
      'index:unload',
      'setting:load',
      'setting:show',
      'setting:ready',
    ]);
    // `entries()` also counts hidden tab pages, so a length of 1 shows that none were left behind,
    // which `paths()` could not.
    expect(r.router.entries()).toHaveLength(1);
  });

  it('switch-tab to the tab under the pages it closes shows that tab again', async () => {
    const r = recordingRouter();
    await r.router.reLaunch(HOME);
    await r.router.navigateTo(A);
    r.take();
    await r.router.switchTab(HOME);
    expect(r.take()).toEqual(['calendar:unload', 'index:show']);
    // The tab is already on top and shown, so no hook runs.
    await r.router.switchTab(HOME);
    expect(r.take()).toEqual([]);
  });

  it('switch-tab closes every non-tab page, keeps tab pages and creates one again when it is gone', async () => {
    const r = recordingRouter();
    await r.router.reLaunch(HOME);
    await r.router.navigateTo(A);
    await r.router.navigateTo(B);
    r.take();
    await r.router.switchTab(MINE);
    // Index already had an `onHide` when calendar opened over it. It gets another here because the
    // switch hides whichever tab page remains without looking at its shown state.
    expect(r.take()).toEqual([
      'wallet:unload',
      'calendar:unload',
      'index:hide',
      'mine:load',
      'mine:show',
      'mine:ready',
    ]);
    await r.router.switchTab(HOME);
    expect(r.take()).toEqual(['mine:hide', 'index:show']);
    // Redirecting from index unloads it and drops it from the kept tabs, so the next switch has to
    // load a new one.
    await r.router.redirectTo(A);
    await r.router.switchTab(HOME);
    expect(r.take()).toEqual([
      'index:unload',
      'calendar:load',
      'calendar:show',
      'calendar:ready',
      'calendar:unload',
      'index:load',
      'index:show',
      'index:ready',
    ]);
  });

  it('navigate-back by N pages shows the page below; more than the stack lands on the bottom page', async () => {
    const r = recordingRouter();
    await r.router.reLaunch(HOME);
    for (const t of [A, B, C]) await r.router.navigateTo(t);
    r.take();
    await r.router.navigateBack(2);
    // Wallet is uncovered for a moment between the two unloads but gets no `onShow`; only the page
    // where the back action ends does.
    expect(r.take()).toEqual(['setting:unload', 'wallet:unload', 'calendar:show']);
    await r.router.navigateTo(B);
    await r.router.navigateTo(C);
    r.take();
    // Four pages are on the stack, so the count is min(10, 4 - 1) = 3 and the bottom page stays.
    await r.router.navigateBack(10);
    expect(r.take()).toEqual(['setting:unload', 'wallet:unload', 'calendar:unload', 'index:show']);
    expect(r.paths()).toEqual(['index']);
  });

  it('a page shown again by a back action is drawn first, then shown; a navigation asked meanwhile waits', async () => {
    const frames: Array<() => void> = [];
    const r = recordingRouter(undefined, () => new Promise((done) => frames.push(done)));
    await r.router.reLaunch(A);
    await r.router.navigateTo(B);
    r.take();
    let drawnWith: string[] = [];
    r.router.subscribe(() => {
      drawnWith = r.paths();
    });
    // Neither call is awaited yet: `back` cannot settle until its frame is resolved below, and
    // `next` has to be queued behind it.
    const back = r.router.back();
    const next = r.router.navigateTo(C);
    await frameAsked(frames);
    expect(drawnWith).toEqual(['calendar']);
    expect(r.take()).toEqual(['wallet:unload']);
    frames.shift()?.();
    expect(await back).toBe(true);
    expect(await next).toBe(true);
    expect(r.take()).toEqual(['calendar:show', 'calendar:hide', 'setting:load', 'setting:show', 'setting:ready']);
  });

  it('a page the back action uncovers while the app is in the background is shown when the app returns', async () => {
    const frames: Array<() => void> = [];
    const r = recordingRouter(undefined, () => new Promise((done) => frames.push(done)));
    await r.router.reLaunch(A);
    await r.router.navigateTo(B);
    r.take();
    const back = r.router.back();
    await frameAsked(frames);
    // This takes effect at once, outside the queue, while the back action still waits for its
    // frame. Calendar is not shown yet, so it gets no `onHide`, and the resumed back action skips
    // its `onShow`.
    r.router.background(true);
    frames.shift()?.();
    await back;
    expect(r.take()).toEqual(['wallet:unload']);
    r.router.background(false);
    expect(r.take()).toEqual(['calendar:show']);
  });

  it('refuses unregistered routes, tab routes for navigate-to and non-tab routes for switch-tab', async () => {
    const r = recordingRouter();
    await r.router.reLaunch(HOME);
    r.take();
    expect(await r.router.navigateTo('/pages/nowhere/nowhere')).toBe(false);
    expect(await r.router.navigateTo(MINE)).toBe(false);
    expect(await r.router.switchTab(A)).toBe(false);
    expect(await r.router.redirectTo('/pages/nowhere')).toBe(false);
    expect(r.take()).toEqual([]);
    expect(r.paths()).toEqual(['index']);
  });

  it('a refused guard only cancels the navigation', async () => {
    const r = recordingRouter(() => false);
    // Relaunch does not consult the guard, so it can set up the stack even though the guard
    // refuses everything.
    await r.router.reLaunch(A);
    r.take();
    expect(await r.router.navigateTo(B)).toBe(false);
    expect(await r.router.switchTab(HOME)).toBe(false);
    expect(r.take()).toEqual([]);
  });

  it('resolves relative targets against the current page and decodes query values once', async () => {
    const r = recordingRouter();
    await r.router.reLaunch('/pages/mine/wallet/wallet');
    // One decode turns `%25E4` into `%E4`; a second would decode that again and change the title.
    await r.router.navigateTo('loose/loose?title=%25E4%25B8%25AD&note=a%20b');
    expect(r.router.top?.route.path).toBe('pages/mine/wallet/loose/loose');
    expect(r.router.top?.query).toEqual({ title: '%E4%B8%AD', note: 'a b' });
    await r.router.navigateTo('../../setting/setting');
    expect(r.router.top?.route.path).toBe('pages/mine/setting/setting');
  });

  it('back keeps the page when its back interception asks to, and goes one back otherwise', async () => {
    let keep = true;
    const r = recordingRouter();
    await r.router.reLaunch(A);
    await r.router.navigateTo(B);
    const top = r.router.top!;
    top.page.onBackPress = () => keep;
    // True means the press was handled, even though no page was closed.
    expect(await r.router.back()).toBe(true);
    expect(r.paths()).toEqual(['calendar', 'wallet']);
    keep = false;
    expect(await r.router.back()).toBe(true);
    expect(r.paths()).toEqual(['calendar']);
    expect(await r.router.back()).toBe(false);
  });

  it('a page navigates only while it is the top page', async () => {
    // A late redirect of a page below the top (its timer or answer came after the creator moved
    // on, or after the session ended and the login page took the top) moves nothing; neither do a
    // closed page's, nor the second tap of a double tap once the first has opened its page.
    const r = recordingRouter();
    await r.router.reLaunch(A);
    const below = r.router.top!.page;
    // Both calls are queued while calendar is on top, but the ownership check happens when each
    // one runs, so the second finds wallet there and does nothing.
    await Promise.all([below.nav.navigateTo(B), below.nav.navigateTo(B)]);
    expect(r.paths()).toEqual(['calendar', 'wallet']);
    expect(await below.nav.redirectTo(C)).toBe(false);
    await below.nav.navigateBack(1);
    expect(r.paths()).toEqual(['calendar', 'wallet']);
    const top = r.router.top!.page;
    await top.nav.navigateBack(1);
    expect(await top.nav.navigateTo(C)).toBe(false);
    expect(r.paths()).toEqual(['calendar']);
    // The same `nav` object works again, since calendar is back on top and still alive.
    expect(await below.nav.navigateTo(C)).toBe(true);
    expect(r.paths()).toEqual(['calendar', 'setting']);
  });

  it('the route table holds every route once, and only tab pages are tabs', () => {
    // Adding or removing a route means changing this count and the one below together; equal
    // numbers show that no path repeats.
    expect(routes).toHaveLength(102);
    expect(new Set(routes.map((r) => r.path)).size).toBe(102);
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/mine/mine',
      'pages/mine/platform/DyAuth',
    ]);
  });
});
