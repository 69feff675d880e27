/*
 * Walks through a creator's location, profile, settings, messages and cover cities, checking both
 * what the pages show and what the service keeps. The service is reset before each test, but each
 * test signs in itself, because the numbers differ and some tests change or delete the account.
 * Page content is looked up in the top page, while toasts and dialogs are looked up in the whole
 * document. The last group takes the location permission away again to follow the refusal.
 */
import { expect, type Page, test } from './fixtures';
import { resetService, SMS_CODE, shot, signIn } from './helpers';

// Location and cities, personal data and settings, and the message centre of a signed-in creator,
// in a browser that has granted location at a seeded city (Hangzhou, as the browser reports it).

test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] });

/**
 * Keeps lookups to the page on top, as pages below it in the stack may hold buttons or text of the
 * same name.
 */
const top = (page: Page) => page.locator('.page.top');
const toast = (page: Page) => page.locator('.toast-title');

async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('.tab-bar').getByRole('button', { name }).click();
}

/**
 * Needs the tab bar on screen, so it is called right after a sign-in, while a tab page is showing.
 */
async function openProfileRow(page: Page, title: string): Promise<void> {
  await openTab(page, '我的');
  await top(page).getByRole('button', { name: title }).click();
}

/**
 * Expects the login form to be showing already. The agreement is ticked before the button is
 * pressed, since sign-in is refused without it, and the tab bar tells that the sign-in went
 * through.
 */
async function signInAgain(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请填写手机号').fill(phone);
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.tab-bar').waitFor();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the home city line shows the city of the browser position, and the feed loads', async ({ page }) => {
  await signIn(page, '13800000001');
  await expect(top(page).locator('.home-city')).toContainText('杭州市');
  await expect(top(page).locator('.feed-item').first()).toBeVisible();
  // Checked last, because a count of zero passes at once on a page that is still loading; by now
  // the city and the feed are there.
  await expect(top(page).locator('.home-location-alert')).toHaveCount(0);
  await shot(page, 'settings-home-city');
});

test('a creator moves to a new phone number and signs in with it', async ({ page }) => {
  await signIn(page, '13800000003');
  await openProfileRow(page, '我的资料');
  await expect(top(page).getByRole('button', { name: /手机号/ })).toContainText('13800000003');
  await shot(page, 'settings-profile');
  await top(page)
    .getByRole('button', { name: /手机号/ })
    .click();
  await top(page).getByPlaceholder('请输入新手机号码').fill('13955556666');
  // A pattern, so the same locator still finds the button once a countdown in brackets has been
  // added to its label.
  const code = top(page).getByRole('button', { name: /获取验证码/ });
  await code.click();
  await expect(toast(page)).toHaveText('发送成功');
  // No second code can be asked for while the countdown runs.
  await expect(code).toBeDisabled();
  await expect(code).toHaveText(/获取验证码 \(\d+\)/);
  await top(page).getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await shot(page, 'settings-update-phone');
  await top(page).getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page)).toHaveText('修改成功');

  await page.goto('/#/pages/mine/setting/setting');
  // The session outlives the change of number, so only signing out and in again shows that the new
  // number works.
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByPlaceholder('请填写手机号').waitFor();
  await signInAgain(page, '13955556666');
  await openProfileRow(page, '我的资料');
  await expect(top(page).getByRole('button', { name: /手机号/ })).toContainText('13955556666');
  // The nickname shows that the new number leads to the same account and not to another one.
  await expect(top(page).getByLabel('昵称')).toHaveValue('剪辑师林夕');
});

test('the avatar is cropped square and uploaded', async ({ page }) => {
  // A 2x1 PNG: one red and one blue pixel.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAHBgEA9Qi6YQAAAABJRU5ErkJggg==',
    'base64',
  );
  await signIn(page, '13800000001');
  await openProfileRow(page, '我的资料');
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: /头像/ }).click();
  // The picture is passed from memory, so no file is needed on disk. Being twice as wide as it is
  // high, it leaves the square crop something to cut.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  const crop = page.getByRole('dialog', { name: '裁剪头像' });
  // Confirming waits for the cropper, so the button is not pressed while the picture is still
  // being prepared.
  await expect(crop.locator('.cropper-container')).toBeVisible();
  await shot(page, 'settings-avatar-crop');
  await crop.getByRole('button', { name: '确定' }).click();
  // A path in the service's store shows that the picture was uploaded; a local preview would have
  // a different kind of address.
  await expect(top(page).getByAltText('我的头像')).toHaveAttribute('src', /\/api\/__oss\/.+\/avatar\//);
});

test('account deletion removes the creator and ends the session', async ({ page }) => {
  await signIn(page, '13966667777');
  // Kept before the deletion, which empties local storage, so that the old session can still be
  // tried at the end.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
  await openProfileRow(page, '我的设置');
  await top(page).getByRole('button', { name: '注销账户' }).click();
  await expect(page.locator('.modal-content')).toHaveText('该操作将删除您所有信息 并永久不可恢复');
  await shot(page, 'settings-delete-ask');
  await page.locator('.modal-confirm').click();
  await expect(toast(page)).toHaveText('注销成功');
  await page.getByPlaceholder('请填写手机号').waitFor();
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // Emptied storage only shows that the browser forgot the session. Sending the old token shows
  // that the service no longer accepts it, which it reports by the code in the JSON body.
  const after = await page.request.get('/api/user/getUser', { headers: { Authorization: token } });
  expect((await after.json()).code).toBe(600);
});

test('account deletion refused by the service keeps the creator signed in', async ({ page }) => {
  await signIn(page, '13800000002');
  await openProfileRow(page, '我的设置');
  await top(page).getByRole('button', { name: '注销账户' }).click();
  await page.locator('.modal-confirm').click();
  await expect(toast(page)).toHaveText('钱包余额未提现，暂不能注销');
  // The refusal must also take down the loading indicator, or the page would stay covered by it.
  await expect(page.locator('.toast.loading')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '退出登录' })).toBeVisible();
});

test('reading the task notices leaves the counts on the message centre as they were', async ({ page }) => {
  await signIn(page, '13800000002');
  await page.goto('/#/pages/message/message');
  // Anchored at the start only, because the accessible name goes on with the count, as in
  // "任务通知，3条未读".
  const tasks = top(page).getByRole('button', { name: /^任务通知/ });
  await expect(tasks).toHaveAccessibleName('任务通知，3条未读');
  await shot(page, 'settings-messages');
  await tasks.click();
  // The notices must have loaded before going back; otherwise unchanged counts would prove
  // nothing.
  await expect(top(page).locator('.notice').first()).toBeVisible();
  await shot(page, 'settings-task-notices');
  await page.goBack();
  await expect(top(page).getByRole('button', { name: /^任务通知/ })).toHaveAccessibleName('任务通知，3条未读');
  await expect(top(page).getByRole('button', { name: /^账户通知/ })).toHaveAccessibleName('账户通知，2条未读');
  await top(page).getByRole('button', { name: '平台资讯' }).click();
  await expect(top(page).locator('.news').first()).toContainText('截止时间：');
  await shot(page, 'settings-news');
});

test('the settings page finds the newer release the service names, with no tag on its row', async ({ page }) => {
  // The release is set before the app is first opened, so the offer to update already appears at
  // sign-in and has to be declined before the tabs can be used.
  await page.request.post('/api/__dev/release', { data: { versionNumber: '1.4.0', mustUpdate: 0 } });
  await page.goto('/');
  await page.getByPlaceholder('请填写手机号').fill('13800000001');
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '暂不更新' }).click();
  await openProfileRow(page, '我的设置');
  const row = top(page).getByRole('button', { name: /版本更新/ });
  await expect(row.locator('.cell-title')).toHaveText('版本更新');
  // The title is checked first, so the missing value is that of a row already drawn.
  await expect(row.locator('.cell-value')).toHaveCount(0);
  await expect(top(page)).toContainText('备案号：');
  await shot(page, 'settings-release');
});

test('the cover cities are picked from the letter index and kept', async ({ page }) => {
  await signIn(page, '13800000002');
  await page.goto('/#/pages/mine/association/association');
  await expect(top(page)).toContainText('上海市,苏州市,杭州市');
  await top(page)
    .getByRole('button', { name: /社群覆盖/ })
    .click();
  // The same city may be offered by more than one button, and a click on a locator with several
  // matches fails, hence first().
  await top(page).getByRole('button', { name: '南京市' }).first().click();
  await shot(page, 'settings-cover');
  await top(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  // The new city joins at the end and the three earlier ones stay, so the choice adds to the list
  // instead of replacing it.
  await expect(top(page)).toContainText('上海市,苏州市,杭州市,南京市');
});

test.describe('with location refused by the browser', () => {
  // The empty list overrides the permission granted for the rest of the file. The position set
  // there remains, but the browser does not hand it out.
  test.use({ permissions: [] });

  test('the popup asks once, the feed still loads, and the alert explains how to allow location', async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('请填写手机号').fill('13800000002');
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const popup = page.getByRole('dialog', { name: '还不知道您在哪里' });
    await expect(popup).toContainText('开启定位权限后，Kestrun将为您解锁更多任务');
    await expect(top(page).locator('.feed-item').first()).toBeVisible();
    await expect(top(page).locator('.home-city')).toHaveText('');
    await shot(page, 'settings-location-popup');
    await popup.getByRole('button', { name: '取消' }).click();
    const alert = top(page).locator('.home-location-alert');
    const open = alert.getByRole('button', { name: '请您开启位置授权（点击开启）' });
    await expect(open).toBeVisible();
    await shot(page, 'settings-location-alert');
    // The first tap asks the browser, which refuses; the next one tells how to allow location.
    await open.click();
    // The refusal arrives asynchronously, so the stored value is polled. Tapping again before it
    // is written could repeat the first case instead of reaching the help.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('locationAuthDenied'))).toBe('2');
    await expect(top(page).locator('.home-city')).toHaveText('');
    await open.click();
    await expect(page.locator('.modal-content')).toContainText('将“位置”设为“允许”');
    await shot(page, 'settings-location-help');
    await page.locator('.modal-confirm').click();
    await alert.getByRole('button', { name: '关闭定位提示' }).click();
    await expect(alert).toHaveCount(0);
    await page.reload();
    // The feed is awaited first, so the popup is looked for on a loaded page; its absence there
    // shows that the question is not repeated after a reload.
    await expect(top(page).locator('.feed-item').first()).toBeVisible();
    await expect(page.getByRole('dialog', { name: '还不知道您在哪里' })).toHaveCount(0);
  });
});
