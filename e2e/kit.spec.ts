import { expect, type Locator, test } from './fixtures';
import { shot } from './helpers';

/** Waits until the popup's opening animation has run, so the screenshot shows it in place. */
async function settled(popup: Locator): Promise<void> {
  await popup.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

// The screen kit's story page (/?stories in the stand-in build): each piece drawn, and its
// keyboard and focus behaviour in a real browser.

test.beforeEach(async ({ page }) => {
  await page.goto('/?stories');
  await page.getByRole('heading', { name: '界面组件', level: 1 }).waitFor();
});

test('the pieces are drawn', async ({ page }) => {
  await shot(page, 'kit-stories');
  await page.getByRole('heading', { name: 'LetterIndex' }).scrollIntoViewIfNeeded();
  await shot(page, 'kit-stories-lower');
  await expect(page.getByRole('tab', { name: '待提交 3' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveAccessibleDescription('请输入正确的手机号');
  await expect(page.getByRole('timer')).toHaveText('剩余02:15:09');
});

test('tabs follow the arrow keys', async ({ page }) => {
  await page.getByRole('tab', { name: '待提交 3' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: '审核中 12' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '审核中 12' })).toBeFocused();
  await page.keyboard.press('End');
  await expect(page.getByRole('tab', { name: '已完成' })).toBeFocused();
});

test('the sheet picker takes focus, closes on Escape and on the mask, and gives focus back', async ({ page }) => {
  const opener = page.getByRole('button', { name: '平台：小红书' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '选择平台' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: '小红书' })).toBeFocused();
  await settled(sheet);
  await shot(page, 'kit-sheet-picker');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
  await opener.click();
  await page.mouse.click(100, 60);
  await expect(sheet).toBeHidden();
  await opener.click();
  await sheet.getByRole('button', { name: '快手' }).click();
  await expect(page.getByRole('button', { name: '平台：快手' })).toBeVisible();
});

test('the month picker keeps to its bounds', async ({ page }) => {
  await page.getByRole('button', { name: '月份：2026-11' }).click();
  const sheet = page.getByRole('dialog', { name: '选择月份' });
  await expect(sheet.getByRole('button', { name: '下一年' })).toBeDisabled();
  await settled(sheet);
  await shot(page, 'kit-month-picker');
  await sheet.getByRole('button', { name: '上一年' }).click();
  await expect(sheet.getByRole('button', { name: '2025年5月' })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: '上一年' })).toBeDisabled();
  await sheet.getByRole('button', { name: '2025年6月' }).click();
  await expect(page.getByRole('button', { name: '月份：2025-06' })).toBeFocused();
});

test('the dialog keeps Tab inside until it closes', async ({ page }) => {
  const opener = page.getByRole('button', { name: '退出登录' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused();
  await shot(page, 'kit-dialog');
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await expect(dialog.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
});

test('the letter rail jumps to its group', async ({ page }) => {
  await page.getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: '跳到 S' }).click();
  await expect(page.getByRole('heading', { name: 'S', exact: true })).toBeFocused();
  await page.getByRole('button', { name: '深圳' }).click();
  await expect(page.getByRole('heading', { name: 'LetterIndex · sz' })).toBeVisible();
  await shot(page, 'kit-letter-index');
});

test('every text field draws its text at 16 px or more, so the phone does not zoom in on focus', async ({ page }) => {
  const sizes = await page
    .locator('input:not([type="radio"]), textarea')
    .evaluateAll((els) =>
      els.map((el) => [el.getAttribute('placeholder'), Number.parseFloat(getComputedStyle(el).fontSize)] as const),
    );
  expect(sizes.length).toBeGreaterThanOrEqual(5);
  for (const [field, size] of sizes) expect(size, `${field}`).toBeGreaterThanOrEqual(16);
});
