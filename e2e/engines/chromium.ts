import type { ElementHandle, Page } from '@playwright/test';
import { call, type Engine, FAULT_LINE, locate, type Target, until } from './engine';

/** Chromium through Playwright, on the browser tests' own phone-sized page. */
export function chromiumEngine(page: Page): Engine {
  const faults: string[] = [];
  page.on('console', (line) => {
    if (line.type() === 'error' && FAULT_LINE.test(line.text())) faults.push(line.text());
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));

  async function element(target: Target): Promise<ElementHandle<Element>> {
    return until(`${target.css} ${target.text ?? ''}`, async () => {
      const handle = await page.evaluateHandle(call(locate, target.css, target.text ?? null, true));
      return handle.asElement();
    });
  }

  return {
    name: 'chromium',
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
    close: async () => undefined,
  };
}
