import type { Context } from 'hono';
import { origin } from './envelope';

/** A service path ("/api/...") made absolute on the request's own origin; other addresses unchanged. */
export function absolute(c: Context, url: string): string {
  return url.startsWith('/api') ? `${origin(c)}${url}` : url;
}
