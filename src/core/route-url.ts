// Building and reading route texts such as "/pages/calendar/free/free?id=7".

import { decodeOnce } from '#platform/decode';

export type QueryValues = Record<string, string | number | boolean | undefined | null>;

/**
 * The one query encoder of the app (routes and service calls): "a=1&b=x%26y", every key and value
 * encoded; undefined and null values are left out.
 */
export function encodeQuery(query: QueryValues | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/** Builds a route with every query value encoded; undefined and null values are left out. */
export function buildRoute(path: string, query: QueryValues = {}): string {
  const text = encodeQuery(query);
  return text ? `${path}?${text}` : path;
}

export { decodeOnce };

export interface ParsedRoute {
  path: string;
  query: Record<string, string>;
}

/** Splits "path?a=1&b=2" into the path and its decoded query values. */
export function parseRoute(target: string): ParsedRoute {
  const at = target.indexOf('?');
  const path = at < 0 ? target : target.slice(0, at);
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const pair of target.slice(at + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
    }
  }
  return { path, query };
}

/** The directory of a route path: "pages/mine/setting/setting" -> "pages/mine/setting". */
export function routeDir(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

/**
 * Resolves a target against the current page's route: a leading "/" is absolute; otherwise a
 * leading "./" is dropped, each leading "../" removes one directory level, and the rest is appended
 * to the current page's directory. The query is kept as it stands.
 */
export function resolveTarget(target: string, current: string | undefined): string {
  const at = target.indexOf('?');
  let path = at < 0 ? target : target.slice(0, at);
  const rest = at < 0 ? '' : target.slice(at);
  if (path.startsWith('/')) return path.replace(/^\/+/, '') + rest;
  const dir = current ? routeDir(current).split('/').filter(Boolean) : [];
  while (path.startsWith('./') || path.startsWith('../')) {
    if (path.startsWith('./')) path = path.slice(2);
    else {
      path = path.slice(3);
      dir.pop();
    }
  }
  return [...dir, path].filter(Boolean).join('/') + rest;
}

/** True for http and https addresses only. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
