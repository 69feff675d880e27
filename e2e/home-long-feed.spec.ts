import { expect, type Page, test } from './fixtures';
import { resetService, signIn } from './helpers';

// A feed long enough that only the rows near the viewport are rendered: the list keeps its place,
// grows at its end and can be walked through by keyboard as if every row were there.

const list = (page: Page) => page.locator('.page.top .feed');
const scroller = (page: Page) => page.locator('.page.top .page-scroll');
const count = async (page: Page) => Number(await list(page).getAttribute('data-count'));

/** Scrolls to the end, as a finger does, until the list has grown past `size`. */
async function growPast(page: Page, size: number): Promise<void> {
  while ((await count(page)) < size) {
    const before = await count(page);
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
    await page.waitForTimeout(50);
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => count(page)).toBeGreaterThan(before);
  }
}

/** The row under the viewport's top edge: its task and how far its top lies below that edge. */
function rowAtTop(page: Page): Promise<{ taskId: string | null; below: number }> {
  return scroller(page).evaluate(async (el) => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const view = el.getBoundingClientRect();
    const header = el.querySelector('.home-header')?.getBoundingClientRect().height ?? 0;
    const hit = document.elementFromPoint(view.left + view.width / 2, view.top + header + 20);
    const li = hit?.closest('.feed > li');
    return {
      taskId: li?.getAttribute('data-task-id') ?? null,
      below: Math.round((li?.getBoundingClientRect().top ?? 0) - view.top),
    };
  });
}

test.beforeEach(async ({ page }) => {
  await resetService(page);
  await page.request.post('/api/__dev/feed-size', { data: { size: 400 } });
  await signIn(page, '13800000002');
  await list(page).locator('li').first().waitFor();
});

test('a long feed renders only the rows near the viewport and keeps its place as it grows', async ({ page }) => {
  await growPast(page, 160);
  const rendered = await list(page).locator('li').count();
  expect(rendered).toBeLessThan(40);

  await scroller(page).evaluate((el) => el.scrollTo(0, 9000));
  const before = await rowAtTop(page);
  expect(before.taskId).not.toBeNull();

  // Growing at the end and coming back finds the same row in the same place.
  await growPast(page, (await count(page)) + 1);
  await scroller(page).evaluate((el) => el.scrollTo(0, 9000));
  expect(await rowAtTop(page)).toEqual(before);

  // Every row is where its own height puts it: no rendered row overlaps the next.
  const tops = await list(page)
    .locator('li')
    .evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().top, e.getBoundingClientRect().bottom]));
  for (let i = 1; i < tops.length; i++) expect(tops[i]?.[0]).toBeGreaterThanOrEqual(tops[i - 1]?.[1] ?? 0);
});

test('the keyboard walks a long feed row by row, past the rows first rendered', async ({ page }) => {
  await growPast(page, 160);
  await scroller(page).evaluate(async (el) => {
    el.scrollTo(0, 0);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  await list(page).locator('.feed-item').first().focus();
  const order = await list(page)
    .locator('li')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-task-id')));
  const walked: (string | null)[] = [];
  for (let i = 0; i < 25; i++) {
    walked.push(
      await page.evaluate(() => document.activeElement?.closest('.feed > li')?.getAttribute('data-task-id') ?? null),
    );
    await page.keyboard.press('Tab');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  // The first rows are the ones rendered at the top; the walk goes on past them, one row a press.
  expect(walked.slice(0, 5)).toEqual(order.slice(0, 5));
  expect(new Set(walked).size).toBe(walked.length);
  expect(walked).not.toContain(null);
});
