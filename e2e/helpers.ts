import type { Page } from '@playwright/test';

export const SMS_CODE = process.env.STANDIN_SMS_CODE || '246810';

export async function resetService(page: Page): Promise<void> {
  await page.request.post('/api/__dev/reset', { data: {} });
}

/** Signs a persona in through the login page and waits for the home tab. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('请填写手机号').fill(phone);
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.tab-bar').waitFor();
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.PW_OUTPUT ?? 'test-results'}/screens/${name}.png` });
}
