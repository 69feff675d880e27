import { ApiClient } from '#core/api';
import { routeTo } from '#core/route-to';
import { parseRoute } from '#core/route-url';
import { isSignedIn } from '#core/session';
import { readSettings, type Settings } from '#core/settings';
import type { Platform } from '#platform/types';
import { settings as builtSettings } from './config';
import { newIntentTarget, outsideTarget, wakeUpTarget } from './deep-links';
import { loadController } from './registry';
import { Router } from './router';
import { ENTRY_ROUTE, findRoute } from './routes';

export interface AppOptions {
  settings?: Partial<Settings>;
  /** Called with every fault of page code; the console gets it too. */
  onError?: (error: unknown) => void;
}

export interface App {
  platform: Platform;
  settings: Settings;
  router: Router;
  api: ApiClient;
  /** Faults of page code: handlers or timers that threw or rejected, views that failed to draw. */
  errors: unknown[];
  /** Reports a fault of page code: noted in `errors`, logged as "page fault", handed to `onError`. */
  report(error: unknown): void;
  /** Runs the launch handler: plugins, deep-link and background handlers. */
  start(): void;
  /** Starts the app and opens the entry page. */
  launch(): Promise<void>;
  /** Opens a route from outside (a deep link or a typed address), through the guard. */
  openOutside(route: string): Promise<boolean>;
}

const GUARD_PASS = new Set(['/', `/${ENTRY_ROUTE}`]);

export function createApp(platform: Platform, options: AppOptions = {}): App {
  const settings: Settings = { ...builtSettings, ...options.settings };
  const errors: unknown[] = [];
  const report = (error: unknown) => {
    errors.push(error);
    platform.console.error('page fault', error instanceof Error ? error.message : String(error));
    options.onError?.(error);
  };

  let router: Router;
  const api = new ApiClient({
    http: platform.http,
    storage: platform.storage,
    system: platform.system,
    baseUrl: () => settings.base_url,
    onSessionEnd: () => {
      platform.storage.clear();
      platform.ui.hideLoading();
      platform.ui.hideWaiting();
      void router.redirectOnce(routeTo.login());
    },
  });

  const events = platform.events;
  router = new Router({
    load: loadController,
    context: () => ({ api, platform, settings, report }),
    guard: (target) => GUARD_PASS.has(target) || isSignedIn(platform.storage),
    report,
    ...(events.drawn ? { drawn: () => events.drawn?.() ?? Promise.resolve() } : {}),
  });

  const openOutside = async (route: string): Promise<boolean> => {
    const target = outsideTarget(route, settings.deepLinkBlocked);
    if (!target) return false;
    const path = parseRoute(target).path.slice(1);
    return findRoute(path)?.tab ? router.switchTab(target) : router.navigateTo(target);
  };

  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    platform.attribution.init();
    platform.attribution.registerWakeUp((data) => {
      const target = wakeUpTarget(data?.bindData);
      if (target) void router.navigateTo(target);
    });
    platform.ui.setStatusBarColor('#000000');
    platform.events.onNewIntent(() => {
      const target = newIntentTarget(platform.events.launchArgument(), settings.deepLinkBlocked);
      if (target) void openOutside(target);
    });
    platform.events.onBackground((hidden) => router.background(hidden));
  };

  const launch = async () => {
    start();
    await router.reLaunch(routeTo.boot());
    await router.idle();
  };

  return { platform, settings, router, api, errors, report, start, launch, openOutside };
}

export { readSettings };
