/*
 * Follows money through the app and compares what the pages show with what the service has stored.
 * The first test takes the balance as its baseline, binds a card, pays a deposit with it, looks up
 * the bill, withdraws, and at the end reads the bill list from the service directly. Its steps
 * depend on each other: the checkout needs the bound card, and the later balances are measured
 * against the first. The second test signs in as another creator, who already has a card, and
 * follows a top-up down to the request body.
 */
import { expect, type Page, test } from './fixtures';
import { resetService, SMS_CODE, shot, signIn } from './helpers';

// The working creator binds a payment card, pays a task's deposit at the checkout, finds the
// payment among the bills and withdraws, the balance agreeing with the bills at every step.

const top = (page: Page, route: string) => page.locator(`.page.top .page-frame[data-route="${route}"]`);

/** The balance as the balance page shows it, in fen. */
async function shownBalance(page: Page): Promise<number> {
  // This reads the text once, without retrying, so a caller must know the amount is drawn or poll.
  const text = (await top(page, 'pages/mine/wallet/loose/loose').locator('.wallet-big').textContent()) ?? '';
  const m = /￥(\d+)\.(\d\d)/.exec(text);
  if (!m) throw new Error(`no balance in ${text}`);
  // Yuan and fen are joined as whole numbers, which keeps floating point out of the comparisons:
  // ￥123.45 becomes 123 * 100 + 45 = 12345.
  return Number(m[1]) * 100 + Number(m[2]);
}

async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    window.location.hash = `#/${r}`;
  }, route);
  // The assertion retries until the page on top carries the new route, compared without its query.
  await expect(page.locator('.page.top .page-frame')).toHaveAttribute('data-route', route.split('?')[0] ?? route);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a deposit paid by card, its bill, and a withdrawal that lowers the balance', async ({ page }) => {
  await signIn(page, '13800000002');

  // The balance page first, for the balance before.
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '余额提现' }).click();
  const loose = top(page, 'pages/mine/wallet/loose/loose');
  // Waits for an amount to be drawn, because shownBalance just below throws when it finds none.
  await expect(loose.locator('.wallet-big')).toHaveText(/￥\d+\.\d\d/);
  await expect(loose.getByText('提示：平台已扣除10%服务费')).toBeVisible();
  const start = await shownBalance(page);
  await shot(page, 'wallet-balance-before');

  // Bind a payment card: the account offers its settlement card, filled in.
  await openRoute(page, 'pages/mine/wallet/wallet');
  await top(page, 'pages/mine/wallet/wallet').getByRole('button', { name: '银行卡管理' }).click();
  const cards = top(page, 'pages/mine/wallet/bankcard/bankcard');
  await expect(cards.getByRole('button', { name: '添加银行卡' })).toBeVisible();
  await cards.getByRole('button', { name: '添加银行卡' }).click();
  const form = top(page, 'pages/mine/wallet/bankcard/AddBank');
  await expect(form.getByLabel('卡号')).toHaveValue('6222021001118823456');
  await expect(form.getByRole('button', { name: '中国工商银行' })).toBeVisible();
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  // A running countdown in the button's name, with the button disabled, shows that a second code
  // cannot be asked for at once.
  await expect(form.getByRole('button', { name: /获取验证码 \(\d+\)/ })).toBeDisabled();
  await form.getByLabel('验证码').fill(SMS_CODE);
  await shot(page, 'wallet-add-card');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(cards.locator('.bank-card')).toHaveCount(1);
  await expect(cards.locator('.bank-card')).toContainText('中国工商银行');
  await expect(cards.locator('.bank-card-number')).toHaveText('•••• •••• •••• 3456');
  // The form held the full number; the card list must show no more than the last four digits.
  await expect(cards.locator('.bank-card')).not.toContainText('6222021001118823456');
  await shot(page, 'wallet-cards');

  // Claim the photo studio's editing task, which asks a deposit of 80 yuan.
  await page.evaluate(() => localStorage.setItem('typeId', '[2]'));
  await openRoute(page, 'pages/calendar/free/SubmitTask/SubmitTask?taskId=7057');
  const claim = top(page, 'pages/calendar/free/SubmitTask/SubmitTask');
  await expect(claim.getByText('￥80')).toBeVisible();
  await claim.locator('.submit-task-confirm').click();

  const checkout = top(page, 'pages/mine/oderForm/paymentpage/paymentpage');
  await expect(page.locator('.page.top .nav-title')).toHaveText('收银台');
  await expect(checkout.locator('.checkout-money')).toHaveText('￥80');
  // Paying before a method is chosen must stop at a message; the real payment follows once the
  // card is checked.
  await checkout.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('请选择支付方式')).toBeVisible();
  await checkout.getByRole('radio', { name: '中国工商银行（3456）' }).check();
  await checkout.getByRole('button', { name: '确认支付' }).click();
  const popup = page.getByRole('dialog', { name: '短信验证' });
  await expect(popup).toContainText('请对银行绑定手机号：13800000002进行安全验证');
  await popup.getByRole('button', { name: '获取验证码' }).click();
  await expect(popup.getByRole('button', { name: /获取验证码 \(\d+\)/ })).toBeDisabled();
  await popup.getByLabel('短信验证码').fill(SMS_CODE);
  await shot(page, 'wallet-checkout-popup');
  // A double tap pays once.
  await popup.getByRole('button', { name: '支付' }).dblclick();
  // A double click can also select text, and a selection would show in the screenshots.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await expect(page.locator('.page.top .nav-title')).toHaveText('支付成功');
  await expect(page.getByText('领取成功')).toBeVisible();
  await shot(page, 'wallet-pay-win');

  // The bill, and the balance risen by exactly the deposit.
  await openRoute(page, 'pages/mine/wallet/billingdetails/billingdetails');
  const bills = top(page, 'pages/mine/wallet/billingdetails/billingdetails');
  await expect(bills.locator('.bill-row').first()).toContainText('80.00');
  // One row of 80.00, not two, is the first proof that the double tap paid once; the service's own
  // list confirms it at the end.
  await expect(bills.locator('.bill-row').filter({ hasText: '80.00' })).toHaveCount(1);
  // Spending is compared exactly, with the 80.00 just paid inside the 580.00. Income is checked
  // for its form alone.
  await expect(bills.locator('.bills-totals')).toHaveText(/^支出580\.00收入\d+\.\d\d$/);
  await shot(page, 'wallet-bills');
  // The button's name also carries the chosen filter, as the check after the choice shows, so it
  // is matched by pattern.
  await bills.getByRole('button', { name: /账单类型/ }).click();
  await page.getByRole('button', { name: '提现记录' }).click();
  await expect(bills.getByRole('button', { name: /账单类型 提现记录/ })).toBeVisible();
  // This one withdrawal was there before the test makes its own, further down.
  await expect(bills.locator('.bill-row')).toHaveCount(1);
  await expect(bills.locator('.bill-row')).toContainText('提现记录-中国工商银行(3456)');

  // The deposit is held against the claim: what may be withdrawn stays as it was.
  await openRoute(page, 'pages/mine/wallet/loose/loose');
  // Polled because the page can show an amount before its fresh balance arrives.
  await expect.poll(() => shownBalance(page)).toBe(start);

  // Withdraw 100 yuan to the settlement card.
  await loose.getByRole('button', { name: '提现' }).click();
  const withdraw = top(page, 'pages/mine/wallet/loose/Withdraw');
  const cardPick = withdraw.getByRole('button', { name: /到账银行卡/ });
  await expect(cardPick).toContainText('中国工商银行(3456)');
  await cardPick.click();
  const picker = page.getByRole('dialog', { name: '到账银行卡' });
  await expect(picker.getByRole('button', { name: '中国工商银行(3456)' })).toBeVisible();
  // Waits for the picker's animations, those of its children included, so that the screenshot
  // shows it at rest.
  await picker.evaluate((e) => Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished)));
  await shot(page, 'wallet-withdraw-picker');
  await picker.getByRole('button', { name: '中国工商银行(3456)' }).click();
  await expect(picker).toBeHidden();
  await expect(cardPick).toContainText('中国工商银行(3456)');
  await expect(withdraw.getByText(/可用余额:\d+\.\d\d/)).toBeVisible();
  await withdraw.getByLabel('提现金额').fill('100');
  await shot(page, 'wallet-withdraw');
  // A second withdrawal from the double click would lower the balance by 20000 fen instead of the
  // 10000 expected below.
  await withdraw.getByRole('button', { name: '提现' }).dblclick();
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  // Exact, so that a longer text containing these words does not count as the message.
  await expect(page.getByText('提现成功', { exact: true })).toBeVisible();
  await expect(top(page, 'pages/mine/wallet/loose/loose')).toBeVisible();
  // The field takes yuan and the balance is compared in fen: 100 yuan is 10000.
  await expect.poll(() => shownBalance(page)).toBe(start - 10000);
  await shot(page, 'wallet-balance-after');

  // The service agrees: one deposit payment, one new withdrawal.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
  // The month comes from the browser's clock, as the app's would. getMonth counts from 0, so March
  // gives 2, then 3, then '03'.
  const month = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
  // The answer holds several kinds of bill in one list, and the filters below pick them apart by
  // billType.
  const list = await page.request.post('/api/payBill/list', {
    headers: { Authorization: token },
    data: { billType: 0, month, pageNum: 1, pageSize: 50 },
  });
  const records = ((await list.json()) as { data: { records: Array<{ billType: number; money: number }> } }).data
    .records;
  // Amounts are in fen here: 8000 is the deposit of 80 yuan. Matching type and amount together
  // keeps other bills of the month out of the count.
  expect(records.filter((b) => b.billType === 1 && b.money === 8000)).toHaveLength(1);
  expect(records.filter((b) => b.billType === 3 && b.money === 10000)).toHaveLength(1);
});

test('a top-up sends the amount as typed, and the popup stays open after it', async ({ page }) => {
  await signIn(page, '13800000003');
  await openRoute(page, 'pages/mine/wallet/bankcard/bankcard');
  const cards = top(page, 'pages/mine/wallet/bankcard/bankcard');
  await expect(cards.locator('.bank-card-number')).toHaveText('•••• •••• •••• 5678');
  await shot(page, 'wallet-card-list');

  // No control leads to the top-up page and deep links never open it: through the router.
  await page.evaluate(() =>
    (window as unknown as { kestrunTest: { navigateTo(r: string): Promise<boolean> } }).kestrunTest.navigateTo(
      '/pages/mine/wallet/loose/topup',
    ),
  );
  const topup = top(page, 'pages/mine/wallet/loose/topup');
  await expect(topup.getByRole('button', { name: /招商银行\(5678\)/ })).toBeVisible();
  await topup.getByLabel('充值金额').fill('10.50');
  // Listening starts before the click, since a request sent at once would otherwise be missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/userAccount/rechargeSendCode'));
  // Exact, because '确认充值' contains the same word and would match as well.
  await topup.getByRole('button', { name: '充值', exact: true }).click();
  await sent;
  const popup = page.getByRole('dialog', { name: '短信验证' });
  await expect(popup).toContainText('手机号:13800000003');
  await popup.getByLabel('验证码:').fill(SMS_CODE);
  await shot(page, 'wallet-topup-popup');
  // The path must end in 'recharge', so the earlier rechargeSendCode request cannot be taken for
  // the payment.
  const paid = page.waitForRequest((r) => r.url().endsWith('/api/userAccount/recharge'));
  await popup.getByRole('button', { name: '确认充值' }).click();
  // The amount must travel as the typed string. Passed through a number it would arrive as 10.5
  // and fail here.
  expect((await paid).postDataJSON()).toMatchObject({ money: '10.50' });
  await expect(page.getByText('充值成功')).toBeVisible();
  await expect(popup).toBeVisible();
  await shot(page, 'wallet-topup-done');
});
