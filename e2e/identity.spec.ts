import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// The new creator certifies the Douyin account from a profile share text, then verifies the real
// name with the sample identity card and opens the payment account; the wallet's gate then opens.

const PROFILE_TEXT = '7- 长按复制此条消息，打开抖音搜索，查看TA的更多作品。 https://v.douyin.com/iRkLu01/ 3@1.com';
const ID = '310104199905120029';
const CARD = '6222021001122334458';

const top = (page: Page) => page.locator('.page.top');
const toast = (page: Page) => page.locator('.toast-title');

/** Waits for a popup to finish sliding in. */
async function settled(page: Page, name: string): Promise<void> {
  await page
    .getByRole('dialog', { name })
    .evaluate((e) => Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished)));
}

async function sample(page: Page, name: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const res = await page.request.get(`/api/__samples/${name}`);
  expect(res.ok()).toBe(true);
  return { name, mimeType: 'image/jpeg', buffer: await res.body() };
}

/** Taps a picture tile and hands the browser's file picker `file`. */
async function pickInto(page: Page, tile: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: tile }).click();
  await (await chooser).setFiles(file);
}

/** Answers the home tab's location question with "取消" when it asks. */
async function declineLocation(page: Page): Promise<void> {
  const ask = page.getByRole('dialog', { name: '还不知道您在哪里' });
  try {
    await ask.waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('the new creator becomes a verified creator from the home prompts', async ({ page }) => {
  await signIn(page, '13800000001');
  const douyinPrompt = top(page).getByText('抖音认证未完成，请点击去认证');
  await expect(douyinPrompt).toBeVisible();
  await declineLocation(page);

  // Douyin certification: the fan count from the profile's share text.
  await top(page).locator('.home-prompt').getByRole('button', { name: '去认证' }).click();
  await expect(top(page).locator('.nav-title')).toHaveText('刷新粉丝数');
  await expect(top(page).getByRole('heading', { name: '操作指南' })).toBeVisible();
  await top(page)
    .getByPlaceholder('请输入抖音链接')
    .fill('https://v.douyin.com/iRkst01/ 复制打开抖音，看看【小鹿的作品】');
  await top(page).getByRole('button', { name: '提 交' }).click();
  await expect(toast(page)).toHaveText('抖音链接格式错误');
  await top(page).getByPlaceholder('请输入抖音链接').fill(PROFILE_TEXT);
  await shot(page, 'identity-01-fans');
  await top(page).getByRole('button', { name: '提 交' }).click();
  await expect(toast(page)).toHaveText('更新成功');

  // Back on the home tab the real-name prompt takes its place.
  const realNamePrompt = top(page).getByText('实名认证未完成，请点击去认证');
  await expect(realNamePrompt).toBeVisible({ timeout: 5000 });
  await declineLocation(page);
  await shot(page, 'identity-02-home-prompt');
  await top(page).locator('.home-prompt').getByRole('button', { name: '去认证' }).click();
  await expect(top(page).locator('.nav-title')).toHaveText('实名认证');
  await expect(top(page).getByRole('heading', { name: '身份证照片' })).toBeVisible();
  await shot(page, 'identity-03-form');

  // Something that is no picture, and a picture that is no card, are refused with the service's words.
  await pickInto(page, '上传身份证正面', { name: 'card.txt', mimeType: 'text/plain', buffer: Buffer.from('陆小鹿') });
  await expect(toast(page)).toHaveText('仅支持上传图片');
  await pickInto(page, '上传身份证正面', await sample(page, 'not-a-card.jpg'));
  await expect(toast(page)).toHaveText('未能识别身份证信息，请上传清晰的身份证照片');
  await shot(page, 'identity-04-not-a-card');
  await expect(page.locator('.toast.loading')).toHaveCount(0);

  // The sample card: the form fills from what was read, the number shown whole in its field.
  await pickInto(page, '上传身份证正面', await sample(page, 'id-front.jpg'));
  await expect(top(page).getByLabel('真实姓名')).toHaveValue('陆小鹿');
  const idField = top(page).getByLabel('身份证');
  await expect(idField).toHaveValue(ID);
  await expect(idField).toBeEditable();
  await shot(page, 'identity-04b-read');
  await pickInto(page, '上传身份证反面', await sample(page, 'id-back.jpg'));
  await expect(top(page).getByRole('img', { name: '身份证反面' })).toHaveAttribute('src', /\/identity\//);
  await expect(top(page).getByRole('img', { name: '身份证正面' })).toHaveJSProperty('complete', true);
  await expect(page.locator('.toast.loading')).toHaveCount(0);

  await top(page).getByLabel('银行卡号').fill(CARD);
  await top(page)
    .getByRole('button', { name: /选择银行/ })
    .click();
  await expect(page.getByRole('dialog', { name: '选择银行' })).toBeVisible();
  await settled(page, '选择银行');
  await shot(page, 'identity-05-banks');
  await page.getByRole('dialog', { name: '选择银行' }).getByRole('button', { name: '中国工商银行' }).click();
  await expect(top(page).getByRole('button', { name: /选择银行/ })).toContainText('中国工商银行');
  await top(page).getByLabel('手机号码').fill('13800000001');

  // The agreement: its popup, then the tick box, which only ever ticks.
  await top(page).getByRole('button', { name: '《Kestrun平台入驻协议》' }).click();
  const agreement = page.getByRole('dialog', { name: '《Kestrun平台入驻协议》' });
  await expect(agreement.getByText('四、结算')).toBeVisible();
  await settled(page, '《Kestrun平台入驻协议》');
  await shot(page, 'identity-06-agreement');
  await agreement.getByRole('button', { name: '拒绝' }).click();
  const tick = top(page).getByRole('checkbox', { name: '我已阅读' });
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  await top(page).getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请先勾选阅读协议');
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'identity-07-filled');
  await page.waitForTimeout(2000); // the button stays locked for two seconds after a tap
  await top(page).getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('实名认证成功');

  // Home again, without a prompt.
  await expect(page.locator('.tab.selected')).toContainText('首页', { timeout: 5000 });
  await declineLocation(page);
  await expect(top(page).locator('.home-prompt')).toHaveCount(0);
  await shot(page, 'identity-08-verified-home');

  // The wallet's real-name gate lets the creator through to the withdrawal.
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await top(page).getByRole('button', { name: '余额提现' }).click();
  await expect(top(page).locator('.nav-title')).toHaveText('账户明细');
  await top(page).getByRole('button', { name: '提现', exact: true }).click();
  await expect(top(page).locator('.nav-title')).toHaveText('提现');
  await shot(page, 'identity-09-withdraw');

  // The personal details show the creator's own numbers as the service keeps them.
  await page.goBack();
  await page.goBack();
  await top(page).getByRole('button', { name: '身份信息' }).click();
  await expect(top(page).locator('.nav-title')).toHaveText('个人信息');
  await expect(top(page).getByText('陆小鹿')).toBeVisible();
  await expect(top(page).getByText('中国工商银行')).toBeVisible();
  await expect(top(page)).toContainText(ID);
  await expect(top(page)).toContainText(CARD);
  await shot(page, 'identity-10-details');
});

test('the certification pages of a verified creator', async ({ page }) => {
  await signIn(page, '13800000003');
  const visit = async (route: string, title: string, name: string) => {
    await page.goto(`/#/${route}`);
    await expect(top(page).locator('.nav-title')).toHaveText(title);
    await shot(page, name);
  };
  await visit('pages/mine/audit/audit', '认证审核', 'identity-11-status');
  await expect(top(page).getByText('已认证')).toBeVisible();
  await visit('pages/mine/audit/autonymaudit', '达人认证', 'identity-12-steps');
  await expect(top(page).getByRole('list', { name: /认证进度/ })).toBeVisible();
  await visit('pages/mine/audit/experaudit', '认证审核', 'identity-13-done');
  await visit('pages/mine/wallet/information/information', '身份信息', 'identity-14-statuses');
  await expect(top(page).getByText('实名认证状态')).toBeVisible();
  await visit('pages/mine/dyGroupon/dyGroupon', '抖音带货等级', 'identity-15-sales-level');
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '上传抖音带货等级图片' }).click();
  const shotFile = await page.request.get('/api/__samples/not-a-card.jpg');
  await (await chooser).setFiles({ name: 'level.jpg', mimeType: 'image/jpeg', buffer: await shotFile.body() });
  await expect(top(page).getByRole('img', { name: '抖音带货等级截图' })).toBeVisible();
  await top(page).getByRole('button', { name: '确认提交' }).click();
  await expect(toast(page)).toHaveText('认证成功');
  await visit('pages/mine/audit/iTunes', '绑定账号', 'identity-16-binding');
});
