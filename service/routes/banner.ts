import { absolute } from '#service/http/absolute';
import { int, ok } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';

// Carousel banners (the small pages their links lead to are the stand-in's own, routes/pages.ts).

export const bannerRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/banner/list',
    authed(ctx, (c, _me, world) => {
      const location = int(c.req.query('location'), 1);
      return ok(
        c,
        world.banners.at(location).map((b) => ({
          id: b.id,
          bannerUrl: absolute(c, b.bannerUrl),
          // An in-app route (link mode 2) goes out as the route it is, never as an address here.
          jumpUrl: Number(b.inOut) === 2 ? b.jumpUrl : absolute(c, b.jumpUrl),
          inOut: b.inOut,
          remark: b.remark,
        })),
      );
    }),
  );
};
