import type fc from 'fast-check';
import { stringify } from 'fast-check';
import { h, render } from 'preact';
import { act } from 'preact/test-utils';
import type { Page } from '#app/page';
import type { PageEntry } from '#app/router';
import { buildRoute } from '#core/route-url';
import { STORAGE_KEYS } from '#core/session';
import { startTestApp, type TestApp } from '#test/harness';
import { type AnswerMode, type AnswerSpec, type Served, scheduledAnswers } from './answers';
import { applyDevice } from './inputs';
import {
  KEEPS_POLLING_WHILE_HIDDEN,
  navigationFaults,
  openedFaults,
  overlayFaults,
  residueIn,
  TOKEN,
  tokenFaults,
} from './invariants';
import { explain, processFaults } from './process-faults';
import type { PageUnderTest, Scenario, Step } from './scenario';

// One run of the harness against one page: open it with a generated query, drive its lifecycle
// and every action with generated arguments while generated answers arrive in the scheduler's
// order, move the clock past every timer, unload it, and check what must hold.

/** The service's and the web edition's address in every run, as a shipped build has them. */
export const SERVICE_ADDRESS = 'https://kestrun.example.com';

/** Where the harness parks the app to unload the page under test: a bare page without calls. */
export const PARKING_ROUTE = 'pages/mine/login/Sign';

/** Longer than the one-off delays pages queue on show (300 to 2000 ms). */
const ONE_OFF_DELAYS = 2100;

/** POST paths whose double sending costs money or makes a claim or a submission twice. */
export const ONCE_ONLY =
  /pay|auction|claim|submit|withdraw|recharge|topup|deposit|cash|enroll|bid|pinzheng|uploadAweme|publish|apply|settled|signContract|login|sendSms|sendCode|sms/i;

export class Fault extends Error {}

/** Whether the view gave this element a handler for the event (Preact keeps them on the node). */
function listensTo(el: Element, event: string): boolean {
  const handlers = (el as unknown as { l?: Record<string, unknown> }).l;
  return handlers !== undefined && (`${event}false` in handlers || `${event}true` in handlers);
}

/**
 * What `name` names on the page: a member of the page, or with a dot a member of one of its parts
 * (`payment.close`), with the object it belongs to.
 */
function memberOf(page: object, name: string): { owner: unknown; value: unknown } {
  let owner: unknown = page;
  const path = name.split('.');
  for (const key of path.slice(0, -1)) owner = (owner as Record<string, unknown> | undefined)?.[key];
  if (typeof owner !== 'object' || owner === null) return { owner, value: undefined };
  return { owner, value: (owner as Record<string, unknown>)[path.at(-1) ?? ''] };
}

/** The app, the page under test and what the run has seen. */
export class Run {
  readonly faults: string[] = [];
  readonly served: Served[] = [];
  app!: TestApp;
  entry: PageEntry | undefined;
  page: Page<object> | undefined;
  private errorsSeen = 0;
  /** Set by a test to make the creator stop tapping, e.g. once the login page shows. */
  halted: () => boolean = () => false;
  private screen: Element | undefined;
  /** Storage keys the app may hold: its own, and those the scenario left beforehand. */
  private keys = new Set<string>(Object.values(STORAGE_KEYS));

  constructor(
    readonly put: PageUnderTest,
    readonly s: fc.Scheduler,
  ) {}

  async start(
    scenario: Scenario,
    g: fc.GeneratorValue,
    mode: AnswerMode,
    override?: (path: string, n: number) => AnswerSpec | undefined,
  ): Promise<void> {
    processFaults.length = 0;
    this.app = await startTestApp({
      settings: { base_url: SERVICE_ADDRESS, local: SERVICE_ADDRESS },
      fallback: scheduledAnswers(g, this.s, mode, this.served, this.put.surface.vocabulary, override),
      ...(scenario.signedIn ? { token: TOKEN } : {}),
    });
    for (const [key, value] of Object.entries(scenario.storage)) {
      this.app.platform.storage.set(key, value);
      this.keys.add(key);
    }
    applyDevice(this.app.platform, scenario.device);
    await this.app.app.router.reLaunch(`/${buildRoute(this.put.route.path, scenario.query)}`);
    this.entry = this.app.app.router.top;
    this.page = this.entry?.page;
    await this.app.settle();
    this.check();
  }

  get hungAny(): boolean {
    return this.served.some((a) => a.spec.kind === 'hang');
  }

  /** Lets answers arrive one by one, in the scheduler's order, until none is waiting. */
  async drain(limit = 400): Promise<void> {
    for (let i = 0; i < limit; i++) {
      await this.app.settle();
      if (this.s.count() === 0) return;
      await this.s.waitNext(1);
    }
    await this.app.settle();
  }

  async release(count: number): Promise<void> {
    for (let i = 0; i < count && this.s.count() > 0; i++) {
      await this.s.waitNext(1);
      await this.app.settle();
    }
  }

  /** Moves the clock forward; answers arrive between timers only when `answers` is set. */
  async advance(ms: number, answers: boolean): Promise<void> {
    await this.app.platform.clock.advance(ms, answers ? () => this.drain(50) : () => this.app.settle());
  }

  private get isTop(): boolean {
    return this.entry !== undefined && this.app.app.router.top === this.entry;
  }

  /** Brings the page under test back to the top, as the creator would with the back key. */
  private async reachPage(confirm: boolean): Promise<boolean> {
    for (let i = 0; i < 4; i++) {
      if (this.halted()) return false;
      if (this.app.platform.ui.modals.length) await this.app.answerModal(confirm);
      if (!this.page?.alive) return false;
      if (this.isTop) return this.page.shown;
      if (!(await this.app.back())) return false;
    }
    return this.isTop && this.page?.shown === true;
  }

  private tap(name: string, args: unknown[]): void {
    if (!this.page) return;
    const { owner, value: fn } = memberOf(this.page, name);
    if (typeof fn !== 'function') return;
    const label = `${name}(${args.map((a) => stringify(a)).join(', ')})`;
    try {
      const out: unknown = (fn as (...a: unknown[]) => unknown).apply(owner, args);
      if (out instanceof Promise) out.catch((e: unknown) => this.faults.push(`${label} rejected: ${explain(e)}`));
    } catch (e) {
      this.faults.push(`${label} threw: ${explain(e)}`);
    }
  }

  async step(step: Step): Promise<void> {
    if (this.halted()) return;
    const router = this.app.app.router;
    switch (step.do) {
      case 'act':
        if (await this.reachPage(step.confirm)) this.tap(step.name, step.args);
        // The creator either waits for the answers or goes on at once.
        if (step.wait) await this.drain();
        else await this.app.settle();
        break;
      case 'double': {
        // What earlier taps started finishes first, so that only this double tap is counted.
        await this.drain();
        if (!(await this.reachPage(true))) break;
        const before = this.app.requests.length;
        this.tap(step.name, step.args);
        this.tap(step.name, step.args);
        await this.drain();
        const posts = new Map<string, number>();
        for (const r of this.app.requests.slice(before))
          if (r.method === 'POST' && ONCE_ONLY.test(r.path)) posts.set(r.path, (posts.get(r.path) ?? 0) + 1);
        for (const [path, n] of posts)
          if (n > 1) this.faults.push(`a double tap on ${step.name} sent ${path} ${n} times`);
        break;
      }
      case 'release':
        await this.release(step.count);
        break;
      case 'away': {
        const top = router.top;
        router.background(true);
        // One-off delays queued before the page hid fire first; what repeats after them is a poll.
        await this.advance(ONE_OFF_DELAYS, false);
        const before = this.app.requests.length;
        await this.advance(step.ms, false);
        if (router.top === top && top && !top.page.shown) {
          if (top.page.pollsRunning()) this.faults.push(`${top.route.path}: a poll runs while the page is hidden`);
          if (!KEEPS_POLLING_WHILE_HIDDEN.has(top.route.path)) {
            const count = new Map<string, number>();
            for (const r of this.app.requests.slice(before)) count.set(r.path, (count.get(r.path) ?? 0) + 1);
            for (const [path, n] of count)
              if (n > 1) this.faults.push(`${top.route.path}: asked ${path} ${n} times while hidden`);
          }
        }
        await this.release(step.release);
        router.background(false);
        await this.app.settle();
        break;
      }
      case 'modal':
        if (this.app.platform.ui.modals.length) await this.app.answerModal(step.confirm);
        break;
      case 'wait':
        await this.advance(step.ms, false);
        break;
      case 'pull':
        if (this.entry && this.isTop) router.pullDown(this.entry);
        await this.app.settle();
        break;
      case 'bottom':
        if (this.entry && this.isTop) router.reachBottom(this.entry);
        await this.app.settle();
        break;
      case 'back':
        await this.app.back();
        break;
      case 'touch':
        if (await this.reachPage(true)) this.touch(step.pick, step.text);
        await this.app.settle();
        break;
      case 'link':
        this.app.platform.newIntent(step.argument);
        await this.app.settle();
        break;
      case 'wake':
        this.app.platform.wakeUp({ bindData: step.bindData });
        await this.app.settle();
        break;
    }
    this.check();
  }

  private async answerModals(answers: boolean[]): Promise<void> {
    for (let i = 0; i < 6 && this.app.platform.ui.modals.length; i++) {
      await this.app.answerModal(answers[i % answers.length] ?? false);
      await this.drain();
    }
  }

  /** Every answer arrives, the clock passes every timer, then the page unloads. */
  async finish(scenario: Scenario): Promise<void> {
    await this.drain();
    // Sometimes the creator leaves with a modal still asking: it must go with its page.
    if (!scenario.leaveModals) await this.answerModals(scenario.modalAnswers);
    await this.advance(310_000, true);
    if (!scenario.leaveModals) await this.answerModals(scenario.modalAnswers);
    await this.drain();
    this.check();
    if (!this.hungAny && this.app.platform.ui.modals.length === 0) {
      this.fault(overlayFaults(this.app.platform));
      if (this.entry?.refreshing && this.page?.alive) this.fault(['the pull-down refresh is left spinning']);
    }

    await this.app.app.router.reLaunch(`/${PARKING_ROUTE}`);
    await this.drain();
    await this.advance(5_000, true);
    const page = this.page;
    if (page) {
      if (page.alive) this.fault(['the page is still alive after a relaunch']);
      if (page.liveTimers() > 0) this.fault([`${page.liveTimers()} timers of the page alive after unload`]);
      if (page.pollsRunning()) this.fault(['a poll of the page runs after unload']);
    }
    if (!this.hungAny) this.fault(overlayFaults(this.app.platform));
    const modal = this.app.platform.ui.modals[0];
    if (modal)
      this.fault([
        `a modal of a closed page is left open: "${modal.options.title ?? ''}" ${modal.options.content ?? ''}`,
      ]);
    const parked = this.app.stack.length === 1 && this.app.topRoute === PARKING_ROUTE;
    if (parked) {
      const before = this.app.requests.length;
      await this.advance(600_000, false);
      const pending = this.app.platform.clock.pending();
      if (pending > 0) this.fault([`${pending} timers still set ten minutes after the page unloaded`]);
      const late = this.app.requests.slice(before).map((r) => r.path);
      if (late.length) this.fault([`asked ${late.join(', ')} after the page unloaded`]);
    }
    this.check();
  }

  /** The checks that hold at every moment of a run. */
  check(): void {
    const out: string[] = [];
    const errors = this.app.errors;
    for (const e of errors.slice(this.errorsSeen)) out.push(`page fault: ${explain(e)}`);
    this.errorsSeen = errors.length;
    out.push(...processFaults.splice(0));
    const page = this.page;
    if (page?.alive) {
      residueIn(page.state, 'state', out);
      for (const name of this.put.surface.getters) {
        try {
          residueIn(memberOf(page, name).value, name, out);
        } catch (e) {
          out.push(`getter ${name} threw: ${explain(e)}`);
        }
      }
    }
    if (page?.alive) out.push(...this.draw(page));
    residueIn(
      this.app.toasts.map((t) => t.title),
      'toasts',
      out,
    );
    residueIn(
      this.app.modals.map((m) => `${m.title ?? ''} ${m.content ?? ''}`),
      'modals',
      out,
    );
    for (const key of this.app.platform.storage.keys())
      if (!this.keys.has(key)) out.push(`stored a key the app does not own: ${key}`);
    const asked = this.app.app.router.asked;
    out.push(...navigationFaults(asked), ...openedFaults(this.app.platform), ...tokenFaults(this.app.platform, asked));
    this.fault(out);
  }

  /** Draws the page's view from its current state, as the host does after every change. */
  private draw(page: Page<object>): string[] {
    const View = this.put.View;
    if (!View || typeof document === 'undefined') return [];
    this.screen ??= document.createElement('div');
    const screen = this.screen;
    try {
      act(() => {
        render(h(View, { page, state: page.state }), screen);
      });
      const texts: string[] = [];
      const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n.textContent ?? '');
      const shown: string[] = [];
      residueIn(texts, 'screen', shown);
      return shown;
    } catch (e) {
      return [`the view threw: ${explain(e)}`];
    }
  }

  /**
   * Touches one of the controls the view drew: a tap on an element with a click handler, or a
   * text typed into a field. The view's own wiring runs, as on the phone.
   */
  private touch(pick: number, text: string): void {
    const page = this.page;
    if (!page || !this.screen) return;
    this.draw(page);
    const controls = [...this.screen.querySelectorAll('*')].filter(
      (el) => listensTo(el, 'click') || listensTo(el, 'input') || listensTo(el, 'change'),
    );
    const el = controls[pick % Math.max(1, controls.length)];
    if (!el) return;
    const label = `touch <${el.tagName.toLowerCase()}> "${(el.textContent ?? '').trim().slice(0, 20)}"`;
    try {
      act(() => {
        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
          el.value = text;
          el.dispatchEvent(new Event('input', { bubbles: true }));
          el.dispatchEvent(new Event('change', { bubbles: true }));
        } else el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      });
    } catch (e) {
      this.faults.push(`${label} threw: ${explain(e)}`);
    }
  }

  /** Takes the view off the screen. */
  close(): void {
    if (this.screen) render(null, this.screen);
    this.screen = undefined;
  }

  fault(found: string[]): void {
    for (const f of found) if (!this.faults.includes(f)) this.faults.push(f);
    if (this.faults.length) throw new Fault(this.faults.join('\n'));
  }
}

export async function runScenario(
  put: PageUnderTest,
  scenario: Scenario,
  s: fc.Scheduler,
  g: fc.GeneratorValue,
  mode: AnswerMode,
): Promise<Run> {
  const run = new Run(put, s);
  try {
    await run.start(scenario, g, mode);
    for (const step of scenario.steps) await run.step(step);
    await run.finish(scenario);
  } finally {
    run.close();
  }
  return run;
}
