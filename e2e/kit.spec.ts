/*
 * Drives the story page through accessible roles and names, so a changed label or ARIA state fails
 * here as surely as changed behaviour. The hook loads the page anew before each test, which lets
 * every test start from the stories' initial values. The popup tests share one path: focus an
 * opener or click it, act by key or pointer, then assert where focus lands. The carousel group
 * instead reads which dot is lit and compares that index over time.
 */
import { expect, type Locator, type Page, test } from './fixtures';
import { shot } from './helpers';

/** Waits until the popup's opening animation has run, so the screenshot shows it in place. */
async function settled(popup: Locator): Promise<void> {
  // With subtree, animations on elements inside the popup count too. The wait ends at once if none
  // is running, but finished rejects when an animation is cancelled, so call this only while the
  // popup stays open.
  await popup.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

// The screen kit's story page (/?stories in the stand-in build): each piece drawn, and its
// keyboard and focus behaviour in a real browser.

test.beforeEach(async ({ page }) => {
  await page.goto('/?stories');
  // The load event can come before the script has drawn the stories; the heading shows that it
  // has.
  await page.getByRole('heading', { name: '界面组件', level: 1 }).waitFor();
});

test('the pieces are drawn', async ({ page }) => {
  await shot(page, 'kit-stories');
  await page.getByRole('heading', { name: 'LetterIndex' }).scrollIntoViewIfNeeded();
  await shot(page, 'kit-stories-lower');
  await expect(page.getByRole('tab', { name: '待提交 3' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('textbox', { name: '手机号' })).toHaveAccessibleDescription('请输入正确的手机号');
  // A string here must match the whole text, label included, with each part padded to two digits:
  // 2 h 15 min 9 s reads 02:15:09.
  await expect(page.getByRole('timer')).toHaveText('剩余02:15:09');
});

test('tabs follow the arrow keys', async ({ page }) => {
  await page.getByRole('tab', { name: '待提交 3' }).focus();
  await page.keyboard.press('ArrowRight');
  // One arrow press must both move focus and select the tab it lands on.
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
  // Focus goes to the option that is currently chosen, the same one the opener's name shows.
  await expect(sheet.getByRole('button', { name: '小红书' })).toBeFocused();
  await settled(sheet);
  await shot(page, 'kit-sheet-picker');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
  await opener.click();
  // This point must lie on the mask, so a sheet tall enough to reach y = 60 would break the step.
  await page.mouse.click(100, 60);
  await expect(sheet).toBeHidden();
  await opener.click();
  await sheet.getByRole('button', { name: '快手' }).click();
  // The opener's name carries the value, so after a new choice the old locator no longer matches
  // and a fresh one is needed.
  await expect(page.getByRole('button', { name: '平台：快手' })).toBeVisible();
});

test('the month picker keeps to its bounds', async ({ page }) => {
  await page.getByRole('button', { name: '月份：2026-11' }).click();
  const sheet = page.getByRole('dialog', { name: '选择月份' });
  // The bounds show in what is disabled: no year after 2026, and one step back, no year before
  // 2025 and no May there, while June can be picked. The earliest month is therefore 2025-06.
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
  // The :focus search is scoped to the dialog, so the count would be 0 if Tab had moved on to the
  // page behind it.
  await expect(dialog.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
});

test('the letter rail jumps to its group', async ({ page }) => {
  await page.getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: '跳到 S' }).click();
  // Names match by substring and ignore case unless exact is set, so a plain S would also match
  // headings such as the one ending in sz.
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
  // evaluateAll does not wait and gives an empty list when nothing matches; without this floor the
  // loop below could pass having checked nothing.
  expect(sizes.length).toBeGreaterThanOrEqual(5);
  for (const [field, size] of sizes) expect(size, `${field}`).toBeGreaterThanOrEqual(16);
});

test.describe('the carousel', () => {
  // The story's carousel turns every 600 ms; three turns' time is long enough to see it hold still.
  const HOLD_MS = 1800;

  // Gives the zero-based index of the lit dot. The wait comes first because evaluateAll reads the
  // dots at once, whether or not they are drawn.
  async function shownSlide(page: Page): Promise<number> {
    await page.locator('.carousel .carousel-dot.on').waitFor();
    return page
      .locator('.carousel .carousel-dot')
      .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('on')));
  }

  // The 3000 ms limit leaves room for five turns of 600 ms.
  async function expectTurns(page: Page): Promise<void> {
    const from = await shownSlide(page);
    await expect.poll(() => shownSlide(page), { timeout: 3000 }).not.toBe(from);
  }

  // Stillness cannot be polled for, since a poll would succeed on its first look; a fixed wait has
  // to pass before the second reading.
  async function expectStill(page: Page): Promise<void> {
    const from = await shownSlide(page);
    await page.waitForTimeout(HOLD_MS);
    expect(await shownSlide(page)).toBe(from);
  }

  // A click leaves focus on the button. Dropping it keeps a hold caused by focus from being taken
  // for the effect of the pause control.
  async function blur(page: Page): Promise<void> {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  }

  test('turns by itself, holds still while a slide has focus or is pressed, and pauses on its control', async ({
    page,
  }) => {
    await expectTurns(page);
    await page.getByRole('button', { name: '图2' }).focus();
    await expectStill(page);
    await blur(page);
    await expectTurns(page);

    // A finger held on a slide (a touch does not move focus).
    await page
      .getByRole('button', { name: '图1' })
      .dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true });
    await expectStill(page);
    // The release goes to the window, not the slide, as when a finger lifts elsewhere; turning
    // must resume all the same.
    await page.evaluate(() => window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'touch' })));
    await expectTurns(page);

    await page.getByRole('button', { name: '暂停轮播' }).click();
    await blur(page);
    await expectStill(page);
    await page.getByRole('button', { name: '播放轮播' }).click();
    await blur(page);
    await expectTurns(page);
  });

  test('holds still when the system asks for reduced motion, until its control starts it', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The hook has already loaded the page without the preference, so it is loaded again to start
    // with it in place.
    await page.reload();
    await expectStill(page);
    await page.getByRole('button', { name: '播放轮播' }).click();
    await blur(page);
    await expectTurns(page);
  });
});
