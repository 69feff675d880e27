import type { Context } from 'hono';

/**
 * Who is asking: the address the request came from (behind the dev server's proxy, the proxy's),
 * or "local" for a request made in the same process.
 */
export function clientOf(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'local';
}
