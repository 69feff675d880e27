import type { Context, Hono } from 'hono';
import { sessionEnd } from '#service/http/envelope';
import { creatorOf } from '#service/http/session';
import type { UploadSlots } from '#service/http/upload-slots';
import type { StandInSettings } from '#service/settings';
import type { Creator } from '#service/world/creators';
import type { World } from '#service/world/index';

export interface ServiceContext {
  /** The current world; replaced on reset. */
  world(): World;
  settings: StandInSettings;
  reset(): void;
  /** The uploads being read, bounded in number. */
  uploads: UploadSlots;
}

export type RouteModule = (app: Hono, ctx: ServiceContext) => void;

/** A handler that needs a session: an unknown or missing token answers code 600. */
export function authed(
  ctx: ServiceContext,
  handler: (c: Context, me: Creator, world: World) => Response | Promise<Response>,
) {
  return (c: Context) => {
    const world = ctx.world();
    const me = creatorOf(c, world);
    if (!me) return sessionEnd(c);
    return handler(c, me, world);
  };
}
