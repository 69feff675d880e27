import { body, ok, refuse, text } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';
import { MAX_COVER_CITIES } from '#service/world/cities';

// The reported position, the hot cities, the catalogue, and the creator's live and covered cities.

function coordinate(value: unknown, limit: number): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

export const locationRoutes: RouteModule = (app, ctx) => {
  // The position in GCJ-02. When the phone named no city, the city is the seeded one the position
  // lies in; the answer tells which city (empty text when none).
  app.post(
    '/api/userCity/updateLocation',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const latitude = coordinate(b.latitude, 90);
      const longitude = coordinate(b.longitude, 180);
      if (latitude === undefined || longitude === undefined) return refuse(c, '定位信息不完整');
      const named = text(b.liveCity).trim().slice(0, 30);
      const place = named ? world.cities.get(named) : world.cities.cityAt(latitude, longitude);
      const liveCity = named || place?.name || '';
      const province = text(b.province).trim().slice(0, 30) || place?.province || '';
      const address = text(b.address).slice(0, 2000);
      world.cities.set(me.id, {
        ...(liveCity ? { liveCity } : {}),
        position: { province, latitude, longitude, address, at: world.now() },
      });
      return ok(c, { province, liveCity });
    }),
  );

  app.post('/api/taskCity/hot', (c) => ok(c, [...ctx.world().cities.hot]));

  app.post('/api/area/queryArea', (c) => ok(c, ctx.world().cities.catalogue()));

  // Either the live city (`liveCity`, `id`) or the covered cities (`id`, `coverCity` joined by ",").
  app.post(
    '/api/userCity/updateUserCity',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const record = world.cities.of(me.id);
      if (b.id !== undefined && String(b.id) !== String(record.id)) return refuse(c, '城市信息不存在');
      if ('liveCity' in b) {
        const liveCity = text(b.liveCity).trim();
        if (!liveCity) return refuse(c, '请选择城市');
        if (!world.cities.has(liveCity)) return refuse(c, '暂不支持该城市');
        world.cities.set(me.id, { liveCity });
        return ok(c, null, '更新成功');
      }
      if ('coverCity' in b) {
        const names = text(b.coverCity)
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean);
        if (names.length > MAX_COVER_CITIES) return refuse(c, `最多选择${MAX_COVER_CITIES}个`);
        if (new Set(names).size !== names.length) return refuse(c, '请勿重复选择');
        const unknown = names.find((n) => !world.cities.has(n));
        if (unknown) return refuse(c, `暂不支持${unknown}`);
        world.cities.set(me.id, { coverCityList: names });
        return ok(c, null, '修改成功');
      }
      return refuse(c, '参数错误');
    }),
  );
};
