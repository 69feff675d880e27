import type { Context } from 'hono';
import type { Creator } from '#service/world/creators';
import type { World } from '#service/world/index';

/** The creator behind the request's `Authorization` token, or undefined for no valid session. */
export function creatorOf(c: Context, world: World): Creator | undefined {
  const token = c.req.header('Authorization') ?? '';
  return world.sessions.creatorOf(token, world.creators);
}
