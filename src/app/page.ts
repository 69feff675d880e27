import type { ApiClient } from '#core/api';
import type { Answer } from '#core/contract';
import { InFlight } from '#core/in-flight';
import type { Part, PartHost } from '#core/part';
import { type Accepted, isAccepted, refusalText } from '#core/refusal';
import type { Settings } from '#core/settings';
import type { ModalResult, Platform, Storage, TimerId, ToastOptions, Ui } from '#platform/types';
import type { RouteRecord } from './routes';

export type { Accepted } from '#core/refusal';

/** How `accepted` tells of a refusal. */
export interface RefusalOptions {
  /** The text shown when the refusal carries no `msg`. */
  fallback?: string;
  /** Show nothing (a load whose refusal leaves the page as it is). */
  quiet?: boolean;
  /** The toast's duration, where the page's toast has its own. */
  duration?: number;
}

/**
 * What the opening page already knows of what the next one shows (a list row's texts), handed over
 * in memory with the navigation. The page opened receives it as `preview` and checks it before use.
 */
export type Preview = Readonly<Record<string, unknown>>;

/** Navigation as a page sees it: targets may be relative to the page's own directory. */
export interface Nav {
  navigateTo(target: string, preview?: Preview): Promise<boolean>;
  redirectTo(target: string): Promise<boolean>;
  reLaunch(target: string): Promise<boolean>;
  switchTab(target: string): Promise<boolean>;
  navigateBack(delta?: number): Promise<void>;
}

export interface PageContext {
  route: RouteRecord;
  api: ApiClient;
  nav: Nav;
  platform: Platform;
  settings: Settings;
  /** Reports a fault in page code (a handler that threw or rejected). */
  report(error: unknown): void;
  /** Whether this platform may enable or disable the page's pull-down refresh. */
  setPullEnabled(enabled: boolean): void;
  stopPullDownRefresh(): void;
}

export interface TimerHandle {
  stop(): void;
}

type Phase = 'new' | 'shown' | 'hidden' | 'unloaded';

// Which page showed the loading indicator and the waiting dialog last, per screen, and the
// modals each page asked that are still open. What a page showed ends with it, as its timers do:
// a page that closes before its answer (or its delayed hide, or the creator's reply) arrives
// leaves nothing spinning or asking over the page that takes its place.
interface Owners {
  loading?: object;
  waiting?: object;
  modals: Map<object, Set<Promise<ModalResult>>>;
}

const shownBy = new WeakMap<Ui, Owners>();

function ownersOf(ui: Ui): Owners {
  let owners = shownBy.get(ui);
  if (!owners) {
    owners = { modals: new Map() };
    shownBy.set(ui, owners);
  }
  return owners;
}

/**
 * The screen's transient interface as one page uses it: it notes what the page shows, and once
 * the page has closed, what is still running for it (an answer, a helper's failure message)
 * shows nothing more.
 */
function pageUi(ui: Ui, page: { readonly alive: boolean }): Ui {
  if (typeof ui !== 'object' || ui === null) return ui;
  const owners = ownersOf(ui);
  const own: Partial<Ui> = {
    toast: (options) => {
      if (page.alive) ui.toast(options);
    },
    showLoading: (options) => {
      if (!page.alive) return;
      owners.loading = page;
      ui.showLoading(options);
    },
    hideLoading: () => {
      if (owners.loading === page) owners.loading = undefined;
      ui.hideLoading();
    },
    showWaiting: (title) => {
      if (!page.alive) return;
      owners.waiting = page;
      ui.showWaiting(title);
    },
    setWaitingTitle: (title) => {
      if (page.alive) ui.setWaitingTitle(title);
    },
    hideWaiting: () => {
      if (owners.waiting === page) owners.waiting = undefined;
      ui.hideWaiting();
    },
    modal: (options) => {
      if (!page.alive) return new Promise<ModalResult>(() => {});
      const asked = ui.modal(options);
      const open = owners.modals.get(page) ?? new Set();
      owners.modals.set(page, open);
      open.add(asked);
      const done = () => open.delete(asked);
      asked.then(done, done);
      return asked;
    },
  };
  return new Proxy(ui, {
    get(target, key) {
      if (typeof key === 'string' && key in own) return own[key as keyof Ui];
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** The platform as one page sees it: the same facilities, with the page's own `ui`. */
function pagePlatform(platform: Platform, ui: Ui): Platform {
  return new Proxy(platform, {
    get(target, key) {
      if (key === 'ui') return ui;
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * A page controller: plain state with the service's field names, lifecycle handlers and public
 * actions. It knows nothing of the screen; the host renders its view from `state`.
 */
export abstract class Page<S extends object = Record<string, never>> implements PartHost {
  abstract state: S;
  readonly route: RouteRecord;
  readonly api: ApiClient;
  readonly nav: Nav;
  readonly storage: Storage;
  readonly ui: Ui;
  readonly device: Platform;
  readonly settings: Settings;
  /** The query the page was opened with, decoded. */
  query: Record<string, string> = {};
  /**
   * What the page that opened this one handed over with the navigation (see `Preview`); none for
   * a page opened from outside. Set before `onLoad`.
   */
  preview: Preview | undefined = undefined;
  private phase: Phase = 'new';
  private listeners = new Set<() => void>();
  private timers = new Map<TimerId, 'interval' | 'timeout'>();
  readonly #tickets = new Map<string, number>();
  readonly #inFlight = new InFlight((key, busy) => this.#showBusy(key, busy));
  private polls: Array<{ ms: number; fn: () => unknown; id: TimerId | undefined }> = [];
  private parts: Part[] = [];
  private ctx: PageContext;

  constructor(ctx: PageContext) {
    this.ctx = ctx;
    this.route = ctx.route;
    this.api = ctx.api;
    this.nav = ctx.nav;
    this.ui = pageUi(ctx.platform.ui, this);
    this.device = pagePlatform(ctx.platform, this.ui);
    this.storage = ctx.platform.storage;
    this.settings = ctx.settings;
  }

  // Lifecycle handlers, overridden by pages.
  onLoad(_query: Record<string, string>): void | Promise<void> {}
  onShow(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onHide(): void | Promise<void> {}
  onUnload(): void | Promise<void> {}
  onPullDownRefresh(): void | Promise<void> {}
  onReachBottom(): void | Promise<void> {}
  /** Return true to keep the page when the creator goes back. */
  onBackPress(): boolean {
    return false;
  }

  get alive(): boolean {
    return this.phase !== 'unloaded';
  }

  get shown(): boolean {
    return this.phase === 'shown';
  }

  now(): number {
    return this.device.clock.now();
  }

  setState(patch: Partial<S>): void {
    if (!this.alive) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Shows the answer's `msg` as a toast without an icon, whatever its code (an accepted answer
   * that lacks what the page needs says the service's word); a transport failure shows nothing.
   */
  showMsg<T>(answer: Answer<T>, duration?: number): void {
    if (answer.error !== undefined || !answer.msg) return;
    this.toast(answer.msg, duration);
  }

  /**
   * Waits for an answer that only counts while it is the latest one asked under `key`: it gives
   * undefined when a newer request under the same key was made meanwhile, or the page has closed.
   *
   *   const answer = await this.latest('records', this.api.post('/api/...', { type }));
   *   if (!this.accepted(answer)) return;
   */
  async latest<T>(key: string, asked: Promise<T>): Promise<T | undefined> {
    const ticket = (this.#tickets.get(key) ?? 0) + 1;
    this.#tickets.set(key, ticket);
    const answer = await asked;
    if (this.#tickets.get(key) !== ticket || !this.alive) return undefined;
    return answer;
  }

  /** Makes every answer still on its way under `key` stale (a tab or filter changed). */
  forget(key: string): void {
    this.#tickets.set(key, (this.#tickets.get(key) ?? 0) + 1);
  }

  /**
   * True when the service accepted (`code` 200). Otherwise the refusal's `msg` (or `fallback` when
   * it has none) is shown as a toast without an icon, unless `quiet`, and it is false. A stale
   * answer (undefined) and a closed page show nothing; a transport failure only the fallback.
   */
  accepted<T>(answer: Answer<T> | undefined, options: RefusalOptions = {}): answer is Accepted<T> {
    if (answer === undefined || !this.alive) return false;
    if (isAccepted(answer)) return true;
    const text = options.quiet ? '' : refusalText(answer, options.fallback);
    if (text) this.toast(text, options.duration);
    return false;
  }

  /**
   * Runs `fn` unless a call under `key` is still out, so a second tap while the first is on its
   * way does nothing (and gives undefined). The key is free again when `fn` ends or fails. When
   * `key` names a boolean field of the state, that field is true while the call is out, so the
   * view draws the busy state (a disabled button) from it.
   *
   *   submit(): Promise<void> { return this.once('submitting', () => this.send()); }
   */
  once<R>(key: string, fn: () => R | Promise<R>): Promise<R | undefined> {
    return this.#inFlight.once(key, fn);
  }

  /** Whether a call under `key` (see `once`) is still out. */
  isBusy(key: string): boolean {
    return this.#inFlight.has(key);
  }

  #showBusy(key: string, busy: boolean): void {
    if (typeof (this.state as Record<string, unknown>)[key] !== 'boolean') return;
    this.setState({ [key]: busy } as Partial<S>);
  }

  toast(title: string, duration?: number, icon: ToastOptions['icon'] = 'none'): void {
    if (!this.alive) return;
    this.ui.toast(duration === undefined ? { title, icon } : { title, icon, duration });
  }

  /** Runs `fn` every `ms` until the page unloads (also while it is hidden). */
  every(ms: number, fn: () => unknown): TimerHandle {
    if (!this.alive) return { stop() {} };
    const id = this.device.clock.setInterval(() => this.guarded(fn), ms);
    this.timers.set(id, 'interval');
    return { stop: () => this.clear(id) };
  }

  /** Runs `fn` every `ms` while the page is shown: stops on hide, resumes on show, ends on unload. */
  poll(ms: number, fn: () => unknown): TimerHandle {
    if (!this.alive) return { stop() {} };
    const entry = { ms, fn, id: undefined as TimerId | undefined };
    this.polls.push(entry);
    if (this.phase === 'shown' || this.phase === 'new') this.startPoll(entry);
    return {
      stop: () => {
        if (entry.id !== undefined) this.clear(entry.id);
        entry.id = undefined;
        this.polls = this.polls.filter((p) => p !== entry);
      },
    };
  }

  /** Runs `fn` once after `ms`, unless the page unloads first. */
  after(ms: number, fn: () => unknown): TimerHandle {
    if (!this.alive) return { stop() {} };
    const id = this.device.clock.setTimeout(() => {
      this.timers.delete(id);
      this.guarded(fn);
    }, ms);
    this.timers.set(id, 'timeout');
    return { stop: () => this.clear(id) };
  }

  /**
   * Takes in a helper part (see #core/part): it hears the page's show, hide and unload from now
   * on. Returns the part, so a page keeps it in a field its view calls directly:
   *
   *   readonly payment = this.use(new CardPayment(this, CHECKOUT_PAYMENT, (s) => this.setState(s)));
   */
  use<P extends object>(part: P & Part): P {
    if (!this.parts.includes(part)) this.parts.push(part);
    return part;
  }

  /** How many timers and polls of this page are running (tests read this). */
  liveTimers(): number {
    return this.timers.size;
  }

  /** Whether a poll is running now. */
  pollsRunning(): boolean {
    return this.polls.some((p) => p.id !== undefined);
  }

  setPullEnabled(enabled: boolean): void {
    this.ctx.setPullEnabled(enabled);
  }

  stopPullDownRefresh(): void {
    this.ctx.stopPullDownRefresh();
  }

  private startPoll(entry: { ms: number; fn: () => unknown; id: TimerId | undefined }): void {
    if (entry.id !== undefined) return;
    const id = this.device.clock.setInterval(() => this.guarded(entry.fn), entry.ms);
    this.timers.set(id, 'interval');
    entry.id = id;
  }

  private clear(id: TimerId): void {
    const kind = this.timers.get(id);
    if (kind === undefined) return;
    this.timers.delete(id);
    if (kind === 'interval') this.device.clock.clearInterval(id);
    else this.device.clock.clearTimeout(id);
  }

  /** Runs a part's hook even on a page that has just closed; a fault is reported, not thrown. */
  private hear(fn: () => unknown): void {
    try {
      const out = fn();
      if (out instanceof Promise) out.catch((e: unknown) => this.ctx.report(e));
    } catch (e) {
      this.ctx.report(e);
    }
  }

  private guarded(fn: () => unknown): void {
    if (!this.alive) return;
    try {
      const out = fn();
      if (out instanceof Promise) out.catch((e: unknown) => this.ctx.report(e));
    } catch (e) {
      this.ctx.report(e);
    }
  }

  /** Called by the router only. */
  _enter(phase: 'shown' | 'hidden' | 'unloaded'): void {
    this.phase = phase;
    if (phase === 'shown') {
      for (const p of this.polls) this.startPoll(p);
      for (const part of this.parts) this.hear(() => part.onShow?.());
    }
    if (phase === 'hidden') {
      for (const part of this.parts) this.hear(() => part.onHide?.());
      for (const p of this.polls) {
        if (p.id !== undefined) this.clear(p.id);
        p.id = undefined;
      }
    }
    if (phase === 'unloaded') {
      // The parts hear it while the page's timers still stand, then lose them with the page's.
      for (const part of this.parts) this.hear(() => part.onUnload?.());
      for (const id of [...this.timers.keys()]) this.clear(id);
      this.polls = [];
      this.listeners.clear();
      const ui = this.ctx.platform.ui;
      const owners = shownBy.get(ui);
      if (owners?.loading === this) this.ui.hideLoading();
      if (owners?.waiting === this) this.ui.hideWaiting();
      for (const asked of owners?.modals.get(this) ?? []) ui.withdrawModal?.(asked);
      owners?.modals.delete(this);
    }
  }
}

export type PageClass = new (ctx: PageContext) => Page<object>;

/** What a view receives: its controller and the controller's current state. */
export interface ViewProps<P extends Page<object>> {
  page: P;
  state: P['state'];
}

/** A route whose page is not built yet: it shows its title and nothing else. */
export class PlaceholderPage extends Page {
  state = {};
}
