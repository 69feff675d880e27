import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { tokenScript } from './probe';

// Whether Chrome would install the web edition: the browser's own installability check (manifest,
// icons, start address, the offline worker), once the worker has taken over. A profile on disk:
// Chrome installs nothing from a private window.

export async function installabilityErrors(executablePath: string, origin: string, token: string): Promise<string[]> {
  const profile = mkdtempSync(join(tmpdir(), 'kestrun-install-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: ['--disable-gpu'] });
  try {
    await context.addInitScript({ content: tokenScript(token) });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate(() => Promise.race([navigator.serviceWorker?.ready, new Promise((r) => setTimeout(r, 10000))]));
    const cdp = await context.newCDPSession(page);
    const answer = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors?: Array<{ errorId: string }>;
    };
    return (answer.installabilityErrors ?? []).map((e) => e.errorId);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
