/*
 * Takes one creator through account hosting in a single test, where each stage opens the next.
 * `top` matches a page only while its route is the top one, so `hosting` and `cell` can be
 * declared once and used again after the return. The authorisation is confirmed in a second tab of
 * the same browser context, and the first tab then goes back to see the new status. The bill list
 * comes last, to show what the payment step charged.
 */
import { expect, type Page, test } from './fixtures';
import { resetService, SMS_CODE, shot, signIn } from './helpers';

// A verified creator with a bound card agrees to the hosting contract, pays the fee and confirms
// the authorisation; the hosting page then shows it done, with the signed document and one fee bill.

const top = (page: Page, route: string) => page.locator(`.page.top .page-frame[data-route="${route}"]`);

async function openRoute(page: Page, route: string): Promise<void> {
  // Changing only the hash moves the app to the route without loading the document again.
  await page.evaluate((r) => {
    window.location.hash = `#/${r}`;
  }, route);
  await expect(page.locator('.page.top .page-frame')).toHaveAttribute('data-route', route);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('contract, fee and authorisation, in that order', async ({ page, context }) => {
  await signIn(page, '13800000003');
  await openRoute(page, 'pages/mine/accredit/accredit');
  const hosting = top(page, 'pages/mine/accredit/accredit');
  const cell = hosting.getByRole('button', { name: /账号托管授权/ });
  await expect(cell).toContainText('未认证');
  // Before hosting is done there is no contract entry; it appears at the end as the way to the
  // signed document.
  await expect(hosting.getByRole('button', { name: /账号托管合同/ })).toHaveCount(0);
  await shot(page, 'hosting-start');

  await cell.click();
  const sheet = page.getByRole('dialog', { name: '账号托管合同' });
  await expect(sheet).toContainText('甲方（达人）：林夕');
  await expect(sheet).toContainText('第七条 知识产权与保密');
  await expect(sheet).toContainText('甲方身份证号码：330106199708214524');
  // The sheet has to stop moving first, or the viewport check and the screenshot could catch it
  // halfway.
  await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await expect(sheet.getByRole('button', { name: '同意' })).toBeInViewport();
  await shot(page, 'hosting-contract');
  await sheet.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('已同意')).toBeVisible();

  const fee = top(page, 'pages/mine/accredit/Payment/Payment');
  await expect(page.locator('.page.top .nav-title')).toHaveText('账号托管费用');
  await expect(fee.getByText('原价599￥，现活动价199￥')).toBeVisible();
  await expect(fee.getByRole('radio', { name: '招商银行（5678）' })).toBeChecked();
  await fee.getByRole('button', { name: '去支付' }).click();
  const popup = page.getByRole('dialog', { name: '短信验证' });
  await popup.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await popup.getByLabel('短信验证码').fill(SMS_CODE);
  await shot(page, 'hosting-fee-popup');
  // Two quick presses stand for an impatient tap; the single 199.00 row checked at the end shows
  // that only one payment was booked.
  await popup.getByRole('button', { name: '支付' }).dblclick();
  // A double click can select text, and the highlight would show in later screenshots.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());

  const authorise = top(page, 'pages/mine/accredit/dyAccredit/dyAccredit');
  await expect(page.locator('.page.top .nav-title')).toHaveText('账号托管授权');
  await shot(page, 'hosting-authorise');
  // The wait starts before the click, as the new tab could otherwise open unnoticed.
  const opened = context.waitForEvent('page');
  await authorise.getByRole('button', { name: '确认托管授权' }).click();
  const browser = await opened;
  await browser.waitForLoadState();
  await expect(browser.getByRole('heading', { name: '账号托管授权' })).toBeVisible();
  await browser.getByRole('button', { name: '确认授权' }).click();
  await expect(browser.getByRole('heading', { name: '授权成功' })).toBeVisible();
  await browser.screenshot({ path: `${process.env.PW_OUTPUT ?? 'test-results'}/screens/hosting-browser-done.png` });
  await browser.close();

  // Back on the hosting page: done, and the fee is not offered again.
  await page.goBack();
  // A single step back from the authorisation page has to land here, not on the fee page.
  await expect(hosting).toBeVisible();
  await expect(cell).toContainText('已认证');
  const documentCell = hosting.getByRole('button', { name: /账号托管合同/ });
  await expect(documentCell).toContainText('查看');
  await shot(page, 'hosting-done');
  // The signed document (a PDF) opens in a new tab, in the browser's own viewer.
  const documentTab = page.context().waitForEvent('page');
  await documentCell.click();
  const tab = await documentTab;
  // The port differs from worker to worker, so the pattern accepts any number there.
  expect(tab.url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  await tab.close();

  await openRoute(page, 'pages/mine/wallet/billingdetails/billingdetails');
  const bills = top(page, 'pages/mine/wallet/billingdetails/billingdetails');
  await expect(bills.locator('.bill-row').filter({ hasText: '199.00' })).toHaveCount(1);
  // The total backs up the row count: a second charge would raise it above 199.00.
  await expect(bills.locator('.bills-totals')).toContainText('支出199.00');
  await shot(page, 'hosting-fee-bill');
});
