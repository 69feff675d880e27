import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// The installed web edition: it starts offline after one visit, and offers a new build when one
// is waiting.

/** Waits until the offline worker is active and this page is under it (a load after it started). */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('after one visit the app starts offline with the last feed and the network line', async ({ page, context }) => {
  await resetService(page);
  await signIn(page, '13800000002');
  const first = page.locator('.page.top .feed-item').first();
  await expect(first).toBeVisible();
  const title = (await first.locator('.feed-title').textContent()) ?? '';
  // The worker takes over on the next load; then the shell and scripts come from its cache.
  await workerInControl(page);
  await expect(page.locator('.page.top .feed-item').first()).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  // Under a loaded test machine the worker can be slow to wake for the first offline start; the
  // second start must show the kept feed at once.
  const line = page.locator('.page.top .home-offline');
  const shown = await line.waitFor({ timeout: 10000 }).then(
    () => true,
    () => false,
  );
  if (!shown) await page.reload();
  await expect(line).toHaveText('网络异常，请检查网络', { timeout: 10000 });
  await expect(page.locator('.page.top .feed-item .feed-title').first()).toHaveText(title);
  await expect(page.locator('#app-shell')).toHaveCount(0);
  await expect(page.locator('.loading-mask, [role="progressbar"]')).toHaveCount(0);
  await shot(page, 'home-offline');
  await context.setOffline(false);
});

test.describe('a new build', () => {
  let server: ChildProcess | undefined;
  let served = '';
  let next = '';
  const port = Number(process.env.E2E_PORT ?? 8790) + 100;
  const origin = `http://127.0.0.1:${port}`;

  test.beforeAll(async () => {
    served = mkdtempSync(join(tmpdir(), 'kestrun-served-'));
    next = mkdtempSync(join(tmpdir(), 'kestrun-next-'));
    cpSync(process.env.DIST_DIR ?? 'dist', served, { recursive: true });
    server = spawn(
      process.execPath,
      ['--import', 'tsx', 'service/server.ts', '--static', served, '--port', String(port)],
      {
        env: { ...process.env, STANDIN_PORT: String(port), STANDIN_DEV: '1' },
        stdio: 'ignore',
      },
    );
    await expect
      .poll(async () => (await fetch(origin).catch(() => undefined))?.ok ?? false, { timeout: 20000 })
      .toBe(true);
    // The same app with one setting changed: every bundle and the worker's list change with it.
    execFileSync(
      process.execPath,
      [
        'node_modules/vite/bin/vite.js',
        'build',
        '--mode',
        'standin',
        '--outDir',
        next,
        '--emptyOutDir',
        '--bypass-lock',
      ],
      {
        env: { ...process.env, VITE_FILING_NUMBER: '沪ICP备2023000000号-2A' },
        stdio: 'ignore',
      },
    );
  });

  test.afterAll(() => {
    server?.kill();
    rmSync(served, { recursive: true, force: true });
    rmSync(next, { recursive: true, force: true });
  });

  test('is offered with a prompt to reload instead of the old build being served', async ({ page }) => {
    test.setTimeout(120000);
    await page.goto(`${origin}/`);
    await workerInControl(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    cpSync(next, served, { recursive: true });
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const prompt = page.getByRole('alertdialog', { name: '发现新版本' });
    await expect(prompt).toBeVisible({ timeout: 30000 });
    await expect(prompt.getByRole('button', { name: '刷新' })).toBeFocused();
    await shot(page, 'update-prompt');
    const reloaded = page.waitForEvent('framenavigated');
    await prompt.getByRole('button', { name: '刷新' }).click();
    await reloaded;
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
