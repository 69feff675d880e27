import { ok } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';

// The creator's home city record, read by the work room, the task catalogue and the city pages.

export const liveCityRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/userCity/queryLiveCity',
    authed(ctx, (c, me, world) => {
      const record = world.cities.of(me.id);
      return ok(c, {
        id: record.id,
        liveCity: record.liveCity || null,
        coverCityList: record.coverCityList.length > 0 ? [...record.coverCityList] : null,
      });
    }),
  );
};
