import { execFileSync } from 'node:child_process';
import puppeteer, { type ElementHandle } from 'puppeteer-core';
import { call, type Engine, FAULT_LINE, locate, type Target, until } from './engine';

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

  async function element(target: Target): Promise<ElementHandle<Element>> {
    return until(`${target.css} ${target.text ?? ''}`, async () => {
      const handle = await page.evaluateHandle(call(locate, target.css, target.text ?? null, true));
      return handle.asElement() as ElementHandle<Element> | null;
    });
  }

  return {
    name: 'firefox',
    open: async (address) => {
      await page.goto(address);
    },
    run: <T>(fn: (...args: never[]) => T, ...args: unknown[]) => page.evaluate(call(fn, ...args)) as Promise<T>,
    click: async (target) => {
      await (await element(target)).click();
    },
    type: async (target, text) => {
      const el = await element(target);
      await el.click();
      await el.type(text);
    },
    faults: async () => [...faults],
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    close: () => browser.close(),
  };
}
