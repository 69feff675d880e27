import { type ChildProcess, spawn } from 'node:child_process';
import { expect, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// The service's stored files on a host of their own, as a deployment's object store is: a stand-in
// whose addresses are built on another origin (localhost) than the one the app is opened at
// (127.0.0.1). A composed video from the history plays there and can be published.

const port = Number(process.env.E2E_PORT ?? 8790) + 19;
const appOrigin = `http://127.0.0.1:${port}`;
const storeOrigin = `http://localhost:${port}`;
let server: ChildProcess | undefined;

test.use({ baseURL: appOrigin });

test.beforeAll(async () => {
  server = spawn(
    process.execPath,
    ['--import', 'tsx', 'service/server.ts', '--static', process.env.DIST_DIR ?? 'dist', '--port', String(port)],
    {
      env: { ...process.env, STANDIN_PORT: String(port), STANDIN_DEV: '1', STANDIN_PUBLIC_ORIGIN: storeOrigin },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  await expect
    .poll(async () => (await fetch(appOrigin).catch(() => undefined))?.ok ?? false, { timeout: 20000 })
    .toBe(true);
});

test.afterAll(() => {
  server?.kill('SIGTERM');
});

test('a composed video kept on the object store plays and can be published', async ({ page }) => {
  await resetService(page);
  await signIn(page, '13800000002');
  await page.evaluate(() => {
    window.location.hash = '#/pages/creation/index';
  });
  const hub = page.locator('.page.top .page-frame[data-route="pages/creation/index"]');
  await hub.getByRole('tab', { name: '我的视频' }).click();
  await hub.locator('.creation-video').first().click();

  const result = page.locator('.page.top .page-frame[data-route="pages/creation/DownVideo"]');
  const video = result.locator('video');
  await expect(video).toHaveAttribute('src', new RegExp(`^${storeOrigin}/`));
  await expect(video).toHaveJSProperty('readyState', 4, { timeout: 10000 });
  await expect(result.getByText('视频不存在')).toHaveCount(0);
  await expect(result.getByRole('button', { name: '保存视频至本地' })).toBeVisible();
  await shot(page, 'object-store-video');

  const opened = page.context().waitForEvent('page');
  await result.getByRole('button', { name: '发布视频至抖音' }).click();
  const share = await opened;
  expect(share.url()).toMatch(new RegExp(`^${storeOrigin}/api/__creation/share/`));
  await share.close();
});
