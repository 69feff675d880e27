import type { Context } from 'hono';
import { origin } from '#service/http/envelope';

/** A path the stand-in serves itself ("/api/...") made absolute on the request's own origin; other addresses unchanged. */
export function absolute(c: Context, url: string): string {
  return url.startsWith('/') ? `${origin(c)}${url}` : url;
}
