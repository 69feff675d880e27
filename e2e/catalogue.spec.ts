import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// A working creator browses the catalogue, enters an enrolment task and bids on a bidding task,
// each time reaching the checkout with the deposit; and keeps a favourite across a reload.

const top = (page: Page) => page.locator('.page.top');
const CHECKOUT = 'pages/mine/oderForm/paymentpage/paymentpage';

async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
  await page.locator(`.page.top .page-frame[data-route="${route.split('?')[0]}"]`).waitFor();
}

async function atCheckout(page: Page, money: string): Promise<void> {
  await page.locator(`.page.top .page-frame[data-route="${CHECKOUT}"]`).waitFor();
  const hash = new URL(page.url()).hash;
  const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1));
  expect(query.get('money')).toBe(money);
  expect(query.get('recordId')).toMatch(/^\d+$/);
  await expect(top(page).getByText(`￥${money}`, { exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page, '13800000002');
});

test('catalogue to an enrolment task, entered, to the checkout with its deposit', async ({ page }) => {
  await go(page, 'pages/calendar/calendar');
  const catalogue = top(page);
  await expect(catalogue.getByRole('button', { name: '普通任务' })).toHaveAttribute('aria-pressed', 'true');
  await expect(catalogue.getByText('圣诞下午茶探店报名')).toBeVisible();
  await expect(catalogue.locator('.catalogue-task').first()).toContainText('天');
  await shot(page, 'catalogue');
  await catalogue.getByRole('button', { name: /圣诞下午茶探店报名/ }).click();
  await page.locator('.page.top .page-frame[data-route="pages/calendar/enter/enter"]').waitFor();
  const enter = top(page);
  await expect(enter.getByRole('heading', { name: '圣诞下午茶探店报名' })).toBeVisible();
  await expect(enter.getByText('保证金 20 元')).toBeVisible();
  await expect(enter.getByText('普通任务')).toBeVisible();
  await shot(page, 'catalogue-enrolment');
  await enter.getByRole('button', { name: /立即参拍/ }).click();
  await atCheckout(page, '20');
  await shot(page, 'catalogue-enrolment-checkout');
});

test('catalogue to a bidding task, a typed bid checked, placed, to the checkout with its deposit', async ({ page }) => {
  await go(page, 'pages/calendar/calendar');
  const catalogue = top(page);
  await catalogue.getByRole('button', { name: '抢单任务' }).click();
  await catalogue.getByRole('button', { name: /年夜饭套餐探店竞价/ }).click();
  await page.locator('.page.top .page-frame[data-route="pages/calendar/Auction/auction"]').waitFor();
  const auction = top(page);
  await expect(auction.getByRole('heading', { name: '年夜饭套餐探店竞价' })).toBeVisible();
  await expect(auction.getByText('正在进行')).toBeVisible();
  await expect(auction.getByText('参拍 2 次')).toBeVisible();
  await shot(page, 'catalogue-bidding');
  await auction.getByRole('button', { name: /立即参拍/ }).click();
  const dialog = page.getByRole('dialog', { name: '参与竞拍' });
  const amount = dialog.getByLabel('输入金额:');
  await amount.fill('600');
  await dialog.getByRole('button', { name: '参与竞拍' }).click();
  await expect(page.getByText('出价不能高于￥500')).toBeVisible();
  await amount.fill('388.5');
  await shot(page, 'catalogue-bid');
  await dialog.getByRole('button', { name: '参与竞拍' }).click();
  await atCheckout(page, '50');
  await shot(page, 'catalogue-bid-checkout');
});

test('a favourite is in the favourites, also after a reload', async ({ page }) => {
  await go(page, 'pages/calendar/enter/enter?id=6911');
  const enter = top(page);
  await expect(enter.getByRole('heading', { name: '冬季新品品鉴会报名' })).toBeVisible();
  const favourite = enter.getByRole('button', { name: '收藏' });
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await favourite.click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await go(page, 'pages/mine/collect/collect');
  await expect(top(page).getByText('静安咖啡研究所')).toBeVisible();
  await page.reload();
  await page.locator('.page.top .page-frame[data-route="pages/mine/collect/collect"]').waitFor();
  const favourites = top(page);
  await expect(favourites.getByText('静安咖啡研究所')).toBeVisible();
  await expect(favourites.getByText('冬季新品品鉴会报名')).toBeVisible();
  await shot(page, 'catalogue-favourites');
});
