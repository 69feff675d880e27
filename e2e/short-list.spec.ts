import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// On a tall phone the first page of a list may not fill the screen; such a page cannot be scrolled,
// so the list asks its next pages by itself until every row is there.

test.use({ viewport: { width: 390, height: 1500 } });

const BILLS = 'pages/mine/wallet/billingdetails/billingdetails';
const top = (page: Page, route: string) => page.locator(`.page.top .page-frame[data-route="${route}"]`);

async function token(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('twelve bills on a tall phone: both pages arrive and the list ends', async ({ page }) => {
  await signIn(page, '13800000002');
  const headers = { Authorization: await token(page) };
  const month = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
  const totalOf = async () => {
    const answer = await page.request.post('/api/payBill/list', {
      headers,
      data: { billType: 0, month, pageNum: 1, pageSize: 10 },
    });
    return ((await answer.json()) as { data: { total: number } }).data.total;
  };
  // Small withdrawals until the month holds twelve bills.
  for (let total = await totalOf(); total < 12; total += 1) {
    const done = await page.request.post('/api/userAccount/withdraw', { headers, data: { money: '1' } });
    expect(((await done.json()) as { code: number }).code).toBe(200);
  }
  expect(await totalOf()).toBe(12);

  const asked: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/payBill/list'))
      asked.push((request.postDataJSON() as { pageNum: number }).pageNum);
  });
  await page.evaluate((r) => {
    window.location.hash = `#/${r}`;
  }, BILLS);
  const bills = top(page, BILLS);
  await expect(bills.locator('.bill-row')).toHaveCount(12);
  await expect(bills.getByText('没有更多数据了')).toBeVisible();
  const scroll = bills.locator('.page-scroll');
  expect(await scroll.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
  expect(asked).toEqual([1, 2]);
  await shot(page, 'short-list-bills');
});
