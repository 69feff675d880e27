/*
 * Tests the creator's task record list in a simulated app, then the card builder behind it on its
 * own. The page cases cover the delayed first request, paging, changing tabs while an answer is
 * pending, and the actions that leave the list or reload it. They work by reading the bodies of
 * the list requests next to the page state, which shows both what was asked and what was kept. The
 * card cases need no app and map record fields straight to labels, buttons and text lines.
 */
import { describe, expect, it } from 'vitest';
import type { RecordCard } from '#core/contract/records';
import { cardOf } from '#core/records';
import type { SentRequest } from '#platform/sim';
import { WORK_RECORDS } from '#service/seed/records';
import { standIn, startTestApp } from '#test/harness';
import type ObligationPage from './obligation';

const PAGE = 'pages/mine/oderForm/obligation/obligation';
const LIST = '/api/v2/taskAuctionRecord/recordList';

/**
 * Opens the list and moves the clock past the half-second wait, so the first page has been
 * requested when this returns. Cases about the wait itself open the page directly instead.
 */
async function openOn(tab: string, options: Parameters<typeof startTestApp>[0] = { signIn: '13800000002' }) {
  const app = await startTestApp(options);
  const page = await app.open<ObligationPage>(`${PAGE}?Id=${tab}`);
  await app.advance(500);
  return { app, page };
}

/**
 * Keeps just the record list requests, in the order sent, so sign-in and action requests don't
 * disturb the counts.
 */
function listRequests(app: Awaited<ReturnType<typeof startTestApp>>) {
  return app.requests.filter((r) => r.path === LIST).map((r) => r.body as Record<string, number>);
}

describe('my task records', () => {
  it('opens on the route tab half a second after loading and lists only its records', async () => {
    const app = await startTestApp({ signIn: '13800000002' });
    const page = await app.open<ObligationPage>(`${PAGE}?Id=1`);
    // Nothing may be sent before the delay has passed.
    expect(listRequests(app)).toHaveLength(0);
    await app.advance(500);
    expect(listRequests(app)).toEqual([{ pageNum: 1, pageSize: 10, type: 1 }]);
    expect(page.state.currentIndex).toBe(1);
    // The request carries the tab number 1 as its type, but the records it returns have status 3;
    // the two numberings are separate.
    expect(page.state.ListInfo.map((r) => r.status)).toEqual([3, 3]);
    expect(page.cards[0]?.buttons.map((b) => b.label)).toEqual(['探店打卡', '取消任务']);
  });

  it('sends type 7 for the list after a proof upload, with no tab of the strip marked', async () => {
    const { app, page } = await openOn('7');
    expect(listRequests(app)[0]?.type).toBe(7);
    // Type 7 has no tab in the strip, so the selection is -1 while the request still sends 7.
    expect(page.selectedTab).toBe(-1);
  });

  it('pages through every record, moving on only when a page arrived, and stops at total', async () => {
    const { app, page } = await openOn('0');
    const total = page.state.pagetotal ?? 0;
    // With ten records a page, more than 20 guarantees a third page, so the paging below is really
    // exercised.
    expect(total).toBeGreaterThan(20);
    await page.onReachBottom();
    await page.onReachBottom();
    // The first two calls fetch pages 2 and 3. By this third one the list has ended, so no request
    // for page 4 may appear.
    await page.onReachBottom();
    await app.settle();
    expect(page.state.ListInfo).toHaveLength(total);
    // Distinct ids rule out a page that was appended twice, which the length alone might hide.
    expect(new Set(page.state.ListInfo.map((r) => r.id)).size).toBe(total);
    expect(listRequests(app).map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(page.state.ended).toBe(true);
  });

  // The page number may advance only after a page has arrived; otherwise a failed page 2 would be
  // skipped and its ten records would be lost.
  it('asks the failed page again on the next reach-bottom', async () => {
    let calls = 0;
    const records = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, status: 4 }));
    const { app, page } = await openOn('2', {
      token: 't',
      answers: {
        [LIST]: (req: SentRequest) => {
          calls += 1;
          // The second call is the first request for page 2.
          if (calls === 2) return { code: 500, msg: '系统繁忙' };
          const n = (req.body as { pageNum: number }).pageNum;
          // Ids are made distinct per page: page 1 gives 101 to 110 and page 2 gives 201 to 210.
          return { code: 200, data: { records: records.map((r) => ({ ...r, id: r.id + n * 100 })), total: 30 } };
        },
      },
    });
    await page.onReachBottom();
    expect(page.state.pageNum).toBe(1);
    await page.onReachBottom();
    expect(page.state.pageNum).toBe(2);
    // Page 2 is asked for twice, once refused and once answered, and the list then holds 20
    // records.
    expect(listRequests(app).map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(page.state.ListInfo).toHaveLength(20);
  });

  it('drops an answer for a tab that is no longer current', async () => {
    // Holds the release functions of the tab 1 answers, so the test decides when they arrive.
    const waiting: Array<() => void> = [];
    const { app, page } = await openOn('0', {
      token: 't',
      answers: {
        [LIST]: (req: SentRequest) => {
          const type = (req.body as { type: number }).type;
          // The id tells which tab was answered: type 1 gives 11 and type 2 gives 21.
          const answer = {
            code: 200,
            data: { records: [{ id: type * 10 + 1, status: type === 1 ? 3 : 4 }], total: 1 },
          };
          // Only tab 1 is held back; tabs 0 and 2 are answered at once.
          if (type !== 1) return answer;
          return new Promise((resolve) => waiting.push(() => resolve(answer)));
        },
      },
    });
    void page.changeTab(1);
    await app.settle();
    void page.changeTab(2);
    await app.settle();
    // Tab 1's answer arrives after tab 2's. If it were accepted, the list would show record 11
    // under tab 2.
    for (const go of waiting) go();
    await app.settle();
    expect(page.state.currentIndex).toBe(2);
    expect(page.state.ListInfo.map((r) => r.id)).toEqual([21]);
  });

  it('cancels after "确认" and shows the tab again without the record; "取消" keeps it', async () => {
    const { app, page } = await openOn('1');
    const before = page.state.ListInfo.length;
    // The action isn't awaited, because it stays pending until the dialog is answered further
    // down. The arguments are the card index and the button index, so this is "取消任务" on the first
    // card.
    void page.actions.act(0, 1);
    await app.settle();
    expect(app.modals.last()).toMatchObject({ content: '确认取消任务？', cancelText: '取消', confirmText: '确认' });
    await app.answerModal(false);
    // Declining the dialog leaves the list at its earlier length.
    expect(page.state.ListInfo).toHaveLength(before);
    void page.actions.act(0, 1);
    await app.settle();
    await app.answerModal(true);
    expect(page.state.ListInfo).toHaveLength(before - 1);
    // A confirmed cancellation reloads the same tab from page 1.
    expect(listRequests(app).at(-1)).toEqual({ pageNum: 1, pageSize: 10, type: 1 });
  });

  it('opens the checkout with the deposit in yuan, and finds the list as it was on return', async () => {
    // Date.UTC counts months from 0, so 11 is December.
    const service = standIn({}, Date.UTC(2026, 11, 23, 2, 0, 0));
    const { app, page } = await openOn('0', { service, signIn: '13800000002' });
    await page.onReachBottom();
    await page.onReachBottom();
    // The array itself is kept, not a copy, so the check after the return can compare identity.
    const loaded = page.state.ListInfo;
    expect(loaded.length).toBeGreaterThan(20);
    const index = loaded.findIndex((r) => r.id === WORK_RECORDS.unpaid);
    expect(page.cards[index]?.label).toBe('待支付');
    await page.actions.act(index, 0);
    expect(app.topRoute).toBe('pages/mine/oderForm/paymentpage/paymentpage');
    // The deposit reaches the checkout in yuan, and both values are text in the route.
    expect(app.entry()?.query).toMatchObject({ money: '20', recordId: String(WORK_RECORDS.unpaid) });
    const asked = listRequests(app).length;
    // The record changes on the service while the checkout is open, so a reload on return would
    // bring a different list.
    service.world().records.moveTo(WORK_RECORDS.unpaid, 4);
    await app.back();
    // Five seconds is well beyond the half-second delay of a first load, so a postponed request
    // would show up too.
    await app.advance(5000);
    expect(listRequests(app)).toHaveLength(asked);
    // The same array object is still in place, and the page number stays at 3, so scrolling can go
    // on from where it was.
    expect(page.state.ListInfo).toBe(loaded);
    expect(page.state.pageNum).toBe(3);
  });

  it('checks in from a status-3 card: the success page takes the list page’s place', async () => {
    const service = standIn({}, Date.UTC(2026, 11, 23, 2, 0, 0));
    const { app, page } = await openOn('1', { service, signIn: '13800000002' });
    const code = service.world().records.codeFor(3001);
    // The scanner returns a full page address; the uuid inside it is what identifies the code.
    app.platform.scans.push(`https://kestrun.example.com/#/pages/index/TaskQRcode/TaskQRcode?uuid=${code.uuid}`);
    const index = page.state.ListInfo.findIndex((r) => r.id === WORK_RECORDS.visit);
    await page.actions.act(index, 0);
    await app.settle();
    expect(app.topRoute).toBe('pages/calendar/Taskdetails/ClockSuccess/ClockSuccess');
    // The list page has left the stack, so going back from the success page can't return to a list
    // that still shows the record as unvisited.
    expect(app.stack).not.toContain(PAGE);
    // The check-in also took effect on the service, moving the record from status 3 to 4.
    expect(service.world().records.get(WORK_RECORDS.visit)?.status).toBe(4);
  });

  // A scan without a result and an unavailable scanner both end silently. Only a picture without a
  // readable code is told to the user.
  it.each([
    [undefined, []],
    [{ status: 'unavailable' as const, reason: 'missing' as const }, []],
    [{ status: 'notQr' as const }, ['未识别到二维码，请重新尝试！']],
  ])('stays after a scan that ends with %j, telling only an unreadable code', async (scan, toasts) => {
    const { app, page } = await openOn('1');
    // Queues the scanner's next result before the button is pressed.
    app.platform.scans.push(scan);
    await page.actions.act(0, 0);
    await app.settle();
    expect(app.topRoute).toBe(PAGE);
    expect(app.toasts.map((t) => t.title)).toEqual(toasts);
    // None of the three outcomes yields a code, so nothing may be sent to the check-in endpoint.
    expect(app.requests.filter((r) => r.path === '/api/jiafang/scanQrCode')).toHaveLength(0);
  });

  it('opens the publishing page, the progress page and the record detail with the record ids', async () => {
    const { app, page } = await openOn('3');
    const rejected = page.state.ListInfo.findIndex((r) => r.id === WORK_RECORDS.rejected);
    expect(page.cards[rejected]?.label).toBe('已驳回');
    // On a rejected card, button 1 is "查看详情" and leads to the progress page, while button 0 is
    // "重新上传" and leads to the publishing page.
    await page.actions.act(rejected, 1);
    expect(app.topRoute).toBe('pages/calendar/Taskdetails/taskProcess/taskProcess');
    expect(app.entry()?.query.recordId).toBe(String(WORK_RECORDS.rejected));
    await app.back();
    await page.actions.act(rejected, 0);
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/goIssue/goIssue');
    await app.back();
    // Opening the card itself is a third way out, to the record detail, which takes the record id
    // as "id" rather than "recordId".
    page.actions.open(rejected);
    await app.settle();
    expect(app.topRoute).toBe('pages/calendar/Taskdetails/Taskdetails');
    expect(app.entry()?.query.id).toBe(String(WORK_RECORDS.rejected));
  });

  // Three different labels share one destination.
  it.each([
    [4, '提交链接'],
    [5, '重新上传'],
    [6, '去发布'],
  ])(
    'a state-%i card\'s "%s" opens the publishing page with exactly its taskId and recordId',
    async (status, label) => {
      const record = {
        id: 4107,
        taskId: 2093,
        status,
        awemeStatus: status === 5 ? 1 : undefined,
        activityName: '探店',
      };
      const { app, page } = await openOn('0', {
        token: 't',
        answers: { [LIST]: { code: 200, data: { records: [record], total: 1 } } },
      });
      expect(page.cards[0]?.buttons[0]?.label).toBe(label);
      await page.actions.act(0, 0);
      expect(app.topRoute).toBe('pages/mine/oderForm/obligation/goIssue/goIssue');
      // The ids differ, so swapping them would be noticed, and the exact comparison rejects any
      // additional parameter. Numbers arrive as text.
      expect(app.entry()?.query).toEqual({ taskId: '2093', recordId: '4107' });
    },
  );

  it('offers no pull-down refresh', async () => {
    const { app, page } = await openOn('0');
    await page.onReachBottom();
    const entry = app.entry();
    // If there were no entry this would be undefined, which isn't false, so the check can't pass
    // by accident.
    expect(entry && app.app.router.pullDown(entry)).toBe(false);
    await app.settle();
    // The two loaded pages are still there and page 1 wasn't requested a second time.
    expect(page.state.ListInfo).toHaveLength(20);
    expect(listRequests(app).map((b) => b.pageNum)).toEqual([1, 2]);
  });
});

describe('record list cards', () => {
  // The status is left out because each case supplies its own. A discount of "￥0" counts as no
  // extra reward.
  const base: RecordCard = { id: 1, taskId: 2, categoryName: '美食', auctionTime: '2026-12-20 10:00', discount: '￥0' };
  // For status 5 awemeStatus changes the label but not the buttons. Settlement amounts are in
  // hundredths of a yuan and keep two decimals: 125 is written 1.25 and 800 is written 8.00. A
  // status without a rule, such as 9, gives an empty label and no buttons.
  it.each([
    [{ status: 1 }, '待支付', ['去支付']],
    [{ status: 2 }, '已领取', ['取消申请']],
    [{ status: 3 }, '待探店', ['探店打卡', '取消任务']],
    [{ status: 4 }, '待完成', ['提交链接', '取消申请']],
    [{ status: 5, awemeStatus: 0 }, '待审核', ['重新上传', '查看详情']],
    [{ status: 5, awemeStatus: 1 }, '已驳回', ['重新上传', '查看详情']],
    [{ status: 5, awemeStatus: 2 }, '', ['重新上传', '查看详情']],
    [{ status: 6 }, '待发布', ['去发布', '取消申请']],
    [{ status: 7, settleMoney: 125 }, '结算（ 1.25元 ）', []],
    [{ status: 8, settleMoney: 800 }, '已结算（ 8.00元 ）', []],
    [{ status: 9 }, '', []],
  ])('%j is labelled %j with %j', (fields, label, buttons) => {
    const card = cardOf('records', { ...base, ...fields }, 0, 0);
    expect(card.label).toBe(label);
    expect(card.buttons.map((b) => b.label)).toEqual(buttons);
  });

  it('writes the fee in shortest yuan with the extra reward, and the publish lines once settled', () => {
    // Unlike the settlement label, the fee drops trailing zeros: 990 becomes 9.9, and 800 becomes
    // 8 below.
    expect(cardOf('records', { ...base, status: 4, taskCharge: 990 }, 0, 0).income).toBe('达人收益：￥9.9');
    const settled = cardOf(
      'records',
      { ...base, status: 7, taskCharge: 800, discount: '￥20代金券', douyinTime: '2026-12-21 08:00', nickname: '阿星' },
      0,
      0,
    );
    expect(settled.income).toBe('达人收益：￥8 + ￥20代金券');
    // A settled record lists when and from which account it was published instead of the claim
    // time, which the unsettled card below still shows.
    expect(settled.lines).toEqual(['发布时间：2026-12-21 08:00', '发布账号：阿星']);
    expect(cardOf('records', { ...base, status: 3 }, 0, 0).lines).toEqual(['领取时间：2026-12-20 10:00']);
  });
});
