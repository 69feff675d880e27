import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/find-chromium';

// Each worker starts its own stand-in serving the build (e2e/fixtures.ts), on E2E_PORT + 1 and up.
const report = process.env.PW_REPORT ?? 'reports/playwright.json';
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.PW_OUTPUT ?? 'test-results',
  timeout: 60000,
  workers,
  // Files run side by side, the tests of one file one after another (they share its worker's world).
  fullyParallel: false,
  reporter: [['list'], ['json', { outputFile: report }]],
  use: {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
