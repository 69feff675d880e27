import { parseRoute, resolveTarget } from '#core/route-url';
import type { Nav, Page, PageClass, PageContext, Preview } from './page';
import { findRoute, type RouteRecord } from './routes';

export interface PageEntry {
  id: number;
  route: RouteRecord;
  page: Page<object>;
  query: Record<string, string>;
  pullEnabled: boolean;
  refreshing: boolean;
}

export interface RouterDeps {
  load(route: RouteRecord): Promise<PageClass>;
  /** Everything a page receives besides its route, navigation and pull controls. */
  context(route: RouteRecord): Omit<PageContext, 'route' | 'nav' | 'setPullEnabled' | 'stopPullDownRefresh'>;
  /** The navigation guard: run on navigate-to and switch-tab with the target as the page passed it. */
  guard(target: string): boolean;
  report(error: unknown): void;
  /**
   * Resolves once the host has drawn the stack as it now stands. A page that a back action shows
   * again runs its onShow after that, so what it asks again does not hold up the frame that shows
   * it. Without it, onShow runs at once.
   */
  drawn?(): Promise<void>;
}

export type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab';

/** A navigation as it was asked, before the guard and the route table had their say. */
export interface NavAsk {
  op: NavOp;
  target: string;
  from: string | undefined;
  /** The route path the target resolves to. */
  path: string;
}

type Hook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom';

/**
 * The page stack. Operations run one at a time in the order asked; a navigation asked from a
 * lifecycle handler runs after the current one has finished.
 */
export class Router {
  stack: PageEntry[] = [];
  private tabPages = new Map<string, PageEntry>();
  private queue: Promise<unknown> = Promise.resolve();
  private nextId = 1;
  /** The app is in the background. */
  private away = false;
  private listeners = new Set<() => void>();
  /** Every navigation that went through, as [operation, route path]. */
  readonly history: Array<[string, string]> = [];
  /** Every navigation asked, whether or not it went through (tests read this). */
  readonly asked: NavAsk[] = [];

  constructor(private deps: RouterDeps) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Every live page: the stack, then tab pages that are hidden behind it. */
  entries(): PageEntry[] {
    const onStack = new Set(this.stack);
    return [...this.stack, ...[...this.tabPages.values()].filter((e) => !onStack.has(e))];
  }

  /** Waits until every operation asked so far has run. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /**
   * The navigation a page holds: relative targets resolve against its own route. With `owner`,
   * a navigation runs only while the owner is the top page: a late answer or timer of a page
   * that the creator has left (a page below, or one already closed) moves nothing, and the second
   * tap of a double tap finds its page covered by what the first one opened.
   */
  navFor(from: () => string | undefined, owner?: () => PageEntry | undefined): Nav {
    const onTop = owner
      ? () => {
          const entry = owner();
          return entry !== undefined && entry === this.top && entry.page.alive;
        }
      : undefined;
    return {
      navigateTo: (t, preview) => this.navigateTo(t, from(), onTop, preview),
      redirectTo: (t) => this.redirectTo(t, from(), onTop),
      reLaunch: (t) => this.reLaunch(t, from(), onTop),
      switchTab: (t) => this.switchTab(t, from(), onTop),
      navigateBack: (d) => this.navigateBack(d, onTop),
    };
  }

  navigateTo(target: string, from = this.top?.route.path, onlyIf?: () => boolean, preview?: Preview): Promise<boolean> {
    this.ask('navigateTo', target, from);
    return this.run(async () => {
      if (onlyIf && !onlyIf()) return false;
      if (!this.deps.guard(target)) return false;
      const made = await this.make(target, from, 'page', preview);
      if (!made) return false;
      const top = this.top;
      if (top) this.call(top, 'onHide', 'hidden');
      this.stack.push(made);
      this.history.push(['navigateTo', made.route.path]);
      this.open(made);
      return true;
    });
  }

  redirectTo(target: string, from = this.top?.route.path, onlyIf?: () => boolean): Promise<boolean> {
    this.ask('redirectTo', target, from);
    return this.run(async () => {
      if (onlyIf && !onlyIf()) return false;
      return this.replaceTop(target, from);
    });
  }

  private async replaceTop(target: string, from: string | undefined): Promise<boolean> {
    const made = await this.make(target, from, 'page');
    if (!made) return false;
    const top = this.stack.pop();
    if (top) this.unload(top);
    this.stack.push(made);
    this.history.push(['redirectTo', made.route.path]);
    this.open(made);
    return true;
  }

  /**
   * Opens a fresh page of `target` in place of the top page, as redirect does; when a page of that
   * route is on the stack already, the fresh page becomes the only one (relaunch), so that the
   * stack never holds two of them.
   */
  redirectOnce(target: string): Promise<boolean> {
    const from = this.top?.route.path;
    this.ask('redirectTo', target, from);
    const path = parseRoute(resolveTarget(target, from)).path;
    return this.run(async () => {
      if (this.stack.some((e) => e.route.path === path)) return this.replaceAll(target, from);
      return this.replaceTop(target, from);
    });
  }

  reLaunch(target: string, from = this.top?.route.path, onlyIf?: () => boolean): Promise<boolean> {
    this.ask('reLaunch', target, from);
    return this.run(async () => {
      if (onlyIf && !onlyIf()) return false;
      return this.replaceAll(target, from);
    });
  }

  private async replaceAll(target: string, from: string | undefined): Promise<boolean> {
    const made = await this.make(target, from, 'any');
    if (!made) return false;
    for (const entry of this.stack.splice(0).reverse()) this.unload(entry);
    for (const entry of [...this.tabPages.values()]) this.unload(entry);
    this.stack = [made];
    if (made.route.tab) this.tabPages.set(made.route.path, made);
    this.history.push(['reLaunch', made.route.path]);
    this.open(made);
    return true;
  }

  switchTab(target: string, from = this.top?.route.path, onlyIf?: () => boolean): Promise<boolean> {
    this.ask('switchTab', target, from);
    return this.run(async () => {
      if (onlyIf && !onlyIf()) return false;
      if (!this.deps.guard(target)) return false;
      const path = parseRoute(resolveTarget(target, from)).path;
      const route = findRoute(path);
      if (!route?.tab) return false;
      const existing = this.tabPages.get(path);
      const made = existing ?? (await this.make(`/${path}`, from, 'tab'));
      if (!made) return false;
      // Close every page that is not a tab, top first.
      while (this.stack.length && !this.top!.route.tab) this.unload(this.stack.pop()!);
      const current = this.top;
      this.history.push(['switchTab', path]);
      if (current === made) {
        // The tab was under the pages just closed: it is shown again.
        if (!made.page.shown) this.call(made, 'onShow', 'shown');
        this.changed();
        return true;
      }
      if (current) this.call(current, 'onHide', 'hidden');
      this.stack = [made];
      if (existing) this.call(made, 'onShow', 'shown');
      else {
        this.tabPages.set(path, made);
        this.open(made);
      }
      this.changed();
      return true;
    });
  }

  navigateBack(delta = 1, onlyIf?: () => boolean): Promise<void> {
    return this.run(async () => {
      if (onlyIf && !onlyIf()) return;
      await this.pop(Math.max(1, Math.floor(delta) || 1));
    });
  }

  /**
   * The system back action: the page may keep itself (true); otherwise one page back. Resolves
   * false when there is no page to go back to (the app would leave).
   */
  back(): Promise<boolean> {
    return this.run(async () => {
      const top = this.top;
      if (!top) return false;
      try {
        if (top.page.onBackPress()) return true;
      } catch (e) {
        this.deps.report(e);
      }
      if (this.stack.length < 2) return false;
      await this.pop(1);
      return true;
    });
  }

  private async pop(delta: number): Promise<void> {
    const count = Math.min(delta, this.stack.length - 1);
    if (count <= 0) return;
    for (let i = 0; i < count; i++) this.unload(this.stack.pop()!);
    const top = this.top!;
    this.history.push(['navigateBack', top.route.path]);
    this.changed();
    if (this.deps.drawn) await this.deps.drawn();
    // In the background meanwhile, it is shown when the app returns.
    if (!this.away && !top.page.shown) this.call(top, 'onShow', 'shown');
  }

  /** The app went to the background (true) or came back (false). */
  background(hidden: boolean): void {
    this.away = hidden;
    const top = this.top;
    if (!top) return;
    if (hidden && top.page.shown) this.call(top, 'onHide', 'hidden');
    if (!hidden && !top.page.shown) this.call(top, 'onShow', 'shown');
  }

  reachBottom(entry: PageEntry): void {
    if (entry === this.top) this.call(entry, 'onReachBottom');
  }

  pullDown(entry: PageEntry): boolean {
    if (entry !== this.top || !entry.route.pull || !entry.pullEnabled) return false;
    entry.refreshing = true;
    this.changed();
    this.call(entry, 'onPullDownRefresh');
    return true;
  }

  private ask(op: NavOp, target: string, from: string | undefined): void {
    const text = String(target);
    this.asked.push({ op, target: text, from, path: parseRoute(resolveTarget(text, from)).path });
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch((e: unknown) => this.deps.report(e));
    return next.catch((e: unknown) => {
      this.deps.report(e);
      return undefined as T;
    });
  }

  private async make(
    target: string,
    from: string | undefined,
    kind: 'page' | 'tab' | 'any',
    preview?: Preview,
  ): Promise<PageEntry | undefined> {
    const { path, query } = parseRoute(resolveTarget(target, from));
    const route = findRoute(path);
    if (!route) return undefined;
    if (kind === 'page' && route.tab) return undefined;
    if (kind === 'tab' && !route.tab) return undefined;
    const Cls = await this.deps.load(route);
    const entry = { id: this.nextId++, route, query, pullEnabled: route.pull === true, refreshing: false } as PageEntry;
    const ctx: PageContext = {
      ...this.deps.context(route),
      route,
      nav: this.navFor(
        () => route.path,
        () => entry,
      ),
      setPullEnabled: (enabled) => {
        entry.pullEnabled = enabled;
        this.changed();
      },
      stopPullDownRefresh: () => {
        entry.refreshing = false;
        this.changed();
      },
    };
    entry.page = new Cls(ctx);
    entry.page.query = query;
    entry.page.preview = preview;
    return entry;
  }

  private open(entry: PageEntry): void {
    this.changed();
    this.call(entry, 'onLoad', undefined, entry.query);
    this.call(entry, 'onShow', 'shown');
    this.call(entry, 'onReady');
  }

  private unload(entry: PageEntry): void {
    if (this.tabPages.get(entry.route.path) === entry) this.tabPages.delete(entry.route.path);
    this.call(entry, 'onUnload', 'unloaded');
    this.changed();
  }

  private call(
    entry: PageEntry,
    hook: Hook,
    phase?: 'shown' | 'hidden' | 'unloaded',
    arg?: Record<string, string>,
  ): void {
    const page = entry.page;
    // The phase changes before the handler runs on show, after it on hide and unload, so a
    // handler always sees its page alive and a poll started in onShow runs at once.
    if (phase === 'shown') page._enter('shown');
    try {
      const out = hook === 'onLoad' ? page.onLoad(arg ?? {}) : page[hook]();
      if (out instanceof Promise) out.catch((e: unknown) => this.deps.report(e));
    } catch (e) {
      this.deps.report(e);
    }
    if (phase === 'hidden' || phase === 'unloaded') page._enter(phase);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
