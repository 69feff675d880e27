/*
 * Drives the record list and the pages that lead to or from it as one signed-in creator, on a
 * service reset before every test. Tests move with go, which returns once the wanted page is on
 * top, and then look inside that page through frame. Where a card has to be matched to a record
 * id, activityOf asks the service for its name, as cards are found by their text. The carousel
 * test samples positions in the browser and works out the turns afterwards.
 */
import { expect, type Page, test } from './fixtures';
import { resetService, shot, signIn } from './helpers';

// The working creator's record list as the other pages lead to it: a return finds every loaded
// record where it was left, the buttons that name a tab land on one showing their record, the
// proof upload links to its help, and the record detail's pictures turn at their pace.

const RECORDS = 'pages/mine/oderForm/obligation/obligation';
const PUBLISHING = 97007;

/**
 * Changes only the hash, so the running app keeps its pages and history. The query is cut off
 * before waiting: for "…/obligation?Id=0" the frame's data-route is matched against
 * "…/obligation".
 */
async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
  await frame(page, route.split('?')[0] ?? route).waitFor();
}

/**
 * The locator is resolved anew at each use, so one made before leaving a page finds it again after
 * the return, and finds nothing while another page is on top.
 */
function frame(page: Page, route: string) {
  return page.locator(`.page.top .page-frame[data-route="${route}"]`);
}

const scroller = (page: Page) => page.locator('.page.top .page-scroll');

/**
 * Requests made through page.request bypass the app's own code, so the token is taken from local
 * storage and sent by hand. It is stored as JSON, hence the parse.
 */
async function activityOf(page: Page, recordId: number): Promise<string> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string);
  const answer = await page.request.get(`/api/taskAuctionRecord/recordDetail?recordId=${recordId}`, {
    headers: { Authorization: token },
  });
  return ((await answer.json()) as { data: { activityName: string } }).data.activityName;
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await signIn(page, '13800000002');
});

test('a return to a long record list finds every record and the scroll where they were', async ({ page }) => {
  await go(page, `${RECORDS}?Id=0`);
  const cards = frame(page, RECORDS).locator('article.record-card');
  await expect(cards.first()).toBeVisible();
  // Six rounds at most: a list that stops loading fails at the count below instead of looping on.
  for (let i = 0; i < 6 && (await cards.count()) < 24; i++) {
    // Reach-bottom comes as the end is approached: from a little above it, then to it.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
    // Lets the first scroll be handled by itself before the second one follows.
    await page.waitForTimeout(100);
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Time for the next rows to arrive before the cards are counted again.
    await page.waitForTimeout(600);
  }
  await expect(cards).toHaveCount(24);
  await expect(frame(page, RECORDS).getByText('没有更多数据了')).toBeVisible();

  const card = cards.nth(17);
  // Brought into view before the position is read, so the click that follows has no need to scroll
  // the list.
  await card.scrollIntoViewIfNeeded();
  const before = await scroller(page).evaluate((el) => el.scrollTop);
  // A position near zero would make the comparison after the return pass even if the scroll had
  // been lost.
  expect(before).toBeGreaterThan(1000);
  await shot(page, 'records-long-list');
  await card.locator('.record-card-body').click();
  await frame(page, 'pages/calendar/Taskdetails/Taskdetails').waitFor();
  await page.goBack();
  await frame(page, RECORDS).waitFor();
  // The count may be right at the first look, so a late reload or scroll reset gets a second to
  // show itself.
  await page.waitForTimeout(1000);
  await expect(cards).toHaveCount(24);
  expect(Math.abs((await scroller(page).evaluate((el) => el.scrollTop)) - before)).toBeLessThan(2);
  await shot(page, 'records-long-list-return');
});

test('the buttons that open the record list land on a tab showing their record', async ({ page }) => {
  // "剪辑任务": the status-4 button of an overdue record.
  await go(page, 'pages/calendar/filmEditing');
  const editing = frame(page, 'pages/calendar/filmEditing').locator('article.record-card');
  const overdue = editing.filter({ hasText: '待完成' }).first();
  // Read before the click: afterwards this page is no longer on top and the locator would match
  // nothing.
  const name = (await overdue.locator('.record-card-title').textContent()) ?? '';
  await overdue.getByRole('button', { name: '提交链接' }).click();
  const list = frame(page, RECORDS);
  await expect(list.getByRole('tab', { name: '待发布' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.locator('article.record-card', { hasText: name }).first()).toBeVisible();
  await shot(page, 'records-tab-from-editing');

  // The record summary's "去发布".
  await go(page, `pages/calendar/taskDetails?taskId=${PUBLISHING}`);
  await frame(page, 'pages/calendar/taskDetails').getByRole('button', { name: '去发布' }).click();
  await expect(list.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
  // Being selected is not enough: a tab partly outside the viewport fails at ratio 1.
  await expect(list.getByRole('tab', { name: '已完成' })).toBeInViewport({ ratio: 1 });
  const title = await activityOf(page, PUBLISHING);
  const card = list.locator('article.record-card', { hasText: title }).first();
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: '去发布' })).toBeVisible();
  await shot(page, 'records-tab-from-summary');
});

test('the proof upload ends with a link to its help', async ({ page }) => {
  const route = 'pages/mine/oderForm/obligation/Publishedworks/Uploaddocuments';
  await go(page, `${route}?taskId=6204&recordId=96204`);
  const help = frame(page, route).getByRole('button', { name: '如何上传凭证？' });
  await expect(help).toBeVisible();
  await shot(page, 'proof-upload-help-link');
  await help.click();
  await expect(frame(page, 'pages/mine/audit/course').getByText('确认上传', { exact: false })).toBeVisible();
  await expect(page.locator('.page.top .nav-title')).toHaveText('如何上传凭证');
  await shot(page, 'proof-upload-help');
});

test('the record detail turns its pictures in half a second, every two seconds', async ({ page }) => {
  await go(page, `pages/calendar/Taskdetails/Taskdetails?id=${PUBLISHING}`);
  const track = frame(page, 'pages/calendar/Taskdetails/Taskdetails').locator('.carousel-track');
  await expect(track).toBeVisible();
  // Where the track stands at every frame for five seconds, and a slide's width.
  const { samples, width } = await track.evaluate(
    (el) =>
      new Promise<{ samples: Array<[number, number]>; width: number }>((resolve) => {
        const samples: Array<[number, number]> = [];
        const t0 = performance.now();
        const onFrame = (t: number) => {
          // The computed transform gives the position in the middle of a transition too, and m41
          // is its horizontal shift in pixels.
          samples.push([t - t0, new DOMMatrixReadOnly(getComputedStyle(el).transform).m41]);
          if (t - t0 < 5000) requestAnimationFrame(onFrame);
          else resolve({ samples, width: (el.firstElementChild as HTMLElement).offsetWidth });
        };
        requestAnimationFrame(onFrame);
      }),
  );
  // The track's path, without the jumps of a whole loop of slides; then each turn: from the last
  // frame at rest on a slide to the first within half a pixel of the next.
  const path: Array<[number, number]> = [];
  for (const [k, [t, x]] of samples.entries()) {
    const last = path.at(-1);
    // The first sample has no predecessor and counts as a step of 0. With slides 390 wide, a jump
    // from -1170 to 0 is a step of 1170, three whole widths, and adds nothing to the path; a step
    // of -20 rounds to no width and is kept.
    const step = x - (samples[k - 1]?.[1] ?? x);
    path.push([t, last ? last[1] + step - Math.round(step / width) * width : x]);
  }
  const turns: Array<{ start: number; end: number }> = [];
  let rest = Math.round((path[0]?.[1] ?? 0) / width) * width;
  let left: number | undefined;
  for (const [k, [t, x]] of path.entries()) {
    if (left === undefined) {
      // The movement began somewhere after the previous frame, so that frame's time is the start.
      if (Math.abs(x - rest) >= 0.5) left = path[k - 1]?.[0] ?? t;
      continue;
    }
    const slide = Math.round(x / width) * width;
    // With a width of 390 and a rest at 0, x = -389.7 rounds to the slide at -390 and lies 0.3
    // from it, so the turn ends here. Being close to the old slide does not end it.
    if (slide !== rest && Math.abs(x - slide) < 0.5) {
      turns.push({ start: left, end: t });
      rest = slide;
      left = undefined;
    }
  }
  // Even if the first turn starts only near 2000 ms, the second starts near 4000 and ends near
  // 4500, inside the five seconds sampled.
  expect(turns.length).toBeGreaterThanOrEqual(2);
  for (const turn of turns) expect(Math.abs(turn.end - turn.start - 500)).toBeLessThan(120);
  const [first, second] = turns;
  // Measured from start to start, so the two seconds include the turn itself.
  if (first && second) expect(Math.abs(second.start - first.start - 2000)).toBeLessThan(150);
});

test('a phone without a usable camera is told so by the scanner, and the list stays', async ({ page }) => {
  await go(page, `${RECORDS}?Id=1`);
  const list = frame(page, RECORDS);
  await list.getByRole('button', { name: '探店打卡' }).first().click();
  const scanner = page.getByRole('dialog', { name: '扫一扫' });
  await expect(scanner.getByRole('alert')).toHaveText(/相机/);
  await shot(page, 'scanner-no-camera');
  await scanner.getByRole('button', { name: '关闭扫码' }).click();
  await expect(scanner).toHaveCount(0);
  await expect(list.getByRole('tab', { name: '待探店' })).toHaveAttribute('aria-selected', 'true');
  // Closing the scanner by hand must not raise a message either.
  await expect(page.locator('.toast')).toHaveCount(0);
});
