import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context } from 'hono';
import { compress } from 'hono/compress';
import { createStandIn } from '#service/app';
import { inlineScriptSources } from '#service/http/page-scripts';
import { PERSONAS } from '#service/seed/personas';
import { readStandInSettings } from '#service/settings';

// Runs the stand-in service; with `--static <dir>` it also serves the built web edition from "/".

function argValue(flag: string): string | undefined {
  const at = process.argv.indexOf(flag);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const read = readStandInSettings();
const port = Number(argValue('--port')) || read.port;
const host = read.host;
// Addresses handed out are built on this origin, never on the request's own Host header.
const staticDir = argValue('--static');
const root = staticDir ? resolve(staticDir) : undefined;
if (root && !existsSync(root)) {
  console.error(`stand-in: ${root} does not exist; run npm run build first`);
  process.exit(1);
}
const page = root ? join(root, 'index.html') : undefined;
const standIn = createStandIn({
  port,
  publicOrigin: read.publicOrigin || `http://${host}:${port}`,
  pageScripts: page && existsSync(page) ? inlineScriptSources(readFileSync(page, 'utf8')) : [],
});
if (staticDir) {
  // Built assets carry their content hash in the name: cached for a year and never asked again.
  // The page itself is asked again each time, so a new build is picked up at once.
  const caching = (path: string, c: Context) => {
    c.header('Cache-Control', /\/assets\//.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
  };
  // Compressed, as any host serving the build does: the page then comes in one round trip.
  standIn.app.use('/*', compress());
  standIn.app.use('/*', serveStatic({ root: staticDir, onFound: caching }));
  standIn.app.get('*', serveStatic({ path: `${staticDir}/index.html`, onFound: caching }));
}

serve({ fetch: standIn.app.fetch, hostname: host, port }, (info) => {
  console.log(`stand-in service on http://${host}:${info.port}${staticDir ? ` (serving ${staticDir})` : ''}`);
  console.log(`  SMS code for every sign-in: ${standIn.settings.smsCode}`);
  for (const p of PERSONAS) console.log(`  ${p.phone}  ${p.who}`);
  if (!standIn.settings.dev) console.log('  development controls are off (STANDIN_DEV=1 turns them on)');
});
