/*
 * Routes are opened by writing the location hash, and each move waits for the topmost page frame
 * to report the expected route, so later locators read the new screen and not one lying beneath
 * it. The tests share a reset service and one signed-in account, and the task ids in the routes
 * rely on that starting data. Two tests collect the bodies of task queries to show that scrolling
 * to the end loads nothing more. The enrolment and bidding tests both end in `atCheckout`, which
 * compares the amount in the route with the amount on the page.
 */
import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// A working creator browses the catalogue, whose tasks open the free-claim detail; enters an
// enrolment task and reaches the checkout with its deposit; bids on a bidding task and reaches the
// checkout with the amount bid; sees brand promotion fixed at ten tasks; and keeps a favourite
// across a reload.

const top = (page: Page) => page.locator('.page.top');
/**
 * This must equal the frame's `data-route` character for character, `oderForm` included, or
 * `atCheckout` waits for a frame that never comes.
 */
const CHECKOUT = 'pages/mine/oderForm/paymentpage/paymentpage';

/**
 * Changing the hash loads no new document, so the app keeps its state. The query is cut off before
 * the wait: `pages/calendar/enter/enter?id=6912` waits for `pages/calendar/enter/enter`. When that
 * path is already on top the wait ends at once, so it does not prove that a new query has taken
 * effect.
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
  await page.locator(`.page.top .page-frame[data-route="${route.split('?')[0]}"]`).waitFor();
}

async function atCheckout(page: Page, money: string): Promise<void> {
  await page.locator(`.page.top .page-frame[data-route="${CHECKOUT}"]`).waitFor();
  // The query stands behind the `#`, where `URL.search` does not see it, so it is cut out of the
  // hash by hand. Without a `?` the whole hash would be parsed, `money` would be null and the next
  // check would fail.
  const hash = new URL(page.url()).hash;
  const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1));
  // The amounts are compared as text: `20` passes and `20.00` does not.
  expect(query.get('money')).toBe(money);
  expect(query.get('recordId')).toMatch(/^\d+$/);
  await expect(top(page).getByText(`￥${money}`, { exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page, '13800000002');
});

test('the catalogue: two fixed banners, the first ten tasks, a task opens the free-claim detail', async ({ page }) => {
  await go(page, 'pages/calendar/calendar');
  const catalogue = top(page);
  await expect(catalogue.getByRole('button', { name: '普通任务' })).toHaveAttribute('aria-pressed', 'true');
  await expect(catalogue.locator('.catalogue-banners .carousel-slide')).toHaveCount(2);
  await expect(catalogue.locator('.catalogue-banners .carousel-dot')).toHaveCount(2);
  await expect(catalogue.locator('.catalogue-task')).toHaveCount(10);
  await expect(catalogue.locator('.catalogue-task').first()).toContainText('天');
  await shot(page, 'catalogue');
  // The bottom of the column asks nothing more.
  const pages: unknown[] = [];
  // Listening starts once the first ten tasks are shown, so their own query is not counted and the
  // expected list is empty.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/task/taskQuery')) pages.push(r.postDataJSON());
  });
  await page.locator('.page.top .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // A request that never comes cannot be awaited, so the test allows half a second for one to
  // start before it looks at the list.
  await page.waitForTimeout(500);
  expect(pages).toEqual([]);
  await expect(catalogue.locator('.catalogue-task')).toHaveCount(10);
  // A bidding task of the column opens the free-claim detail with its id, as every task does.
  await catalogue.getByRole('button', { name: '抢单任务' }).click();
  await catalogue.getByRole('button', { name: /年夜饭套餐探店竞价/ }).click();
  await page.locator('.page.top .page-frame[data-route="pages/calendar/free/free"]').waitFor();
  await expect(page).toHaveURL(/#\/pages\/calendar\/free\/free\?id=6909$/);
  await shot(page, 'catalogue-task-opened');
});

test('an enrolment task by its route: no share of its own, entered, to the checkout with its deposit', async ({
  page,
}) => {
  await go(page, 'pages/calendar/enter/enter?id=6912');
  const enter = top(page);
  await expect(enter.getByRole('heading', { name: '圣诞下午茶探店报名' })).toBeVisible();
  await expect(enter.getByText('保证金 20 元')).toBeVisible();
  // A count of zero also holds on a page that has not rendered yet; the heading and deposit checks
  // before it make the absence mean something.
  await expect(enter.getByRole('button', { name: /分享/ })).toHaveCount(0);
  await shot(page, 'catalogue-enrolment');
  await enter.getByRole('button', { name: /立即参拍/ }).click();
  await atCheckout(page, '20');
  await shot(page, 'catalogue-enrolment-checkout');
});

test('a bidding task by its route: a bid sent as typed, refused by the service, then to the checkout with the amount bid', async ({
  page,
}) => {
  await go(page, 'pages/calendar/Auction/auction?id=6909');
  const auction = top(page);
  await expect(auction.getByRole('heading', { name: '年夜饭套餐探店竞价' })).toBeVisible();
  await expect(auction.getByText('正在进行')).toBeVisible();
  await expect(auction.getByText('参拍 2 次')).toBeVisible();
  await expect(auction.getByText('保证金 50 元')).toBeVisible();
  // "分享" and the share marks are pictures only, and the video waits for the creator.
  await expect(auction.getByText('分享', { exact: true })).toBeVisible();
  await expect(auction.getByRole('button', { name: /分享/ })).toHaveCount(0);
  // `paused` alone could also be true of an autoplaying video that has not started yet, so both
  // properties are checked. They are read once, without retrying.
  expect(await auction.locator('video').evaluate((v: HTMLVideoElement) => v.paused && !v.autoplay)).toBe(true);
  await shot(page, 'catalogue-bidding');
  await auction.getByRole('button', { name: /立即参拍/ }).click();
  // Locators are resolved at each use, so `dialog` and `amount` also serve when the dialog is
  // opened a second time.
  const dialog = page.getByRole('dialog', { name: '参与竞拍' });
  await expect(dialog.getByRole('heading')).toHaveCount(0);
  const amount = dialog.getByLabel('输入金额:');
  await expect(amount).not.toHaveAttribute('placeholder');
  await amount.fill('600');
  await dialog.getByRole('button', { name: '参与竞拍' }).click();
  // The dialog closes even though the bid of 600 is refused; the refusal appears on the page
  // afterwards.
  await expect(dialog).toBeHidden();
  await expect(page.getByText('出价不能高于当前价格')).toBeVisible();
  await auction.getByRole('button', { name: /立即参拍/ }).click();
  // The refused amount is still in the field on reopening, so `fill` has to replace it, not add to
  // it.
  await expect(amount).toHaveValue('600');
  await amount.fill('250');
  // The old refusal must be gone before the second bid, or it would show in the screenshot and
  // could be taken for the answer to 250.
  await expect(page.getByText('出价不能高于当前价格')).toBeHidden();
  await shot(page, 'catalogue-bid');
  await dialog.getByRole('button', { name: '参与竞拍' }).click();
  // The checkout asks for the 250 that was bid, not for the deposit of 50 shown on the task.
  await atCheckout(page, '250');
  await shot(page, 'catalogue-bid-checkout');
});

test('brand promotion shows the first ten tasks of a category and asks no more at its end', async ({ page }) => {
  const pages: Array<{ pageNum: unknown }> = [];
  // Here the listener precedes the navigation, so the first query is recorded too. The path
  // differs from the catalogue's, and `endsWith` keeps the two apart.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v2/task/taskQuery')) pages.push(r.postDataJSON());
  });
  await go(page, 'pages/index/brand/brand?type=2');
  const brand = top(page);
  await expect(brand.locator('.market-item')).toHaveCount(10);
  await page.locator('.page.top .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(500);
  await expect(brand.locator('.market-item')).toHaveCount(10);
  // Exactly one query with the number 1 passes; a repeated first page, `[1, 1]`, or a second page,
  // `[1, 2]`, fails.
  expect(pages.map((b) => b.pageNum)).toEqual([1]);
  await shot(page, 'brand-first-ten');
});

test('a favourite is in the favourites, also after a reload', async ({ page }) => {
  await go(page, 'pages/calendar/enter/enter?id=6911');
  const enter = top(page);
  await expect(enter.getByRole('heading', { name: '冬季新品品鉴会报名' })).toBeVisible();
  const favourite = enter.getByRole('button', { name: '收藏' });
  // Starting unpressed is a precondition: otherwise the pressed state below would say nothing
  // about the click.
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await favourite.click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');
  await go(page, 'pages/mine/collect/collect');
  await expect(top(page).getByText('静安咖啡研究所')).toBeVisible();
  // The reload discards what the page held in memory but keeps the hash, so the same route opens
  // again and must fetch its list anew.
  await page.reload();
  await page.locator('.page.top .page-frame[data-route="pages/mine/collect/collect"]').waitFor();
  const favourites = top(page);
  await expect(favourites.getByText('静安咖啡研究所')).toBeVisible();
  await expect(favourites.getByText('冬季新品品鉴会报名')).toBeVisible();
  await shot(page, 'catalogue-favourites');
});
