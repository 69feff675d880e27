import type { Context } from 'hono';
import type { World } from '../world';
import type { Creator } from '../world/creators';

/** The creator behind the request's `Authorization` token, or undefined for no valid session. */
export function creatorOf(c: Context, world: World): Creator | undefined {
  const token = c.req.header('Authorization') ?? '';
  return world.sessions.creatorOf(token, world.creators);
}
