/*
 * Two routes fill me.dyInfo and set me.douyin to 1, one from a share text and one from posted
 * counters; a third sets me.dyLevelScore from an uploaded picture. No link is fetched: the
 * counters are computed from the code inside it. Every handler finishes its checks before it
 * writes, so a refusal leaves the creator and the account as they were.
 */
import { createHash } from 'node:crypto';
import { body, int, ok, refuse, text } from '#service/http/envelope';
import { authed, type RouteModule } from '#service/routes/context';
import { levelOf } from '#service/world/identity';
import { STORAGE_BUCKET_PATH } from '#service/world/uploads';

// The creator's Douyin presence as the certification needs it: the fan count read from a pasted
// profile share text, a bound account record, and the sales level read off a screenshot.

export const DOUYIN_TEXTS = {
  badLink: '抖音链接格式错误',
  noAccount: '抖音账号不存在',
  incomplete: '抖音账号信息不完整',
  noPicture: '请先上传抖音带货等级图片',
} as const;

/**
 * The capture group is the code alone, so a link with or without its closing slash gives the same
 * counters.
 */
const SHORT_LINK = /https:\/\/v\.douyin\.com\/([A-Za-z0-9_-]+)\/?/;
const PROFILE_PHRASE = '长按复制此条消息';

/** The profile's counters as the stand-in "reads" them behind a short link: the same link, the same counters. */
export function profileBehind(code: string): { followerCount: number; awemeCount: number; totalFavorited: number } {
  // Separate bytes of the digest feed each counter. Fans fall in 800 to 60799, works in 12 to 311,
  // and likes are 3 to 22 times the fans, so no counter is zero.
  const h = createHash('sha256').update(code).digest();
  const followerCount = 800 + (h.readUInt32BE(0) % 60000);
  const awemeCount = 12 + (h.readUInt16BE(4) % 300);
  const totalFavorited = followerCount * (3 + (h[6]! % 20));
  return { followerCount, awemeCount, totalFavorited };
}

/**
 * decodeURIComponent throws on a broken escape such as '%E0%'. The empty key returned instead
 * skips the lookup and ends in the ordinary refusal.
 */
function keyOf(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return '';
  }
}

/**
 * Accepts whole numbers from 0 up. The string '3200', 1.5, -1 and NaN all give undefined, which is
 * why callers compare with undefined: a count of 0 is valid.
 */
function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

export const identityDouyinRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/api/dyAuth/updateFans',
    authed(ctx, async (c, me, world) => {
      const sent = await body(c);
      const link = text(sent.link);
      const code = SHORT_LINK.exec(link)?.[1];
      if (!code || !link.includes(PROFILE_PHRASE)) return refuse(c, DOUYIN_TEXTS.badLink);
      const profile = profileBehind(code);
      // With an id, only that account's fans are refreshed, and dyInfo and douyin stay untouched.
      // The number 0 counts as an id.
      if (sent.id !== undefined && sent.id !== null && sent.id !== '') {
        const account = world.douyin.get(int(sent.id, 0));
        // An unknown account and another creator's get the same answer, so the reply does not tell
        // which it was.
        if (!account || account.creatorId !== me.id) return refuse(c, DOUYIN_TEXTS.noAccount);
        account.fans = profile.followerCount;
        return ok(c, null, '更新成功');
      }
      me.dyInfo = profile;
      me.douyin = 1;
      return ok(c, null, '更新成功');
    }),
  );

  app.post(
    '/api/dyInfo/save',
    authed(ctx, async (c, me) => {
      const sent = await body(c);
      const nickname = text(sent.nickname).trim();
      const uniqueId = text(sent.uniqueId).trim();
      const followerCount = count(sent.followerCount);
      const awemeCount = count(sent.awemeCount);
      const totalFavorited = count(sent.totalFavorited);
      if (
        !nickname ||
        !uniqueId ||
        followerCount === undefined ||
        awemeCount === undefined ||
        totalFavorited === undefined
      )
        return refuse(c, DOUYIN_TEXTS.incomplete);
      me.dyInfo = { followerCount, awemeCount, totalFavorited };
      me.douyin = 1;
      return ok(c, null, '绑定成功');
    }),
  );

  app.post(
    '/api/user/dyLevelScore',
    authed(ctx, async (c, me, world) => {
      const sent = await body(c);
      const address = text(sent.imageUrl);
      // The path is searched for anywhere in the address, so the host in front does not matter.
      // The key is what follows the path and its slash.
      const at = address.indexOf(`${STORAGE_BUCKET_PATH}/`);
      const key = at < 0 ? '' : keyOf(address.slice(at + STORAGE_BUCKET_PATH.length + 1));
      const stored = key ? world.uploads.get(key) : undefined;
      if (!stored || stored.ownerId !== me.id || !stored.type.startsWith('image/'))
        return refuse(c, DOUYIN_TEXTS.noPicture);
      me.dyLevelScore = levelOf(stored.bytes);
      return ok(c, null, '认证成功');
    }),
  );
};
