import { Hono } from 'hono';
import type { RouteModule, ServiceContext } from './routes/context';
import { devRoutes } from './routes/dev';
import { fileRoutes } from './routes/files';
import { userRoutes } from './routes/user';
import { readStandInSettings, type StandInSettings } from './settings';
import { World } from './world';

/** Every endpoint module of the stand-in; each area adds its own here. */
const modules: RouteModule[] = [userRoutes, devRoutes, fileRoutes];

export interface StandIn {
  app: Hono;
  fetch: (req: Request) => Response | Promise<Response>;
  world(): World;
  settings: StandInSettings;
  reset(): void;
}

export function createStandIn(overrides: Partial<StandInSettings> = {}, startedAt?: number): StandIn {
  const settings = { ...readStandInSettings(), ...overrides };
  let world = new World(settings, startedAt);
  const ctx: ServiceContext = {
    world: () => world,
    settings,
    reset: () => {
      world = new World(settings, startedAt);
    },
  };
  const app = new Hono();
  for (const mod of modules) mod(app, ctx);
  app.all('/api/*', (c) => c.json({ code: 404, msg: '接口不存在', data: null }));
  app.all('/api2/*', (c) => c.json({ code: 404, msg: '接口不存在', data: null }));
  return { app, fetch: (req) => app.fetch(req), world: ctx.world, settings, reset: ctx.reset };
}
