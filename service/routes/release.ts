import { body, int, ok, origin, text } from '#service/http/envelope';
import type { RouteModule } from '#service/routes/context';

// The release the app may update to, its package, and a development control that changes it.

/** Bytes of the stand-in package: enough for the download to report progress. */
const PACKAGE_SIZE = 3 * 1024 * 1024;

function packageBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let x = 0x2545f491;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  // A package is a zip archive: its first bytes say so.
  bytes.set([0x50, 0x4b, 0x03, 0x04], 0);
  return bytes;
}

let cached: Uint8Array | undefined;

export const releaseRoutes: RouteModule = (app, ctx) => {
  app.post('/api/v2/clientRelease/get', async (c) => {
    const b = await body(c);
    const source = text(b.source);
    const { versionNumber, mustUpdate, remarkList } = ctx.world().release;
    const ios = source === 'iOS' || source === 'IOS';
    const url = ios
      ? `${origin(c)}/api/__pages/ios-release`
      : `${origin(c)}/api/__packages/kestrun-${versionNumber}.apk`;
    return ok(c, { versionNumber, url, remarkList, mustUpdate });
  });

  app.get('/api/__packages/:name', (c) => {
    if (!/\.apk$/.test(c.req.param('name'))) return c.text('not found', 404);
    cached ??= packageBytes(PACKAGE_SIZE);
    return c.body(cached.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(cached.length),
    });
  });

  /** Development control: offers another release, `{ versionNumber, mustUpdate }`. */
  app.post('/api/__dev/release', async (c) => {
    const b = await body(c);
    const release = ctx.world().release;
    const versionNumber = text(b.versionNumber).trim();
    if (versionNumber) release.versionNumber = versionNumber;
    if (b.mustUpdate !== undefined) release.mustUpdate = int(b.mustUpdate, 0) === 1 ? 1 : 0;
    return ok(c, release);
  });
};
