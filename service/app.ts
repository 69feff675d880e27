import { Hono } from 'hono';
import { installErrorAnswers } from '#service/http/errors';
import { installGuards } from '#service/http/guards';
import { UploadSlots } from '#service/http/upload-slots';
import { bannerRoutes } from '#service/routes/banner';
import { brandRoutes } from '#service/routes/brand';
import { catalogueRoutes } from '#service/routes/catalogue';
import { checkInRoutes } from '#service/routes/check-in';
import type { RouteModule, ServiceContext } from '#service/routes/context';
import { creationRoutes } from '#service/routes/creation';
import { devRoutes } from '#service/routes/dev';
import { douyinRoutes } from '#service/routes/douyin';
import { douyinOpenRoutes } from '#service/routes/douyin-open';
import { favouriteRoutes } from '#service/routes/favourites';
import { feedRoutes } from '#service/routes/feed';
import { fileRoutes } from '#service/routes/files';
import { hostingRoutes } from '#service/routes/hosting';
import { identityRoutes } from '#service/routes/identity';
import { identityDouyinRoutes } from '#service/routes/identity-douyin';
import { itineraryRoutes } from '#service/routes/itinerary';
import { liveCityRoutes } from '#service/routes/live-city';
import { locationRoutes } from '#service/routes/location';
import { materialRoutes } from '#service/routes/material';
import { messageRoutes } from '#service/routes/messages';
import { pageRoutes } from '#service/routes/pages';
import { profileRoutes } from '#service/routes/profile';
import { recordRoutes } from '#service/routes/record';
import { recordListRoutes } from '#service/routes/record-list';
import { releaseRoutes } from '#service/routes/release';
import { settingsRoutes } from '#service/routes/settings';
import { settlementRoutes } from '#service/routes/settlement';
import { submissionRoutes } from '#service/routes/submission';
import { taskRoutes } from '#service/routes/task';
import { uploadRoutes } from '#service/routes/upload';
import { uploadBase64Routes } from '#service/routes/upload-base64';
import { userRoutes } from '#service/routes/user';
import { walletRoutes } from '#service/routes/wallet';
import { workRoomRoutes } from '#service/routes/work-room';
import { seedWorld } from '#service/seed/index';
import { readStandInSettings, type StandInSettings } from '#service/settings';
import { World } from '#service/world/index';
import { expireUnpaid } from '#service/world/unpaid-expiry';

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
  /**
   * A function because a reset puts another world in place: one kept from before the reset is no
   * longer the one requests work on.
   */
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
    // The world gets a function that looks up `now` at each call, not the clock itself, so
    // setClock also reaches a world that is already seeded.
    const fresh = new World(settings, () => now());
    seedWorld(fresh);
    return fresh;
  };
  let world = seeded();
  const ctx: ServiceContext = {
    world: () => world,
    settings,
    // Replaces the world alone: the settings, the upload slots and a clock given to setClock carry
    // over.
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
    // The world is asked for at each request, so after a reset the sweep works on the new one.
    // This must stay above the modules, since Hono runs matching handlers in the order they were
    // added.
    expireUnpaid(ctx.world());
    return next();
  });
  for (const mod of modules) mod(app, ctx);
  // The two catch-alls come after the modules for the same reason: added earlier, they would
  // answer before an endpoint could.
  app.all('/api/*', (c) => c.json({ code: 404, msg: '接口不存在', data: null }));
  app.all('/api2/*', (c) => c.json({ code: 404, msg: '接口不存在', data: null }));
  return {
    app,
    // Passes the request alone, without the env a Node server would supply, so clientOf finds no
    // socket address and gives "local".
    fetch: (req) => app.fetch(req),
    world: ctx.world,
    settings,
    reset: ctx.reset,
    setClock: (next) => {
      now = next;
    },
  };
}
