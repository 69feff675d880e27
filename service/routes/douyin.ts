/*
 * Lists a creator's authorised Douyin accounts, adds new ones through either of two flows, and
 * refreshes their figures. `authType` in the world decides which flow is open, and the routes that
 * take a code check it before redeeming. Both flows turn their code into a profile and then meet
 * in `authorise`, which gives the final answer.
 */
import type { Context } from 'hono';
import { absolute } from '#service/http/absolute';
import { body, int, ok, origin, refuse, text } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';
import { OPEN_SCOPE } from '#service/routes/douyin-open';
import type { DouyinAccount, DouyinProfile } from '#service/world/douyin';
import type { World } from '#service/world/index';

// The creator's authorised Douyin accounts, and the two ways of adding one: the SDK plugin's
// code (`dyCode2Openid`) and the QR authorisation's code (`saveDyOpenid`).

function row(c: Context, { id, nickname, avatar, fans, level, showBtn }: DouyinAccount) {
  // A level of 0 is answered as null. The owner's id is left out of the row.
  return { id, nickname, avatar: absolute(c, avatar), fans, level: level || null, showBtn };
}

function accountRows(c: Context, world: World, creatorId: number) {
  return world.douyin.of(creatorId).map((a) => row(c, a));
}

/** The SDK plugin's flow: `authType` 1. */
const PLUGIN_FLOW = 1;
const OTHER_FLOW_TEXT = '当前授权方式已变更，请重新授权';

/**
 * The code has been redeemed by the time this runs, and an undefined profile means that it was not
 * accepted. A falsy result from the world means that the account is already authorised.
 */
function authorise(c: Context, world: World, creatorId: number, profile: DouyinProfile | undefined) {
  if (!profile) return refuse(c, '授权码无效或已使用，请重新授权');
  const account = world.douyin.authorise(creatorId, profile);
  if (!account) return refuse(c, '该抖音账号已授权');
  return ok(c, null, '授权成功');
}

export const douyinRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/api/dyAuth/getDyAuthList',
    authed(ctx, (c, me, world) => ok(c, accountRows(c, world, me.id))),
  );
  app.post(
    '/api/dyAuth/listDyAuth',
    authed(ctx, (c, me, world) => ok(c, accountRows(c, world, me.id))),
  );
  app.post(
    '/api/dyAuth/getDyAuth',
    authed(ctx, (c, me, world) => {
      const first = world.douyin.of(me.id)[0];
      return ok(c, first ? row(c, first) : null);
    }),
  );
  app.get(
    '/api/dyAuth/authType',
    authed(ctx, (c, _me, world) => ok(c, world.douyin.authType)),
  );

  // The SDK plugin flow: the service starts the sign-in, and takes only the code the Douyin app
  // handed back for it.
  app.get(
    '/api/user/dyPermission',
    authed(ctx, (c, me, world) => {
      if (world.douyin.authType !== PLUGIN_FLOW) return refuse(c, OTHER_FLOW_TEXT);
      const state = world.douyin.startSso(me.id, world.now());
      // The options go out as a JSON string inside `data`, so the client has to parse them
      // separately.
      return ok(c, JSON.stringify({ clientKey: ctx.settings.douyinClientKey, scope: OPEN_SCOPE, state }));
    }),
  );
  app.get(
    '/api/user/dyCode2Openid',
    authed(ctx, (c, me, world) => {
      // Tested before `redeemSso` is called, so a code sent while the other flow is open is not
      // spent.
      if (world.douyin.authType !== PLUGIN_FLOW) return refuse(c, OTHER_FLOW_TEXT);
      // The creator's id goes along because a plugin code belongs to the creator who started the
      // sign-in.
      return authorise(c, world, me.id, world.douyin.redeemSso(me.id, c.req.query('code') ?? '', world.now()));
    }),
  );

  // The QR flow.
  app.get(
    '/api/dyAuth/dyPermissionWeb',
    authed(ctx, (c) =>
      ok(
        c,
        JSON.stringify({
          client_key: ctx.settings.douyinClientKey,
          redirect_uri: `${origin(c)}/api/dyAuth/redirect`,
          scope: OPEN_SCOPE,
        }),
      ),
    ),
  );
  app.get(
    '/api/user/saveDyOpenid',
    authed(ctx, (c, me, world) => {
      // Every type other than 1 counts as the QR flow, so just the plugin's value is turned away.
      if (world.douyin.authType === PLUGIN_FLOW) return refuse(c, OTHER_FLOW_TEXT);
      return authorise(c, world, me.id, world.douyin.redeem(c.req.query('code') ?? ''));
    }),
  );

  app.post(
    '/api/dyAuth/fansAndLevel',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const account = world.douyin.get(int(b.id, -1));
      // A missing account and another creator's account get the same answer.
      if (!account || account.creatorId !== me.id) return refuse(c, '抖音账号不存在');
      const uniqueId = text(b.uniqueId).trim();
      if (!uniqueId) return refuse(c, '请输入抖音号');
      // `refresh` gives back the text of a refusal, or something falsy when it succeeded.
      const refusal = world.douyin.refresh(account, uniqueId);
      return refusal ? refuse(c, refusal) : ok(c, null, '更新成功');
    }),
  );
};
