import { execFileSync } from 'node:child_process';
import puppeteer from 'puppeteer-core';
import { drivenEngine, type Engine, FAULT_LINE } from './engine';

/** Debian's Firefox ESR, or the one FIREFOX_PATH names. */
export function firefoxPath(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('Firefox ESR is not installed (Debian: apt-get install firefox-esr), or set FIREFOX_PATH');
}

/**
 * Firefox ESR through its own WebDriver BiDi endpoint (no separate driver), headless, with a
 * phone-sized view. `port` is the endpoint's port.
 */
export async function firefoxEngine(port: number): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    debuggingPort: port,
  });
  const page = await browser.newPage();
  await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const faults: string[] = [];
  page.on('console', (line) => {
    if (line.type() === 'error' && FAULT_LINE.test(line.text())) faults.push(line.text());
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error instanceof Error ? error.message : String(error)}`));

  return drivenEngine('firefox', page, faults, () => browser.close());
}
