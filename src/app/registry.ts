import { type PageClass, PlaceholderPage } from './page';
import type { RouteRecord } from './routes';

// Finds each route's controller lazily: `src/<route>.ts`, or the module the route table names.
// A route with no module yet opens as a placeholder that shows its title.
// The first screen's controllers (the entry page, the home tab it hands over to and the sign-in page
// that takes the home tab's place without a session) come with the main bundle, so the first page
// opens without waiting on another fetch.
const firstScreen = import.meta.glob<{ default: PageClass }>(
  ['../pages/bootPage/bootPage.ts', '../pages/index/index.ts', '../pages/mine/login/login.ts'],
  { eager: true },
);
const controllers: Record<string, () => Promise<{ default: PageClass }>> = {
  ...import.meta.glob<{ default: PageClass }>([
    '../pages/**/*.ts',
    '!../pages/**/*.test.ts',
    '!../pages/bootPage/bootPage.ts',
    '!../pages/index/index.ts',
    '!../pages/mine/login/login.ts',
  ]),
  ...Object.fromEntries(Object.entries(firstScreen).map(([key, mod]) => [key, () => Promise.resolve(mod)])),
};

function keyOf(route: RouteRecord): string {
  return `../${route.module ?? route.path}.ts`;
}

// Controllers already imported. Asking a module loader again for a module it has loaded still
// waits for a task of its own, which a tap on a warmed-up page should not.
const loaded = new Map<string, PageClass>();

export function isBuilt(route: RouteRecord): boolean {
  return keyOf(route) in controllers;
}

export async function loadController(route: RouteRecord): Promise<PageClass> {
  const key = keyOf(route);
  const cached = loaded.get(key);
  if (cached) return cached;
  const load = controllers[key];
  if (!load) return PlaceholderPage;
  const mod = await load();
  loaded.set(key, mod.default);
  return mod.default;
}

/** Starts fetching a route's controller ahead of its navigation. */
export function preloadController(route: RouteRecord): void {
  void loadController(route).catch(() => undefined);
}
