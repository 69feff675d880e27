import { expect, type Page } from './fixtures';

export const SMS_CODE = process.env.STANDIN_SMS_CODE || '246810';

/**
 * The console lines with which the web edition reports a fault: a page's handler, timer or view
 * that threw (src/app/app.ts, src/web/view-boundary.tsx), an unhandled rejection, a blocked load.
 */
const FAULT_LINE = /^(page fault|unhandled rejection|content policy violation)\b/;

const watched = new WeakSet<Page>();

function failOn(text: string, what: string): void {
  try {
    expect.soft(text, what).toBe('');
  } catch {
    // The test this page belonged to has ended.
  }
}

/**
 * Every helper watches the page it is handed: from then on a fault the web edition reports, or an
 * error nothing caught, fails the running test. A spec needs nothing more than to use a helper.
 */
export function watchFaults(page: Page): void {
  if (watched.has(page)) return;
  watched.add(page);
  page.on('console', (line) => {
    if (line.type() === 'error' && FAULT_LINE.test(line.text())) failOn(line.text(), 'the page reported a fault');
  });
  page.on('pageerror', (error) => failOn(error.message, 'the page threw'));
}

/** Fails the test on any fault the page reported so far, watched or not. */
export async function expectNoFaults(page: Page): Promise<void> {
  watchFaults(page);
  const lines = (await page.consoleMessages()).filter((l) => l.type() === 'error' && FAULT_LINE.test(l.text()));
  const thrown = await page.pageErrors();
  expect([...lines.map((l) => l.text()), ...thrown.map((e) => e.message)], 'faults the page reported').toEqual([]);
}

export async function resetService(page: Page): Promise<void> {
  watchFaults(page);
  await page.request.post('/api/__dev/reset', { data: {} });
}

/** Signs a persona in through the login page and waits for the home tab. */
export async function signIn(page: Page, phone: string): Promise<void> {
  watchFaults(page);
  await page.goto('/');
  await page.getByPlaceholder('请填写手机号').fill(phone);
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.tab-bar').waitFor();
}

export async function shot(page: Page, name: string): Promise<void> {
  await expectNoFaults(page);
  await page.screenshot({ path: `${process.env.PW_OUTPUT ?? 'test-results'}/screens/${name}.png` });
}
