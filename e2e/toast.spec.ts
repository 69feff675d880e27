/*
 * Checks that a toast lets touches through to the field it covers. The test asks for a code to
 * raise the toast, works out where toast and field overlap, taps there and types.
 */
import { expect, test } from './fixtures';
import { expectNoFaults, resetService } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a tap on the field under a toast reaches the field while the toast shows', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('请填写手机号').fill('13800000002');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const toast = page.locator('.toast', { hasText: '发送成功' });
  await expect(toast).toBeVisible();
  const field = page.getByPlaceholder('请输入验证码');
  const over = await toast.boundingBox();
  const under = await field.boundingBox();
  // boundingBox gives null for an element that is not visible, and there is no overlap to compute
  // then.
  if (!over || !under) throw new Error('the toast or the field is not laid out');
  // The point of the field that the toast covers.
  const left = Math.max(over.x, under.x);
  // The overlap runs from the larger start to the smaller end. A toast from 100 to 275 over a
  // field from 40 to 340 gives 100 to 275, tapped at 187.5.
  const right = Math.min(over.x + over.width, under.x + under.width);
  const top = Math.max(over.y, under.y);
  const bottom = Math.min(over.y + over.height, under.y + under.height);
  expect(right > left && bottom > top, 'the toast covers part of the code field').toBe(true);
  // A tap by coordinates goes to whatever lies at that point, so a toast that caught touches would
  // leave the field without focus.
  await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
  await expect(field).toBeFocused();
  await page.keyboard.type('246810');
  await expect(field).toHaveValue('246810');
  // The toast was still there when the tap went through it.
  await expect(toast).toBeVisible();
  await expectNoFaults(page);
});
