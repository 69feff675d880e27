import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { tokenScript } from './probe';

// Lighthouse with its mobile settings (a mid-range phone, slow 4G, CPU 4x) against the stand-in
// serving the build: the home tab of a signed-in creator and, beside it, the static page of the
// same first screen; and the first visit without a session, which opens on the sign-in page,
// beside a static sign-in page. The session is set in the browser's storage first and kept
// through the run.

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  cls: number;
}

const DEBUG_PORT = Number(process.env.BENCH_LIGHTHOUSE_PORT ?? 9333);

async function audit(url: string, port: number): Promise<LighthouseFigures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    disableStorageReset: true,
    onlyCategories: ['performance', 'accessibility'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`lighthouse gave no result for ${url}`);
  const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    cls: metric('cumulative-layout-shift'),
  };
}

/** One audit in a browser of its own (a fresh profile: nothing cached from the other page). */
async function auditFresh(
  executablePath: string,
  url: string,
  origin: string,
  token: string | undefined,
): Promise<LighthouseFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'kestrun-lighthouse-'));
  // A persistent profile: its pages share the browser's default context, where Lighthouse opens its tab.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: [
      `--remote-debugging-port=${DEBUG_PORT}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // The session the app reads, set on the origin (on an answer that loads nothing) before the audit.
    if (token) {
      const page = await context.newPage();
      await page.goto(`${origin}/api/__none`);
      await page.evaluate(tokenScript(token));
      await page.close();
    }
    return await audit(url, DEBUG_PORT);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export interface LighthouseRuns {
  app: LighthouseFigures;
  staticPage: LighthouseFigures;
  /** A cold visit without a session. */
  signedOut: LighthouseFigures;
  staticSignIn: LighthouseFigures;
}

export async function measureLighthouse(
  executablePath: string,
  origin: string,
  token: string,
  staticPath: string,
  staticSignInPath: string,
): Promise<LighthouseRuns> {
  const app = await auditFresh(executablePath, `${origin}/`, origin, token);
  const staticPage = await auditFresh(executablePath, `${origin}/${staticPath}`, origin, token);
  const signedOut = await auditFresh(executablePath, `${origin}/`, origin, undefined);
  const staticSignIn = await auditFresh(executablePath, `${origin}/${staticSignInPath}`, origin, undefined);
  return { app, staticPage, signedOut, staticSignIn };
}
