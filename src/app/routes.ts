// The route table: every page the app registers, in registration order, with its title and window
// flags. Metadata only: app/registry.ts finds each route's module lazily. The rows are named in
// core/route-to.ts.

import { ROUTE_PATH, ROUTES, type RouteRow } from '#core/route-to';

export type RouteRecord = RouteRow;

export const DEFAULT_TITLE = 'Kestrun';
export const DEFAULT_BOTTOM = 50;
export const ENTRY_ROUTE = ROUTE_PATH.boot;
export const LOGIN_ROUTE = ROUTE_PATH.login;
export const HOME_ROUTE = ROUTE_PATH.home;

export const routes: readonly RouteRecord[] = Object.values(ROUTES);

export interface TabRecord {
  label: string;
  path: string;
  icon: string;
  selectedIcon: string;
}

export const tabs: readonly TabRecord[] = [
  {
    label: '首页',
    path: ROUTE_PATH.home,
    icon: 'static/tabbar/index.png',
    selectedIcon: 'static/tabbar/index_select.png',
  },
  {
    label: '抖音授权',
    path: ROUTE_PATH.douyinTab,
    icon: 'static/tabbar/clock.png',
    selectedIcon: 'static/tabbar/clock_select.png',
  },
  { label: '我的', path: ROUTE_PATH.mine, icon: 'static/tabbar/my.png', selectedIcon: 'static/tabbar/my_select.png' },
];

const byPath = new Map(routes.map((r) => [r.path, r]));

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path);
}

export function isTab(path: string): boolean {
  return byPath.get(path)?.tab === true;
}
