import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { PROBE, tokenScript } from './probe';

// A phone-sized browser context with the probe installed and the CPU slowed through the DevTools
// protocol.

export const VIEWPORT = { width: 375, height: 812 };
export const CPU_SLOWDOWN = 4;

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  throttle(on: boolean): Promise<void>;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** The session token, stored before any page script runs. */
  token?: string;
  /** Starts watching for this selector's first paint from the document's start (window.__bench.startup). */
  startupSelector?: string;
  /**
   * Starts watching, from the document's start, for the first paint of `selector` once nothing
   * matches `gone` (window.__bench.takeover).
   */
  takeover?: { selector: string; gone: string };
}

export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (options.token) await context.addInitScript({ content: tokenScript(options.token) });
  await context.addInitScript({ content: PROBE });
  if (options.startupSelector) {
    await context.addInitScript({
      content: `window.__bench && (window.__bench.startup = window.__bench.nextPaint(${JSON.stringify(options.startupSelector)}));`,
    });
  }
  if (options.takeover) {
    const { selector, gone } = options.takeover;
    await context.addInitScript({
      content: `window.__bench && (window.__bench.takeover = window.__bench.nextPaint(${JSON.stringify(selector)}, ${JSON.stringify(gone)}));`,
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = async (on: boolean) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  };
  await throttle(true);
  return { context, page, cdp, throttle, close: () => context.close() };
}

/** Used JS heap after garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}
