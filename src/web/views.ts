import type { ComponentType } from 'preact';
import type { RouteRecord } from '#app/routes';

// Finds each route's view lazily, beside its controller: `src/<route>.view.tsx`.
// biome-ignore lint/suspicious/noExplicitAny: views take their own controller's props
export type AnyView = ComponentType<{ page: any; state: any }>;

const views = import.meta.glob<{ default: AnyView }>([
  '../pages/**/*.view.tsx',
  '!../pages/bootPage/bootPage.view.tsx',
  '!../pages/index/index.view.tsx',
  '!../pages/mine/login/login.view.tsx',
]);
// The first screen's views come with the main bundle: the first page draws in its first render.
const firstScreen = import.meta.glob<{ default: AnyView }>(
  ['../pages/bootPage/bootPage.view.tsx', '../pages/index/index.view.tsx', '../pages/mine/login/login.view.tsx'],
  { eager: true },
);

function keyOf(route: RouteRecord): string {
  return `../${route.module ?? route.path}.view.tsx`;
}

const loaded = new Map<string, AnyView>(Object.entries(firstScreen).map(([key, mod]) => [key, mod.default]));

export function loadedView(route: RouteRecord): AnyView | undefined {
  return loaded.get(keyOf(route));
}

export async function loadView(route: RouteRecord): Promise<AnyView | undefined> {
  const key = keyOf(route);
  const cached = loaded.get(key);
  if (cached) return cached;
  const load = views[key];
  if (!load) return undefined;
  const mod = await load();
  loaded.set(key, mod.default);
  return mod.default;
}

/** Starts fetching a route's view ahead of its navigation. */
export function preloadView(route: RouteRecord): void {
  void loadView(route).catch(() => undefined);
}
