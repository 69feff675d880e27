/*
 * Covers the paths the rest of the app depends on: signing in, being refused, opening the
 * registered routes and going back. The route test takes its list from the app's own table and the
 * blocked pages from its default settings, so a new route is tested without a change here. Only
 * the service is reset beforehand; each test begins at the login form or signs in itself.
 */
import { routes } from '#app/routes';
import { DEFAULT_BLOCKED } from '#core/settings';
import { expect, test } from './fixtures';
import { resetService, SMS_CODE, shot, signIn } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a new creator signs in with the stand-in code and lands on the home tab', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.nav-title')).toHaveText('登录');
  await expect(page.getByText('验证码登录')).toBeVisible();
  await shot(page, 'login');
  await page.getByPlaceholder('请填写手机号').fill('13800000001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(page.getByRole('button', { name: /获取验证码 \(\d+\)/ })).toBeDisabled();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  // Pressed once without the agreement on purpose: the form must refuse, and keep the number and
  // code for the second try.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请先勾选同意《用户协议》与《隐私政策》')).toBeVisible();
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const tabs = page.locator('.tab-bar');
  await expect(tabs).toBeVisible();
  // Given a list, the check covers the number and order of the buttons as well as their text.
  await expect(tabs.getByRole('button')).toHaveText(['首页', '抖音授权', '我的']);
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  await shot(page, 'home-after-sign-in');
});

test('a wrong code is refused with the service message', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('请填写手机号').fill('13800000002');
  await page.getByPlaceholder('请输入验证码').fill('000000');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page.locator('.nav-title')).toHaveText('登录');
});

test('every registered route opens for a signed-in creator with its title', async ({ page }) => {
  // One test walks the whole route table, so it gets four minutes.
  test.setTimeout(240000);
  await signIn(page, '13800000002');
  for (const route of routes) {
    if (route.path === 'pages/bootPage/bootPage') continue;
    await page.evaluate((path) => {
      window.location.hash = `#/${path}`;
    }, route.path);
    const frame = page.locator(`.page.top .page-frame[data-route="${route.path}"]`);
    const blocked = DEFAULT_BLOCKED.includes(route.path);
    if (blocked) {
      // Deep links never open the pages that move money or the in-app web page.
      await page.waitForTimeout(150);
      // A count of zero would pass before the app had reacted to the hash, hence the short pause
      // before it.
      await expect(frame).toHaveCount(0);
      // Through the router they open as any page does.
      await page.evaluate(
        (path) =>
          (window as unknown as { kestrunTest: { navigateTo(r: string): Promise<boolean> } }).kestrunTest.navigateTo(
            `/${path}`,
          ),
        route.path,
      );
    }
    // The path is passed as the message, so a failure names its route.
    await expect(frame, route.path).toHaveCount(1);
    // Routes with their own bar or no title are only checked for opening.
    if (!route.ownBar && route.title) {
      await expect(page.locator('.page.top .nav-title'), route.path).toHaveText(route.title);
    }
  }
  await shot(page, 'last-route');
});

test('the browser back button goes back one page', async ({ page }) => {
  await signIn(page, '13800000002');
  // The hash change adds a history entry, which is what the back button then undoes.
  await page.evaluate(() => {
    window.location.hash = '#/pages/mine/wallet/wallet';
  });
  await expect(page.locator('.page.top .nav-title')).toHaveText('我的账单');
  await page.goBack();
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/index\/index$/);
});
