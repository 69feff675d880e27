import { type ChildProcess, spawn } from 'node:child_process';
import { test as base } from '@playwright/test';

// Every browser-test worker has a stand-in of its own, serving the built web edition on its own
// port, so workers run side by side without sharing a world. Specs import `test` and `expect`
// from here.

export * from '@playwright/test';

/** The first worker's port; worker n uses the next ones. */
const BASE_PORT = Number(process.env.E2E_PORT ?? 8790) + 1;
const DIST = process.env.DIST_DIR ?? 'dist';

async function up(origin: string, child: ChildProcess): Promise<void> {
  const until = Date.now() + 30000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the stand-in at ${origin} exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the stand-in at ${origin} did not start within 30 s`);
}

export const test = base.extend<object, { standInOrigin: string }>({
  standInOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for from its first parameter.
    async ({}, use, worker) => {
      const port = BASE_PORT + worker.parallelIndex;
      const origin = `http://127.0.0.1:${port}`;
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', 'service/server.ts', '--static', DIST, '--port', String(port)],
        {
          env: { ...process.env, STANDIN_PORT: String(port), STANDIN_DEV: '1' },
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      );
      try {
        await up(origin, child);
        await use(origin);
      } finally {
        child.kill('SIGTERM');
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInOrigin }, use) => {
    await use(standInOrigin);
  },
});
