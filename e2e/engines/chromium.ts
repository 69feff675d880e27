/*
 * Wraps a Playwright page as an engine, its listeners collecting faults from the moment of the
 * call.
 */
import type { Page } from '@playwright/test';
import { drivenEngine, type Engine, FAULT_LINE } from './engine';

/** Chromium through Playwright, on the browser tests' own phone-sized page. */
export function chromiumEngine(page: Page): Engine {
  // Shared with the engine, which copies it at each read, so only push to it.
  const faults: string[] = [];
  page.on('console', (line) => {
    if (line.type() === 'error' && FAULT_LINE.test(line.text())) faults.push(line.text());
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));

  // The caller owns the page, so closing the engine leaves it open.
  return drivenEngine('chromium', page, faults, async () => undefined);
}
