import type { Context } from 'hono';
import { clientOf } from '#service/http/client';
import { body, ok, refuse, text } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';
import type { World } from '#service/world/index';
import { SENT_TOO_OFTEN_TEXT, TOO_MANY_WRONG_TEXT } from '#service/world/sign-in-guard';
import { FULL_TEXT, objectKey, STORAGE_BUCKET_PATH } from '#service/world/uploads';

// The creator's own account: avatar, nickname, moving to another phone number, deletion.

const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
const PHONE = /^1\d{10}$/;
/** How long a code sent for a phone change stays good. */
const CODE_LIFETIME = 5 * 60 * 1000;

/** Phone changes asked for and not yet confirmed, per world: the number a code was sent to. */
const pendingPhones = new WeakMap<World, Map<number, { phone: string; at: number }>>();

function pendingOf(world: World): Map<number, { phone: string; at: number }> {
  let pending = pendingPhones.get(world);
  if (!pending) {
    pending = new Map();
    pendingPhones.set(world, pending);
  }
  return pending;
}

/** The picture's kind, read from its first bytes; undefined for anything but PNG, JPEG or WebP. */
function pictureType(bytes: Uint8Array): { type: string; ext: string } | undefined {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return { type: 'image/png', ext: 'png' };
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' };
  const tag = (from: number) => String.fromCharCode(...bytes.slice(from, from + 4));
  if (tag(0) === 'RIFF' && tag(8) === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  return undefined;
}

/** The token text of a bare-text body (a JSON string is accepted too). */
async function bareText(c: Context): Promise<string> {
  const raw = (await c.req.text()).trim();
  if (raw.startsWith('"')) {
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }
  return raw;
}

export const settingsRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/user/updateHeadImage',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const encoded = text(b.base64Image)
        .replace(/^data:image\/[a-z+.-]+;base64,/i, '')
        .replace(/\s+/g, '');
      if (!encoded || !/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return refuse(c, '图片格式不正确');
      if ((encoded.length * 3) / 4 > MAX_AVATAR_BYTES) return refuse(c, '图片不能超过2M');
      const bytes = Uint8Array.from(Buffer.from(encoded, 'base64'));
      const kind = pictureType(bytes);
      if (!kind) return refuse(c, '图片格式不正确');
      // The avatar it replaces goes; the new one counts against the creator's storage like any upload.
      const prefix = `${STORAGE_BUCKET_PATH}/`;
      const oldKey = me.headimgurl.startsWith(prefix) ? me.headimgurl.slice(prefix.length) : '';
      const old = world.uploads.get(oldKey)?.ownerId === me.id ? world.uploads.get(oldKey) : undefined;
      if (!world.uploads.fits(me.id, bytes.length, old)) return refuse(c, FULL_TEXT);
      if (old) world.uploads.remove(oldKey);
      const key = objectKey(me.id, 'avatar', `.${kind.ext}`);
      world.uploads.put(key, { bytes, type: kind.type, ownerId: me.id, storedAt: world.now() });
      me.headimgurl = `${prefix}${key}`;
      return ok(c, me.headimgurl, '修改成功');
    }),
  );

  app.post(
    '/api/user/updateNickname',
    authed(ctx, async (c, me) => {
      const nickname = text((await body(c)).nickname).trim();
      if (!nickname) return refuse(c, '昵称不能为空');
      if ([...nickname].length > 20) return refuse(c, '昵称不能超过20个字');
      me.nickname = nickname;
      return ok(c, null, '修改昵称成功');
    }),
  );

  app.post(
    '/api/user/updateSendSms',
    authed(ctx, async (c, me, world) => {
      const phone = text((await body(c)).phone).trim();
      if (!PHONE.test(phone)) return refuse(c, '手机号格式不正确');
      if (phone === me.phone) return refuse(c, '新手机号不能与原手机号相同');
      if (world.creators.byPhone(phone)) return refuse(c, '该手机号已被注册');
      if (!world.phoneChangeGuard.send(phone, world.now(), clientOf(c))) return refuse(c, SENT_TOO_OFTEN_TEXT);
      pendingOf(world).set(me.id, { phone, at: world.now() });
      return ok(c, null, '发送成功');
    }),
  );

  app.post(
    '/api/user/updateCheckSms',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const phone = text(b.phone).trim();
      const verification = text(b.verification).trim();
      if (!PHONE.test(phone)) return refuse(c, '手机号格式不正确');
      if (!verification) return refuse(c, '请输入验证码');
      // Wrong codes count against the account that asks for the move, and the client asking.
      const guard = world.phoneChangeGuard;
      const account = `creator:${me.id}`;
      const client = clientOf(c);
      if (guard.locked(account, world.now(), client)) return refuse(c, TOO_MANY_WRONG_TEXT);
      const pending = pendingOf(world).get(me.id);
      if (!pending || pending.phone !== phone || world.now() - pending.at > CODE_LIFETIME)
        return refuse(c, '请先获取验证码');
      if (verification !== ctx.settings.smsCode) {
        guard.wrongCode(account, world.now(), client);
        return refuse(c, '验证码错误');
      }
      if (world.creators.byPhone(phone)) return refuse(c, '该手机号已被注册');
      guard.signedIn(account);
      pendingOf(world).delete(me.id);
      me.phone = phone;
      return ok(c, null, '修改成功');
    }),
  );

  // The body is the session token as bare text; it must be the token the request is signed with.
  app.post(
    '/api/user/deleteAccount',
    authed(ctx, async (c, me, world) => {
      const token = await bareText(c);
      if (token !== (c.req.header('Authorization') ?? '')) return refuse(c, '注销失败，请重新登录后再试');
      if (world.wallet.balance(me.id) > 0) return refuse(c, '钱包余额未提现，暂不能注销');
      if (world.wallet.heldDeposits(me.id) > 0) return refuse(c, '任务保证金未退还，暂不能注销');
      world.creators.remove(me.id);
      world.cities.forget(me.id);
      world.messages.forget(me.id);
      world.identity.forget(me.id);
      world.uploads.removeOwner(me.id);
      world.sessions.closeAll(me.id);
      pendingOf(world).delete(me.id);
      return ok(c, null, '注销成功');
    }),
  );
};
