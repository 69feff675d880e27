import { type App, createApp } from '#app/app';
import type { Page } from '#app/page';
import type { PageEntry } from '#app/router';
import { STORAGE_KEYS } from '#core/session';
import type { Settings } from '#core/settings';
import type { Answers, ScriptedFn, SentRequest, SimPlatform } from '#platform/sim';
import { createSimPlatform } from '#platform/sim';
import type { ModalOptions, SystemInfo, ToastOptions } from '#platform/types';
import { createStandIn, type StandIn } from '#service/app';
import type { StandInSettings } from '#service/settings';

export interface TestAppOptions {
  /** Scripted answers by path; a path without an answer fails as a transport failure. */
  answers?: Answers;
  /** Answers every path that has no scripted answer (the stand-in is then not asked). */
  fallback?: ScriptedFn;
  /** The stand-in service, called in-process for every path without a scripted answer. */
  service?: StandIn;
  /** A session token stored before the app starts. */
  token?: string;
  /** Signs in the persona with this phone number through the stand-in before the app starts. */
  signIn?: string;
  now?: number;
  system?: Partial<SystemInfo>;
  settings?: Partial<Settings>;
}

type Log<T> = T[] & { last(): T | undefined };

function log<T>(items: T[]): Log<T> {
  const out = items as Log<T>;
  Object.defineProperty(out, 'last', { value: () => items[items.length - 1], enumerable: false, configurable: true });
  return out;
}

export interface TestApp {
  app: App;
  platform: SimPlatform;
  /** The top page's controller. */
  readonly top: Page<object> | undefined;
  readonly topRoute: string | undefined;
  readonly stack: string[];
  readonly toasts: Log<ToastOptions>;
  readonly modals: Log<ModalOptions>;
  /** Service requests sent so far (not uploads or downloads). */
  readonly requests: SentRequest[];
  /** Every request, uploads and downloads included. */
  readonly sent: SentRequest[];
  readonly errors: unknown[];
  /** Opens a route as the only page (relaunch), waits for its first answers, returns its controller. */
  open<P extends Page<object> = Page<object>>(route: string): Promise<P>;
  /** Opens a route above the current page (navigate-to, through the guard). */
  push<P extends Page<object> = Page<object>>(route: string): Promise<P>;
  /** Answers the oldest open modal. */
  answerModal(confirm: boolean): Promise<void>;
  back(): Promise<boolean>;
  /** Moves the clock forward, firing timers and settling between them. */
  advance(ms: number): Promise<void>;
  /** Lets every pending answer and continuation run. */
  settle(): Promise<void>;
  entry(): PageEntry | undefined;
}

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The moment every test app starts at unless it says otherwise. */
export const TEST_NOW = Date.UTC(2026, 11, 23, 2, 0, 0);

/**
 * A stand-in for a test: its world stands still at `startedAt` until a test app starts on it, and
 * from then on reads the test app's simulated clock, so the app and the service share one time.
 */
export function standIn(overrides: Partial<StandInSettings> = {}, startedAt = TEST_NOW): StandIn {
  return createStandIn(overrides, () => startedAt);
}

async function signInToken(service: StandIn, phone: string): Promise<string> {
  const res = await service.fetch(
    new Request('http://127.0.0.1:8787/api/user/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, verification: service.settings.smsCode }),
    }),
  );
  const body = (await res.json()) as { data?: unknown };
  if (typeof body.data !== 'string') throw new Error(`sign-in of ${phone} failed`);
  return body.data;
}

export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const now = options.now ?? options.service?.world().now() ?? TEST_NOW;
  const service = options.service ?? (options.signIn ? standIn({}, now) : undefined);
  const platform = createSimPlatform({
    answers: options.answers ?? {},
    ...(options.fallback ? { fallback: options.fallback } : {}),
    ...(service ? { service: service.fetch } : {}),
    ...(options.system ? { system: options.system } : {}),
    now,
  });
  service?.setClock(() => platform.clock.now());
  let token = options.token;
  if (options.signIn && service) token = await signInToken(service, options.signIn);
  if (token !== undefined) platform.storage.set(STORAGE_KEYS.token, token);
  const app = createApp(platform, { ...(options.settings ? { settings: options.settings } : {}) });
  app.start();

  const settle = async () => {
    for (let i = 0; i < 12; i++) {
      await tick();
      await app.router.idle();
    }
  };
  const topPage = () => app.router.top?.page;

  const harness: TestApp = {
    app,
    platform,
    get top() {
      return topPage();
    },
    get topRoute() {
      return app.router.top?.route.path;
    },
    get stack() {
      return app.router.stack.map((e) => e.route.path);
    },
    get toasts() {
      return log(platform.ui.toastLog);
    },
    get modals() {
      return log(platform.ui.modalLog);
    },
    get requests() {
      return platform.http.sent.filter((r) => r.kind === 'request');
    },
    get sent() {
      return platform.http.sent;
    },
    errors: app.errors,
    async open<P extends Page<object>>(route: string) {
      await app.router.reLaunch(route.startsWith('/') ? route : `/${route}`);
      await settle();
      return topPage() as P;
    },
    async push<P extends Page<object>>(route: string) {
      await app.router.navigateTo(route.startsWith('/') ? route : `/${route}`);
      await settle();
      return topPage() as P;
    },
    async answerModal(confirm: boolean) {
      const modal = platform.ui.modals[0];
      if (!modal) throw new Error('no modal is open');
      modal.answer({ confirm, cancel: !confirm });
      await settle();
    },
    async back() {
      const out = await app.router.back();
      await settle();
      return out;
    },
    advance: (ms: number) => platform.clock.advance(ms, settle),
    settle,
    entry: () => app.router.top,
  };
  return harness;
}
