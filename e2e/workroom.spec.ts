/*
 * Walks the work room as a creator would, from the home tab to the hub, into each list and back,
 * then into single records. The hub is the base of the first test: each branch ends with goBack,
 * and the next one looks for its button or card there again. The rejected record is known by id,
 * while its card is found by the activity name that the service gives for that id. The second test
 * opens two more lists by route and compares how they mark overdue cards.
 */
import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// The work room: from the home tab's "工作室" switch to the hub, through each list, to a card's
// next step and the progress of a rejected record with its reason.

const REJECTED = 97006;
/**
 * Must equal the reason stored with the rejected record, as the progress page is searched for this
 * very text.
 */
const REASON = '视频中未出现门店招牌和招牌菜特写，请补拍门头与菜品后重新上传';

/**
 * The cards are found by their text, so the name belonging to an id is asked from the service. A
 * record missing from the current list throws here, with a clearer message than a card that is
 * never found.
 */
async function activityOf(page: Page, recordId: number): Promise<string> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
  const answer = await page.request.get('/api/taskAuctionRecord/workRoom?type=2', {
    headers: { Authorization: token },
  });
  const body = (await answer.json()) as { data: { list: Array<{ id: number; activityName: string }> } };
  const found = body.data.list.find((r) => r.id === recordId);
  if (!found) throw new Error(`record ${recordId} is not current`);
  return found.activityName;
}

const top = (page: Page) => page.locator('.page.top');

/** The home tab asks for the location on a first visit; the creator declines. */
async function declineLocation(page: Page): Promise<void> {
  const ask = page.getByText('还不知道您在哪里');
  try {
    // The prompt can come a little after the page, so it gets three seconds. When it does not
    // come, waitFor throws and the catch lets the test go on.
    await ask.waitFor({ state: 'visible', timeout: 3000 });
    await page.getByRole('button', { name: '取消' }).click();
    // The prompt must be gone before the caller taps anything beneath it.
    await ask.waitFor({ state: 'hidden' });
  } catch {
    // not asked this time
  }
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a creator goes through the work room to a next step and the progress of a rejected record', async ({ page }) => {
  await signIn(page, '13800000002');
  await declineLocation(page);
  await page.getByRole('tab', { name: '工作室' }).click();
  await expect(top(page).getByText('上海市')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /当前任务/ })).toBeVisible();
  await expect(top(page).locator('article.record-card').first()).toBeVisible();
  await shot(page, 'workroom-hub');

  for (const [entry, title] of [
    ['当前任务', '当前任务'],
    ['剪辑任务', '剪辑任务'],
    ['发布任务', '发布任务'],
  ] as const) {
    await top(page)
      .getByRole('button', { name: new RegExp(entry) })
      .click();
    await expect(page.locator('.page.top .nav-title')).toHaveText(title);
    await expect(top(page).locator('article.record-card').first()).toBeVisible();
    await shot(page, `workroom-${entry}`);
    await page.goBack();
    // The next round looks for its button on the hub, so the hub has to be back first.
    await expect(top(page).getByRole('button', { name: /当前任务/ })).toBeVisible();
  }

  // A card's next step: "去发布" opens the publishing page of the record.
  const publishing = top(page).locator('article.record-card').filter({ hasText: '待发布' }).first();
  await publishing.getByRole('button', { name: '去发布' }).click();
  await expect(page).toHaveURL(/goIssue\/goIssue\?recordId=\d+/);
  await shot(page, 'workroom-next-step');
  await page.goBack();

  // The rejected record: two "查看详情" buttons, both to its progress with the reason.
  const activity = await activityOf(page, REJECTED);
  // Looked up afresh at each use, which is why the same locator still works after the visit to the
  // progress page and back.
  const rejected = top(page).locator('article.record-card').filter({ hasText: activity });
  await expect(rejected.getByText('已驳回')).toBeVisible();
  await expect(rejected.getByRole('button', { name: '查看详情' })).toHaveCount(2);
  // Two buttons share this name, and a click on a locator that matches both would fail, hence
  // first().
  await rejected.getByRole('button', { name: '查看详情' }).first().click();
  await expect(page.locator('.page.top .nav-title')).toHaveText('任务进程');
  await expect(top(page).getByText(`驳回原因：${REASON}`)).toBeVisible();
  await shot(page, 'workroom-progress');
  await page.goBack();

  // The card body opens the record detail, whose latest step is the rejection.
  await rejected.locator('.record-card-body').click();
  // The card's body leads to the detail, whereas the button on the same card led to the progress
  // page; the title tells the two apart.
  await expect(page.locator('.page.top .nav-title')).toHaveText('任务详情');
  await expect(top(page).getByText('审核驳回')).toBeVisible();
  await expect(top(page).getByRole('timer')).toContainText('天');
  await shot(page, 'workroom-detail');
});

test('the overdue and store-visit lists open by their routes', async ({ page }) => {
  await signIn(page, '13800000002');
  for (const [route, title] of [
    ['pages/calendar/OverTime', '超时任务'],
    ['pages/calendar/Agentshop', '探店任务'],
  ] as const) {
    await page.evaluate((hash) => {
      window.location.hash = hash;
    }, `#/${route}`);
    // Both lists show the same kind of card, so the title is what proves that the new page has
    // replaced the old one.
    await expect(page.locator('.page.top .nav-title')).toHaveText(title);
    await expect(top(page).locator('article.record-card').first()).toBeVisible();
    await expect(
      top(page)
        .getByText(/倒计时：/)
        .first(),
    ).toBeVisible();
    // Named after the last part of the route: 'pages/calendar/OverTime' gives workroom-OverTime.
    await shot(page, `workroom-${route.split('/').at(-1)}`);
  }
  // The loop ended on the store-visit list, so it is this list that must have no overdue card. The
  // order of the routes above matters for that.
  await expect(top(page).locator('article.record-card.overdue')).toHaveCount(0);
  await page.evaluate(() => {
    window.location.hash = '#/pages/calendar/OverTime';
  });
  // Back on the overdue list at least one card must carry the mark, which shows that the zero
  // above was not due to a class name that is never used.
  await expect(top(page).locator('article.record-card.overdue').first()).toBeVisible();
});
