/*
 * Four tests follow the authorisation of Douyin accounts from the tab page to the QR page and
 * back. No real phone scans anything: `qrToken` reads the token from the answer that delivers the
 * code, and the tests post a scan status for that token, which the open QR page then shows. The
 * token has to be awaited from before the click that opens the page. Each test signs in by itself
 * after the common reset, since the number of linked accounts depends on the account used.
 */
import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

/** The token of the next QR code the open platform's stand-in issues, read from its answer. */
async function qrToken(page: Page): Promise<string> {
  // This matches only answers that arrive after the call, so callers start it first, click, and
  // await it last.
  const res = await page.waitForResponse((r) => r.url().includes('/api/__douyin/oauth/get_qrcode/'));
  const answer = (await res.json()) as { data?: { token?: string } };
  return answer.data?.token ?? '';
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a new creator authorises a Douyin account by scanning the QR code', async ({ page }) => {
  await signIn(page, '13800000001');
  await page.locator('.tab-bar').getByRole('button', { name: '抖音授权' }).click();
  // This locator leaves out `.page.top`, so it also fits while the QR page covers the tab, and it
  // serves again for the rows after the return.
  const tab = page.locator('.page-frame[data-route="pages/mine/platform/DyAuth"]');
  await expect(tab.getByText('抖音授权，可添加多个抖音账号')).toBeVisible();
  await expect(tab.locator('.dyauth-row')).toHaveCount(0);
  await shot(page, 'douyin-tab-empty');

  const issued = qrToken(page);
  await tab.getByRole('button', { name: '添加抖音账号' }).click();
  const token = await issued;
  const qr = page.locator('.page.top .page-frame[data-route="pages/mine/platform/dyQrcode"]');
  await expect(page.locator('.page.top .nav-title')).toHaveText('抖音授权');
  await expect(qr.getByAltText('抖音授权二维码')).toBeVisible();
  // Both `05:00` and `04:xx` pass, because the countdown may have ticked before the check runs.
  await expect(qr.getByText(/二维码有效时间：0[45]:\d\d/)).toBeVisible();
  await expect(qr.getByText('抖音APP')).toBeVisible();
  await expect(qr.getByRole('button', { name: '保存到相册' })).toBeVisible();
  // Reaching this exact value proves that the clock runs. It shows for about a second, so no slow
  // step should be put between opening the page and this line.
  await expect(qr.getByText('二维码有效时间：04:58')).toBeVisible();
  await shot(page, 'douyin-qr-live');

  // The token ties the status to the code on screen. The phone's two steps are posted in their
  // order, first scanned, then confirmed.
  const scanned = await page.request.post('/api/__dev/douyin-scan', { data: { status: 'scanned', token } });
  expect((await scanned.json()).code).toBe(200);
  await page.request.post('/api/__dev/douyin-scan', { data: { status: 'confirmed', token } });
  await expect(qr.locator('.dyqr-outcome')).toHaveText('授权成功');
  await expect(qr.locator('.dyqr-overlay')).toContainText('授权成功');
  await shot(page, 'douyin-qr-confirmed');

  // Nothing is clicked here: after a confirmed scan the QR page closes by itself, and the limit
  // leaves time for its message.
  await expect(page.locator('.page.top .page-frame[data-route="pages/mine/platform/DyAuth"]')).toBeVisible({
    timeout: 5000,
  });
  const row = tab.locator('.dyauth-row');
  // The count comes first because the text checks below need the locator to match a single row.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('小鹿爱探店');
  await expect(row).toContainText('粉丝数：2380');
  await expect(row).toContainText('等级：Lv0');
  await shot(page, 'douyin-tab-with-account');
});

test("where the service asks for the phone app's plugin flow, the web edition shows the QR code", async ({ page }) => {
  await signIn(page, '13800000001');
  // The setting has to be in place before the add button is pressed.
  const set = await page.request.post('/api/__dev/douyin-auth-type', { data: { type: 1 } });
  expect((await set.json()).code).toBe(200);
  await page.locator('.tab-bar').getByRole('button', { name: '抖音授权' }).click();
  await page.getByRole('button', { name: '添加抖音账号' }).click();
  const qr = page.locator('.page.top .page-frame[data-route="pages/mine/platform/dyQrcode"]');
  await expect(qr.getByAltText('抖音授权二维码')).toBeVisible();
  // The code is already visible at this point, so the absence of a toast shows that the request
  // led straight to it, without a message.
  await expect(page.locator('.toast-title')).toHaveCount(0);
});

test('a refused scan offers a fresh code, and leaving asks first', async ({ page }) => {
  await signIn(page, '13800000001');
  await page.locator('.tab-bar').getByRole('button', { name: '抖音授权' }).click();
  const issued = qrToken(page);
  await page.getByRole('button', { name: '添加抖音账号' }).click();
  const token = await issued;
  const qr = page.locator('.page.top .page-frame[data-route="pages/mine/platform/dyQrcode"]');
  await expect(qr.getByAltText('抖音授权二维码')).toBeVisible();
  // The refusal is posted without a scanned step before it.
  await page.request.post('/api/__dev/douyin-scan', { data: { status: 'refused', token } });
  await expect(qr.locator('.dyqr-outcome')).toHaveText('用户取消授权');
  await expect(qr.getByText('点击重新加载')).toBeVisible();
  await expect(qr.getByRole('button', { name: '保存到相册' })).toHaveCount(0);
  await shot(page, 'douyin-qr-refused');
  // The overlay itself is the control for reloading; a countdown back at four or five minutes
  // shows that a new code has started.
  await qr.locator('.dyqr-overlay').click();
  await expect(qr.getByText(/二维码有效时间：0[45]:\d\d/)).toBeVisible();
  await expect(qr.getByText('点击重新加载')).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).click();
  // Back only opens the question; the tab page comes to the top after the confirmation.
  await expect(page.getByText('离开本页面将无法进行授权')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.page.top .page-frame[data-route="pages/mine/platform/DyAuth"]')).toBeVisible();
});

test('a working creator sees their accounts and refreshes one by its Douyin number', async ({ page }) => {
  await signIn(page, '13800000002');
  await page.locator('.tab-bar').getByRole('button', { name: '抖音授权' }).click();
  const tab = page.locator('.page-frame[data-route="pages/mine/platform/DyAuth"]');
  const rows = tab.locator('.dyauth-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('粉丝数：12860');
  // Only the first of the two rows is refreshed; the second must not offer the button at all.
  await expect(rows.nth(1).getByRole('button', { name: '刷新粉丝数' })).toHaveCount(0);
  await shot(page, 'douyin-tab-accounts');
  await rows.nth(0).getByRole('button', { name: '刷新粉丝数' }).click();
  await tab.getByPlaceholder('请输入抖音号').fill('axing_tandian');
  await shot(page, 'douyin-refresh-popup');
  await tab.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('更新成功')).toBeVisible();
  // The row has to change in place, from 12860 to 13117, with no reload of the page.
  await expect(rows.nth(0)).toContainText('粉丝数：13117');
  await expect(tab.getByRole('dialog')).toHaveCount(0);
});
