/*
 * Drives the itinerary page without its view: the tests call its methods and read its state and
 * the requests sent. The clock starts at a fixed moment in January 2027, so grid positions and
 * countdowns can be written out as exact values. Some answers are held back as unresolved
 * promises, which lets a test look at the page before an answer and choose the order in which
 * answers arrive.
 */
import { describe, expect, it } from 'vitest';
import type { SentRequest } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type JourneyPage from './journey';

const ROUTE = 'pages/index/journey/journey';
// 2027-01: 31 days, the first a Friday.
const JAN = new Date(2027, 0, 10, 12).getTime();

describe('the itinerary', () => {
  it('lays the month out at once, labels it when the answer arrives, and never repeats a day on return', async () => {
    let release: (() => void) | undefined;
    const app = await startTestApp({
      token: 't',
      now: JAN,
      answers: {
        '/api/v2/taskAuctionRecord/travelDate': () =>
          new Promise((resolve) => {
            // Each request stores its own resolver here, so the test decides when the month's
            // answer arrives.
            release = () => resolve({ code: 200, data: [{ dateDay: '2027-01-08', statusName: ['待探店', '待发布'] }] });
          }),
      },
    });
    const page = await app.open<JourneyPage>(ROUTE);
    expect(page.state.date).toBe('2027年01月');
    // Five blanks before Friday the 1st, 31 days and six blanks after them make 42 cells, six full
    // weeks.
    expect(page.state.dayList).toHaveLength(42);
    // The answer is still held, so the cell has its day and no `statusName`.
    expect(page.state.dayList[5]).toEqual({ day: '01' });
    release?.();
    await app.settle();
    // With the 1st at position 5, the 8th is at 5 + 7 = 12.
    expect(page.state.dayList[12]).toEqual({ day: '08', statusName: ['待探店', '待发布'] });
    // A return builds the grid anew instead of adding to the old one, so the count below stays 31
    // and does not become 62.
    page.onShow();
    release?.();
    await app.settle();
    expect(page.state.dayList.filter((c) => c.day !== undefined)).toHaveLength(31);
    expect(app.requests.at(-1)?.body).toEqual({ dateDay: '2027-01' });
  });

  it('drops the answer of a month no longer shown', async () => {
    // January's answers wait here until February's has been drawn.
    const held: Array<() => void> = [];
    const app = await startTestApp({
      token: 't',
      now: JAN,
      answers: {
        '/api/v2/taskAuctionRecord/travelDate': (req: SentRequest) => {
          const { dateDay } = req.body as { dateDay: string };
          // The label is the month asked for, so any label in the grid tells which request it came
          // from.
          const answer = { code: 200, data: [{ dateDay: `${dateDay}-03`, statusName: [dateDay] }] };
          return dateDay === '2027-01' ? new Promise((resolve) => held.push(() => resolve(answer))) : answer;
        },
      },
    });
    const page = await app.open<JourneyPage>(ROUTE);
    page.openPicker();
    page.pickMonth('2026-02');
    await app.settle();
    // January now answers last, the order in which a late answer could overwrite the newer month.
    for (const r of held) r();
    await app.settle();
    expect(page.state.date).toBe('2026年02月');
    expect(page.state.show).toBe(false);
    // 2026-02 starts on a Sunday: the 3rd is the third cell.
    expect(page.state.dayList[2]).toEqual({ day: '03', statusName: ['2026-02'] });
    // Looks through the whole grid, since a stray January label could sit in any cell.
    expect(page.state.dayList.flatMap((c) => c.statusName ?? [])).toEqual(['2026-02']);
  });

  it('a blank cell does nothing; a day lists its records with countdowns and their next step', async () => {
    // One day, two hours, three minutes and four seconds after `JAN`, which is the countdown
    // expected below.
    const end = JAN + 86400000 + 2 * 3600000 + 3 * 60000 + 4000;
    const app = await startTestApp({
      token: 't',
      now: JAN,
      answers: {
        '/api/v2/taskAuctionRecord/travelDate': { code: 200, data: [] },
        '/api/v2/taskAuctionRecord/travelTask': {
          code: 200,
          data: [
            {
              recordId: 1,
              categoryName: '美食',
              activityName: '江景餐厅',
              status: 4,
              finishTimeNum: end,
              finishTime: 'x',
            },
            { recordId: 2, status: 5, finishTimeNum: 0 },
            { recordId: 3, status: 6, finishTimeNum: end },
          ],
        },
      },
    });
    const page = await app.open<JourneyPage>(ROUTE);
    // Position 0 is one of the five blanks, so `choose` returns before it changes the state or
    // sends a request.
    await page.choose(0);
    expect(page.state.taskIndex).toBe(99);
    expect(app.requests.map((r) => r.path)).not.toContain('/api/v2/taskAuctionRecord/travelTask');
    // Position 9 is the 5th, as 9 - 5 + 1 = 5, and its weekday column is 9 % 7 = 2.
    await page.choose(9);
    expect(page.state).toMatchObject({ taskIndex: 9, weekIndex: 2 });
    expect(app.requests.at(-1)?.body).toEqual({ dateDay: '2027-01-05' });
    // An end time of 0 is long past and gives zeros, not negative numbers.
    expect(page.state.TimeNum).toEqual(['1 天 2 时 3 分 4 秒', '0 天 0 时 0 分 0 秒', '1 天 2 时 3 分 4 秒']);
    expect(page.state.taskList.map((r) => page.actionOf(r))).toEqual(['去上传', undefined, '去发布']);
    await app.advance(1000);
    expect(page.state.TimeNum[0]).toBe('1 天 2 时 3 分 3 秒');
    // Status 5 has no next step, so this call goes nowhere; the next one opens record 3.
    page.go(1);
    page.go(2);
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/goIssue/goIssue');
    expect(app.entry()?.query).toEqual({ recordId: '3' });
  });

  it("shows the working creator's records on their days", async () => {
    const app = await startTestApp({ service: standIn({}, JAN), signIn: '13800000002', now: JAN });
    const page = await app.open<JourneyPage>(ROUTE);
    const labelled = page.state.dayList.filter((c) => c.statusName?.length);
    expect(labelled.length).toBeGreaterThan(0);
    // `filter` keeps the same cell objects, so `indexOf` finds the grid position that `choose`
    // expects.
    await page.choose(page.state.dayList.indexOf(labelled[0]!));
    expect(page.state.taskList.length).toBeGreaterThan(0);
  });
});
