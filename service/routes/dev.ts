import { body, int, ok } from '#service/http/envelope';
import type { RouteModule } from '#service/routes/context';
import { growFeed } from '#service/seed/feed-scale';

/** Development controls: never part of a real deployment. */
export const devRoutes: RouteModule = (app, ctx) => {
  app.post('/api/__dev/reset', (c) => {
    ctx.reset();
    return ok(c, null, 'reset');
  });

  // Grows the home feed to `size` entries (for the benchmarks): `{ size, closeAfter?, closeEvery? }`.
  app.post('/api/__dev/feed-size', async (c) => {
    const b = await body(c);
    const size = growFeed(ctx.world(), {
      size: int(b.size, 0),
      closeAfter: b.closeAfter === undefined ? undefined : int(b.closeAfter, 0),
      closeEvery: b.closeEvery === undefined ? undefined : int(b.closeEvery, 0),
    });
    return ok(c, { size });
  });
};
