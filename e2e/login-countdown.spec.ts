import { expect, test } from './fixtures';
import { resetService, shot } from './helpers';

// The sign-in page's send-code button keeps its whole countdown caption inside the code field on
// the narrowest phones, beside an input that still has room for the code.

for (const [width, phone] of [
  [320, '13900000320'],
  [375, '13900000375'],
] as const) {
  test(`at ${width} px the countdown caption fits its field`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 });
    await resetService(page);
    await page.goto('/');
    await page.getByPlaceholder('请填写手机号').fill(phone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    const button = page.getByRole('button', { name: /^获取验证码 \(\d+\)$/ });
    await expect(button).toBeDisabled();
    const sizes = await button.evaluate((el) => {
      const field = el.closest('.field')?.getBoundingClientRect();
      const input = el.closest('.field')?.querySelector('input')?.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      return {
        left: own.left,
        right: own.right,
        fieldRight: field?.right ?? 0,
        inputRight: input?.right ?? Number.POSITIVE_INFINITY,
        inputWidth: input?.width ?? 0,
        clipped: el.scrollWidth - el.clientWidth,
        pageOverflow: document.documentElement.scrollWidth - window.innerWidth,
      };
    });
    expect(sizes.right).toBeLessThanOrEqual(sizes.fieldRight);
    expect(sizes.inputRight).toBeLessThanOrEqual(sizes.left);
    expect(sizes.clipped).toBeLessThanOrEqual(0);
    expect(sizes.pageOverflow).toBeLessThanOrEqual(0);
    // The six digits of a code still fit the input beside the caption.
    expect(sizes.inputWidth).toBeGreaterThanOrEqual(100);
    await expect(page.getByText('发送成功')).toBeHidden();
    await shot(page, `login-countdown-${width}`);
  });
}
