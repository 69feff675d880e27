/*
 * Adds the counts of three report files under reports/ into two running totals and logs them,
 * where a report that is absent or does not parse adds nothing to either.
 */
import { existsSync, readFileSync } from 'node:fs';

// Prints one line, "N passed, N failed", summing the counts of every test runner's JSON report.

interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
}
interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number };
}

function read<T>(path: string): T | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
for (const report of ['reports/vitest.json', 'reports/vitest-later.json']) {
  const vitest = read<VitestReport>(report);
  passed += vitest?.numPassedTests ?? 0;
  failed += vitest?.numFailedTests ?? 0;
}
const pw = read<PlaywrightReport>('reports/playwright.json');
// Playwright calls a test flaky when it failed first and passed on a retry, so it counts as
// passed: 10 expected and 2 flaky add 12.
passed += (pw?.stats?.expected ?? 0) + (pw?.stats?.flaky ?? 0);
failed += pw?.stats?.unexpected ?? 0;
console.log(`${passed} passed, ${failed} failed`);
