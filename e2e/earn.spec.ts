import { expect, type Page, test } from './fixtures';
import { resetService, SMS_CODE, shot, signIn } from './helpers';

// The whole earn loop as the working creator: claim a task against a deposit, pay it, check in at
// the task's shop, hand in the published link, have it reviewed and settled, find the settlement
// and the deposit back among the bills and in the balance, then withdraw.

const TASK = 7206;
const FEE = 26000;
const DEPOSIT = 500;

const top = (page: Page, route: string) => page.locator(`.page.top .page-frame[data-route="${route}"]`);

async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    window.location.hash = `#/${r}`;
  }, route);
  await expect(page.locator('.page.top .page-frame')).toHaveAttribute('data-route', route.split('?')[0] ?? route);
}

async function shownBalance(page: Page): Promise<number> {
  const text = (await top(page, 'pages/mine/wallet/loose/loose').locator('.wallet-big').textContent()) ?? '';
  const m = /￥(\d+)\.(\d\d)/.exec(text);
  if (!m) throw new Error(`no balance in ${text}`);
  return Number(m[1]) * 100 + Number(m[2]);
}

async function balanceNow(page: Page): Promise<number> {
  await openRoute(page, 'pages/mine/wallet/loose/loose');
  await expect(top(page, 'pages/mine/wallet/loose/loose').locator('.wallet-big')).toHaveText(/￥\d+\.\d\d/);
  return shownBalance(page);
}

async function dev(page: Page, path: string, data: unknown) {
  const res = await page.request.post(path, { data });
  const answer = (await res.json()) as { code: number; msg: string; data: Record<string, unknown> };
  expect(answer.code, `${path}: ${answer.msg}`).toBe(200);
  return answer.data;
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('claim, pay the deposit, check in, hand in, be settled, see the money and withdraw it', async ({ page }) => {
  await signIn(page, '13800000002');
  const start = await balanceNow(page);

  // A payment card first: the account offers its settlement card, filled in.
  await openRoute(page, 'pages/mine/wallet/bankcard/bankcard');
  const cards = top(page, 'pages/mine/wallet/bankcard/bankcard');
  await cards.getByRole('button', { name: '添加银行卡' }).click();
  const form = top(page, 'pages/mine/wallet/bankcard/AddBank');
  await expect(form.getByLabel('卡号')).toHaveValue('6222021001118823456');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await form.getByLabel('验证码').fill(SMS_CODE);
  await form.getByRole('button', { name: '完成' }).click();
  await expect(cards.locator('.bank-card')).toHaveCount(1);

  // Claim every sub-task of the exhibition task, which asks a deposit of 5 yuan.
  await page.evaluate(() => localStorage.setItem('typeId', '[1,2,3]'));
  await openRoute(page, `pages/calendar/free/SubmitTask/SubmitTask?taskId=${TASK}`);
  const claim = top(page, 'pages/calendar/free/SubmitTask/SubmitTask');
  await expect(claim.getByText('￥5')).toBeVisible();
  await claim.locator('.submit-task-confirm').click();
  const checkout = top(page, 'pages/mine/oderForm/paymentpage/paymentpage');
  await expect(checkout.locator('.checkout-money')).toHaveText('￥5');
  const recordId = Number(/recordId=(\d+)/.exec(page.url())?.[1]);
  expect(recordId).toBeGreaterThan(0);
  await checkout.getByRole('radio', { name: '中国工商银行（3456）' }).check();
  await checkout.getByRole('button', { name: '确认支付' }).click();
  const popup = page.getByRole('dialog', { name: '短信验证' });
  await popup.getByRole('button', { name: '获取验证码' }).click();
  await popup.getByLabel('短信验证码').fill(SMS_CODE);
  await popup.getByRole('button', { name: '支付' }).click();
  await expect(page.locator('.page.top .nav-title')).toHaveText('支付成功');
  await shot(page, 'earn-paid');
  // The deposit is held against the claim, not added to what may be withdrawn.
  expect(await balanceNow(page)).toBe(start);

  // At the shop: the merchant's code, opened as the phone's camera would open it.
  const code = await dev(page, '/api/__dev/check-in-code', { taskId: TASK });
  const landing = new URL(String(code.text)).hash.slice(2);
  await openRoute(page, landing);
  const qr = top(page, 'pages/index/TaskQRcode/TaskQRcode');
  await expect(qr.getByText('西岸美术馆·冬季特展')).toBeVisible();
  await qr.getByRole('button', { name: '打卡' }).click();
  await expect(page.getByText('打卡成功')).toBeVisible();
  await expect(page.locator('.page.top .page-frame')).toHaveAttribute(
    'data-route',
    'pages/mine/oderForm/obligation/obligation',
  );
  await shot(page, 'earn-checked-in');

  // The published video's link, with the account that published it.
  await openRoute(
    page,
    `pages/mine/oderForm/obligation/submitLink/submitLink?recordId=${recordId}&name=${encodeURIComponent('西岸美术馆·冬季特展')}`,
  );
  await page
    .getByPlaceholder('请输入发布的抖音视频链接')
    .fill('7.43 复制打开抖音，看看西岸冬季特展 https://v.douyin.com/iKst7206/');
  await page.getByRole('button', { name: '提交链接' }).click();
  const chooser = page.getByRole('dialog', { name: '选择抖音账号' });
  await chooser.getByRole('radio', { name: '阿星探店日记' }).click();
  await chooser.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();

  // The service's staff review and settle it.
  expect(await dev(page, '/api/__dev/review', { recordId, result: 'approve' })).toMatchObject({ status: 7 });
  expect(await dev(page, '/api/__dev/review', { recordId, result: 'settle' })).toMatchObject({ status: 8 });

  // The settlement and the deposit back, each with its bill, and the balance risen by both.
  await openRoute(page, 'pages/mine/wallet/billingdetails/billingdetails');
  const bills = top(page, 'pages/mine/wallet/billingdetails/billingdetails');
  await expect(bills.locator('.bill-row').filter({ hasText: '任务结算—西岸美术馆·冬季特展' })).toContainText('260.00');
  await expect(bills.locator('.bill-row').filter({ hasText: '5.00' })).not.toHaveCount(0);
  await shot(page, 'earn-bills');
  const earned = start + FEE + DEPOSIT;
  expect(await balanceNow(page)).toBe(earned);
  await shot(page, 'earn-balance');

  // And out to the settlement card.
  const loose = top(page, 'pages/mine/wallet/loose/loose');
  await loose.getByRole('button', { name: '提现' }).click();
  const withdraw = top(page, 'pages/mine/wallet/loose/Withdraw');
  await withdraw.getByLabel('提现金额').fill('260');
  await withdraw.getByRole('button', { name: '提现' }).click();
  await expect(page.getByText('提现成功', { exact: true })).toBeVisible();
  await expect(loose).toBeVisible();
  await expect.poll(() => shownBalance(page)).toBe(earned - FEE);
  await shot(page, 'earn-withdrawn');
});
