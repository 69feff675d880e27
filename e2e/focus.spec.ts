import { expect, type Page, test } from './fixtures';
import { expectNoFaults, resetService, signIn } from './helpers';

// A keyboard user keeps their place: Back puts focus on what they opened, and the tab bar is a
// few keys away from the top of a tab page.

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page, '13800000002');
});

const top = (page: Page) => page.locator('.page.top');

async function openByKeyboard(page: Page, control: ReturnType<Page['locator']>, route: string): Promise<void> {
  await control.focus();
  await page.keyboard.press('Enter');
  await page.locator(`.page.top .page-frame[data-route="${route}"]`).waitFor();
}

async function backByKeyboard(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).focus();
  await page.keyboard.press('Enter');
}

test('after Back focus is on the feed row that was opened, and after the browser back too', async ({ page }) => {
  const row = top(page).locator('.feed-item').nth(2);
  const title = (await row.locator('.feed-title').textContent()) ?? '';
  await openByKeyboard(page, row, 'pages/calendar/free/free');
  await expect(top(page).getByText(title).first()).toBeVisible();
  await backByKeyboard(page);
  await expect(row).toBeFocused();

  await openByKeyboard(page, top(page).locator('.feed-item').nth(1), 'pages/calendar/free/free');
  await page.goBack();
  await expect(top(page).locator('.feed-item').nth(1)).toBeFocused();
  await expectNoFaults(page);
});

test('after Back focus is on the record card that was opened', async ({ page }) => {
  await page.evaluate(() => {
    window.location.hash = '#/pages/mine/oderForm/obligation/obligation?Id=0';
  });
  const card = top(page).locator('.record-card-body').nth(1);
  await card.waitFor();
  // The card's destination is not spelled out here, so the current route is kept and the step
  // below waits for it to change.
  const route = await page.locator('.page.top .page-frame').getAttribute('data-route');
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.page.top .page-frame')).not.toHaveAttribute('data-route', route ?? '');
  await backByKeyboard(page);
  await expect(card).toBeFocused();
  await expectNoFaults(page);
});

test('from the top of the home tab the tab bar is one Tab and Enter away', async ({ page }) => {
  // A reload drops the focus left by the sign-in clicks, so the first Tab starts from the top of
  // the document.
  await page.reload();
  await top(page).locator('.feed-item').first().waitFor();
  await page.keyboard.press('Tab');
  const skip = page.getByRole('button', { name: '跳到主导航' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  const tabs = page.getByRole('navigation', { name: '主导航' });
  await expect(tabs.getByRole('button', { name: '首页' })).toBeFocused();
  // Two presses lead from 首页 to 我的, so exactly one focus stop may lie between them.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(tabs.getByRole('button', { name: '我的' })).toBeFocused();
  await page.keyboard.press('Enter');
  await page.locator('.page.top .page-frame[data-route="pages/mine/mine"]').waitFor();
  await expectNoFaults(page);
});
