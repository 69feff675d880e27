import { ok } from '../http/envelope';
import type { RouteModule } from './context';

/** Development controls: never part of a real deployment. */
export const devRoutes: RouteModule = (app, ctx) => {
  app.post('/api/__dev/reset', (c) => {
    ctx.reset();
    return ok(c, null, 'reset');
  });
};
