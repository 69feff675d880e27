/*
 * Drives `Page` objects by hand on a simulated platform, calling `_enter` in place of the router
 * and moving the clock instead of waiting. The cases cover what a closing page takes off the
 * screen, which answers still count when they arrive, calls limited to one per key, timers across
 * show, hide and unload, and helper parts. Pages meant to compete for one screen are built on the
 * same platform, since `Page` keeps track of who showed what per `ui`.
 */
import { describe, expect, it } from 'vitest';
import { createSimPlatform } from '#platform/sim';
import { settings } from './config';
import { Page, type PageContext } from './page';
import { routes } from './routes';

// A page that shows the loading indicator and hides it a little later, as list pages do on
// reach-bottom: `after` dies with the page, so the hide never comes if the page closes first.
class SlowHide extends Page {
  state = {};
  more(): void {
    this.ui.showLoading({ title: '加载中' });
    this.after(500, () => this.ui.hideLoading());
  }
  wait(): void {
    // `device.ui` is the same page-owned wrapper as `this.ui`, so the page is noted as the
    // dialog's owner by this path too.
    this.device.ui.showWaiting('上传中');
  }
  /**
   * Turns true only once the modal's promise settles, so it tells whether the code after the
   * `await` ran.
   */
  replied = false;
  async ask(): Promise<void> {
    await this.device.ui.modal({ title: '提示', content: '离开本页面将无法进行授权' });
    this.replied = true;
  }
}

function pageContext(platform: ReturnType<typeof createSimPlatform>): PageContext {
  // Empty `api` and `nav` are enough: the tests hand their promises and answers straight to
  // `latest` and `accepted`, and these pages do not navigate.
  return {
    route: routes[0]!,
    api: {} as never,
    nav: {} as never,
    platform,
    settings,
    // Faults are dropped here; the test that counts them builds its own context.
    report: () => {},
    setPullEnabled: () => {},
    stopPullDownRefresh: () => {},
  };
}

function pageOn(platform: ReturnType<typeof createSimPlatform>): SlowHide {
  const page = new SlowHide(pageContext(platform));
  // A new page is in phase 'new' until it is entered, so this stands in for the router's first
  // show.
  page._enter('shown');
  return page;
}

describe('a page and the transient interface', () => {
  it('what a page shows ends with it, but not what another page showed since', async () => {
    const platform = createSimPlatform();
    const leaving = pageOn(platform);
    leaving.more();
    leaving.wait();
    // The clock has not moved, so the 500 ms hide has not run: it is the unload that clears the
    // loading indicator and the dialog.
    leaving._enter('unloaded');
    expect(platform.ui.view()).toMatchObject({ slot: undefined, waiting: undefined });

    const first = pageOn(platform);
    const second = pageOn(platform);
    first.more();
    // The second page becomes the owner of the loading indicator, so closing the first must leave
    // it up.
    second.more();
    first._enter('unloaded');
    expect(platform.ui.view().slot).toMatchObject({ kind: 'loading', title: '加载中' });
    // Unloading cleared the first page's timer; the hide that comes at 500 ms is the second page's
    // own.
    await platform.clock.advance(500, async () => {});
    expect(platform.ui.view().slot).toBeUndefined();
  });

  it("a modal still asking goes with its page, and the page's continuation never runs", async () => {
    const platform = createSimPlatform();
    const leaving = pageOn(platform);
    const staying = pageOn(platform);
    void leaving.ask();
    void staying.ask();
    leaving._enter('unloaded');
    // The closed page's modal was withdrawn, so the one left at index 0 belongs to `staying`.
    expect(platform.ui.modals).toHaveLength(1);
    platform.ui.modals[0]?.answer({ confirm: true, cancel: false });
    // Gives the answered `ask` a turn to run past its `await` before `replied` is read.
    await Promise.resolve();
    expect([leaving.replied, staying.replied]).toEqual([false, true]);
  });

  it('a closed page shows nothing more: what still runs for it (a late failure message) stays off the screen', () => {
    const platform = createSimPlatform();
    const closed = pageOn(platform);
    closed._enter('unloaded');
    // Not awaited: a closed page's modal gives a promise that never settles.
    void closed.ask();
    closed.more();
    closed.wait();
    closed.device.ui.toast({ title: '上传失败' });
    expect(platform.ui.view()).toMatchObject({ slot: undefined, modal: undefined, waiting: undefined });
  });
});

describe('asking the service from a page', () => {
  // A promise settled from outside, so a test can choose the order in which answers arrive.
  // `resolve` is set at once, because a promise runs its executor while being constructed.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  it('only the latest answer per key counts, whichever arrives first; other keys are untouched', async () => {
    const page = pageOn(createSimPlatform());
    const older = deferred<string>();
    const newer = deferred<string>();
    const other = deferred<string>();
    const a = page.latest('tab', older.promise);
    const b = page.latest('tab', newer.promise);
    const c = page.latest('user', other.promise);
    newer.resolve('new');
    // The second request raised the ticket of 'tab' to 2, so this answer, holding ticket 1, gives
    // undefined although it does arrive. 'user' counts its own tickets.
    older.resolve('old');
    other.resolve('me');
    expect([await a, await b, await c]).toEqual([undefined, 'new', 'me']);

    const dropped = page.latest('tab', Promise.resolve('late'));
    // The promise is already resolved, yet `latest` checks its ticket only after an `await`. This
    // call moves 'tab' from 3 to 4 first, so the answer holding 3 is dropped.
    page.forget('tab');
    expect(await dropped).toBeUndefined();
  });

  it('an answer reaching a closed page is dropped', async () => {
    const page = pageOn(createSimPlatform());
    const late = deferred<string>();
    const asked = page.latest('detail', late.promise);
    // Closing leaves the ticket as it was; the answer is dropped because the page is no longer
    // alive.
    page._enter('unloaded');
    late.resolve('x');
    expect(await asked).toBeUndefined();
  });

  // Each row holds a name, the answer, the options, the expected result and the expected toasts. A
  // refusal's own `msg` wins over the fallback, and `quiet` silences both.
  it.each([
    ['accepted', { code: 200, msg: 'ok' }, {}, true, []],
    ['refused', { code: 500, msg: '任务已结束' }, {}, false, ['任务已结束']],
    ['refused quietly', { code: 500, msg: '任务已结束' }, { quiet: true }, false, []],
    ['refused without msg', { code: 500 }, {}, false, []],
    ['refused without msg, with a fallback', { code: 500 }, { fallback: '上传失败' }, false, ['上传失败']],
    ['refused with msg and a fallback', { code: 500, msg: '忙' }, { fallback: '上传失败' }, false, ['忙']],
    ['refused quietly, with a fallback', { code: 500 }, { quiet: true, fallback: '上传失败' }, false, []],
    ['transport failure', { error: 'request:fail:timeout' }, {}, false, []],
    ['transport failure, with a fallback', { error: 'request:fail' }, { fallback: '上传失败' }, false, ['上传失败']],
    ['stale', undefined, {}, false, []],
  ])('%s', (_name, answer, options, accepted, toasts) => {
    const platform = createSimPlatform();
    const page = pageOn(platform);
    expect(page.accepted(answer, options)).toBe(accepted);
    expect(platform.ui.toastLog.map((t) => t.title)).toEqual(toasts);
  });
});

describe('one call at a time per key', () => {
  class Busy extends Page<{ sending: boolean }> {
    /**
     * The field shares its name with the key used below, and it must be a boolean for `once` to
     * mirror the call in it.
     */
    state = { sending: false };
  }

  function busyPage(): Busy {
    const page = new Busy(pageContext(createSimPlatform()));
    page._enter('shown');
    return page;
  }

  it('a second call while the first is out does nothing; the key is free once it ends, and once it fails', async () => {
    const page = busyPage();
    let release!: () => void;
    const calls: string[] = [];
    const first = page.once('pay', () => {
      calls.push('first');
      return new Promise<string>((r) => {
        // `release` exists only once the first call's function has run, so it cannot be called
        // before that.
        release = () => r('paid');
      });
    });
    // `push` would give the new length, 2, if this function ran; undefined shows that it was
    // skipped.
    expect(await page.once('pay', () => calls.push('second'))).toBeUndefined();
    expect([page.isBusy('pay'), page.isBusy('other')]).toEqual([true, false]);
    release();
    expect(await first).toBe('paid');
    expect(page.isBusy('pay')).toBe(false);

    // The rejection reaches the caller, and the next line shows that it freed the key as well.
    await expect(page.once('pay', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    await expect(page.once('pay', () => 'again')).resolves.toBe('again');
  });

  it('a key that names a boolean of the state shows the call there while it is out', async () => {
    const page = busyPage();
    const seen: boolean[] = [];
    await page.once('sending', () => {
      // Reads `page.state` afresh during the call, since `setState` replaces the state object
      // instead of changing it.
      seen.push(page.state.sending);
    });
    expect([...seen, page.state.sending]).toEqual([true, false]);
  });
});

describe('timers of a page', () => {
  const flush = () => Promise.resolve();

  it('a poll runs while the page is shown, pauses while hidden, resumes on show and ends on unload', async () => {
    const platform = createSimPlatform();
    const page = pageOn(platform);
    let polls = 0;
    let ticks = 0;
    page.poll(1000, () => polls++);
    page.every(1000, () => ticks++);
    await platform.clock.advance(3000, flush);
    expect([polls, ticks]).toEqual([3, 3]);
    expect(page.pollsRunning()).toBe(true);

    page._enter('hidden');
    expect(page.pollsRunning()).toBe(false);
    await platform.clock.advance(5000, flush);
    // Five hidden seconds add 5 ticks to `every` (3 + 5 = 8) and none to the poll.
    expect([polls, ticks]).toEqual([3, 8]);

    page._enter('shown');
    expect(page.pollsRunning()).toBe(true);
    await platform.clock.advance(2000, flush);
    // Showing the page starts a new interval and does not make up missed runs: two seconds take
    // the poll from 3 to 5.
    expect([polls, ticks]).toEqual([5, 10]);

    page._enter('unloaded');
    await platform.clock.advance(5000, flush);
    expect([polls, ticks]).toEqual([5, 10]);
    expect(page.liveTimers()).toBe(0);
  });

  it('a poll asked while hidden waits for the next show; a stopped poll stays stopped', async () => {
    const platform = createSimPlatform();
    const page = pageOn(platform);
    page._enter('hidden');
    let polls = 0;
    // On a hidden page the poll is listed without a timer; the next show starts it, and 1000 ms at
    // 500 ms each gives 2 runs.
    const handle = page.poll(500, () => polls++);
    await platform.clock.advance(2000, flush);
    expect(polls).toBe(0);
    page._enter('shown');
    await platform.clock.advance(1000, flush);
    expect(polls).toBe(2);
    // Stopping also takes the poll off the page's list, so the hide and show that follow find
    // nothing to resume.
    handle.stop();
    page._enter('hidden');
    page._enter('shown');
    await platform.clock.advance(2000, flush);
    expect(polls).toBe(2);
    expect(page.liveTimers()).toBe(0);
  });
});

describe('helper parts of a page', () => {
  const flush = () => Promise.resolve();

  // A part that polls while its page is shown and notes what it heard of the page's life.
  class Ticker {
    heard: string[] = [];
    ticks = 0;
    constructor(private host: Page) {}
    onShow(): void {
      this.heard.push('show');
      // Each show asks for another poll, and the page keeps earlier ones across a hide. The test
      // shows the page just once after `use`, so a single poll counts.
      this.host.poll(1000, () => this.ticks++);
    }
    onHide(): void {
      this.heard.push('hide');
    }
    onUnload(): void {
      // The phase changes before the parts are told, so `alive` is already false here.
      this.heard.push(`unload alive=${this.host.alive}`);
    }
  }

  it('a part taken in with use hears show, hide and unload, and its poll dies with the page', async () => {
    const platform = createSimPlatform();
    const page = pageOn(platform);
    const part = page.use(new Ticker(page));
    // Taking in the same part again must not list it twice, or each hook would be heard double.
    expect(page.use(part)).toBe(part);
    page._enter('hidden');
    page._enter('shown');
    await platform.clock.advance(3000, flush);
    expect(part.ticks).toBe(3);
    page._enter('hidden');
    await platform.clock.advance(3000, flush);
    expect(part.ticks).toBe(3);
    page._enter('unloaded');
    await platform.clock.advance(3000, flush);
    // The list starts with 'hide' because the page was already shown when the part joined, and
    // `use` does not replay that show.
    expect(part.heard).toEqual(['hide', 'show', 'hide', 'unload alive=false']);
    expect(page.pollsRunning()).toBe(false);
    expect(page.liveTimers()).toBe(0);
  });

  it('a hook that throws is reported and the other parts still hear the page', () => {
    const platform = createSimPlatform();
    const faults: unknown[] = [];
    const page = new SlowHide({
      route: routes[0]!,
      api: {} as never,
      nav: {} as never,
      platform,
      settings,
      report: (e) => faults.push(e),
      setPullEnabled: () => {},
      stopPullDownRefresh: () => {},
    });
    const heard: string[] = [];
    page.use({
      onShow: () => {
        throw new Error('broken');
      },
    });
    // Taken in after the part that throws, so it hears the show only if the fault does not break
    // the loop over the parts.
    page.use({ onShow: () => heard.push('show') });
    page._enter('shown');
    expect(heard).toEqual(['show']);
    expect(faults).toHaveLength(1);
  });
});
