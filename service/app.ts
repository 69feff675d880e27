import { Hono } from 'hono';
import { installErrorAnswers } from './http/errors';
import { installGuards } from './http/guards';
import { UploadSlots } from './http/upload-slots';
import { bannerRoutes } from './routes/banner';
import { brandRoutes } from './routes/brand';
import { catalogueRoutes } from './routes/catalogue';
import { checkInRoutes } from './routes/check-in';
import type { RouteModule, ServiceContext } from './routes/context';
import { creationRoutes } from './routes/creation';
import { devRoutes } from './routes/dev';
import { douyinRoutes } from './routes/douyin';
import { douyinOpenRoutes } from './routes/douyin-open';
import { favouriteRoutes } from './routes/favourites';
import { feedRoutes } from './routes/feed';
import { fileRoutes } from './routes/files';
import { hostingRoutes } from './routes/hosting';
import { identityRoutes } from './routes/identity';
import { identityDouyinRoutes } from './routes/identity-douyin';
import { itineraryRoutes } from './routes/itinerary';
import { liveCityRoutes } from './routes/live-city';
import { locationRoutes } from './routes/location';
import { materialRoutes } from './routes/material';
import { messageRoutes } from './routes/messages';
import { pageRoutes } from './routes/pages';
import { profileRoutes } from './routes/profile';
import { recordRoutes } from './routes/record';
import { recordListRoutes } from './routes/record-list';
import { releaseRoutes } from './routes/release';
import { settingsRoutes } from './routes/settings';
import { settlementRoutes } from './routes/settlement';
import { submissionRoutes } from './routes/submission';
import { taskRoutes } from './routes/task';
import { uploadRoutes } from './routes/upload';
import { uploadBase64Routes } from './routes/upload-base64';
import { userRoutes } from './routes/user';
import { walletRoutes } from './routes/wallet';
import { workRoomRoutes } from './routes/work-room';
import { seedWorld } from './seed';
import { readStandInSettings, type StandInSettings } from './settings';
import { World } from './world';
import { expireUnpaid } from './world/unpaid-expiry';

/** Every endpoint module of the stand-in; each area adds its own here. */
const modules: RouteModule[] = [
  userRoutes,
  devRoutes,
  fileRoutes,
  uploadRoutes,
  submissionRoutes,
  taskRoutes,
  recordRoutes,
  douyinRoutes,
  douyinOpenRoutes,
  feedRoutes,
  bannerRoutes,
  pageRoutes,
  releaseRoutes,
  profileRoutes,
  materialRoutes,
  catalogueRoutes,
  favouriteRoutes,
  brandRoutes,
  itineraryRoutes,
  settlementRoutes,
  creationRoutes,
  identityRoutes,
  identityDouyinRoutes,
  uploadBase64Routes,
  walletRoutes,
  hostingRoutes,
  liveCityRoutes,
  locationRoutes,
  settingsRoutes,
  messageRoutes,
  recordListRoutes,
  checkInRoutes,
  workRoomRoutes,
];

export interface StandIn {
  app: Hono;
  fetch: (req: Request) => Response | Promise<Response>;
  world(): World;
  settings: StandInSettings;
  reset(): void;
  /** Sets the clock the world reads from now on (a test's simulated clock); the seed keeps its moment. */
  setClock(clock: () => number): void;
}

export function createStandIn(overrides: Partial<StandInSettings> = {}, clock: () => number = Date.now): StandIn {
  const settings = { ...readStandInSettings(), ...overrides };
  let now = clock;
  const seeded = () => {
    const fresh = new World(settings, () => now());
    seedWorld(fresh);
    return fresh;
  };
  let world = seeded();
  const ctx: ServiceContext = {
    world: () => world,
    settings,
    reset: () => {
      world = seeded();
    },
    uploads: new UploadSlots(),
  };
  const app = new Hono();
  installGuards(app, settings);
  installErrorAnswers(app);
  // Claims whose deposit went unpaid too long lapse before anything reads the records.
  app.use('/api/*', (_c, next) => {
    expireUnpaid(ctx.world());
    return next();
  });
  for (const mod of modules) mod(app, ctx);
  app.all('/api/*', (c) => c.json({ code: 404, msg: '接口不存在', data: null }));
  app.all('/api2/*', (c) => c.json({ code: 404, msg: '接口不存在', data: null }));
  return {
    app,
    fetch: (req) => app.fetch(req),
    world: ctx.world,
    settings,
    reset: ctx.reset,
    setClock: (next) => {
      now = next;
    },
  };
}
