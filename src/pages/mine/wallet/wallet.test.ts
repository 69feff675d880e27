import { describe, expect, it } from 'vitest';
import { hang, type SentRequest } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type BillingDetailsPage from './billingdetails/billingdetails';
import type LoosePage from './loose/loose';
import type WalletPage from './wallet';

describe('the real-name gate', () => {
  // Each row gives the user answer, the route on top afterwards and the last toast. Only `auth: 1`
  // reaches the bank cards; a missing `auth` counts as 0, and a refused answer stays on the wallet
  // with the service's message.
  it.each([
    [{ code: 200, data: { auth: 1 } }, 'pages/mine/wallet/bankcard/bankcard', undefined],
    [{ code: 200, data: { auth: 0 } }, 'pages/mine/audit/audit', '请先完成实名认证'],
    [{ code: 200, data: {} }, 'pages/mine/audit/audit', '请先完成实名认证'],
    [{ code: 500, msg: '系统繁忙' }, 'pages/mine/wallet/wallet', '系统繁忙'],
  ])('%j leads to %s', async (user, route, toast) => {
    const app = await startTestApp({ token: 't', answers: { '/api/user/getUser': user } });
    const page = await app.open<WalletPage>('pages/mine/wallet/wallet');
    await page.bankCards();
    await app.settle();
    expect(app.topRoute).toBe(route);
    expect(app.toasts.last()?.title).toBe(toast);
  });

  it('the balance page shows the balance with two decimals and reads it again on return', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000002' });
    const loose = await app.open<LoosePage>('pages/mine/wallet/loose/loose');
    const star = service.world().creators.byPhone('13800000002')!;
    expect(loose.balanceText).toBe(`￥${(service.world().wallet.balance(star.id) / 100).toFixed(2)}`);
    await loose.withdraw();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/wallet/loose/Withdraw');
    // The balance changes by 105 fen while the withdraw page is on top, so the last check passes
    // only if the page reads the balance again when it returns.
    service.world().wallet.move(star.id, 105, '任务结算', Date.now(), { billType: 5 });
    await app.back();
    await app.settle();
    expect(loose.balanceText).toBe(`￥${(service.world().wallet.balance(star.id) / 100).toFixed(2)}`);
  });

  it('an empty balance shows ￥0.00', async () => {
    const app = await startTestApp({ token: 't', answers: {} });
    const loose = await app.open<LoosePage>('pages/mine/wallet/loose/loose');
    // An undefined `Balance` is formatted as 0 fen.
    expect(loose.balanceText).toBe('￥0.00');
  });
});

const BILLS = 'pages/mine/wallet/billingdetails/billingdetails';

/**
 * `from` shifts ids and names together, so rows of different pages stay distinct: `bills(3, 20)`
 * gives ids 20 to 22, with money 100 to 102.
 */
function bills(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    billType: 5,
    money: 100 + i,
    activityName: `任务${from + i}`,
    createTime: '2026-12-01 10:00',
  }));
}

describe('bills', () => {
  it('asks the current month, pages on to the total and then stops', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/payBill/list': (req: SentRequest) => {
          const { pageNum } = req.body as { pageNum: number };
          // Pages 1 and 2 hold ten rows and page 3 holds three, which adds up to the total of 23.
          return { code: 200, data: { records: bills(pageNum < 3 ? 10 : 3, (pageNum - 1) * 10), total: 23 } };
        },
        '/api/payBill/total': { code: 200, data: { income: 105, payOut: 100 } },
      },
    });
    const page = await app.open<BillingDetailsPage>(BILLS);
    expect(page.state.month).toBe('2026-12');
    expect(app.requests.find((r) => r.path === '/api/payBill/list')?.body).toEqual({
      billType: 0,
      month: '2026-12',
      pageNum: 1,
      pageSize: 10,
    });
    // The totals arrive in fen, so 105 reads as 1.05.
    expect(page.incomeText).toBe('1.05');
    expect(page.payOutText).toBe('1.00');
    // Opening the page loaded page 1, so the first two calls fetch pages 2 and 3. The third finds
    // all 23 rows present and must send nothing, which the list of page numbers below confirms.
    await page.onReachBottom();
    await page.onReachBottom();
    await page.onReachBottom();
    expect(page.state.records).toHaveLength(23);
    expect(page.state.records[0]?.title).toBe('任务结算—任务0');
    expect(page.state.listState).toBe('ended');
    expect(
      app.requests.filter((r) => r.path === '/api/payBill/list').map((r) => (r.body as { pageNum: number }).pageNum),
    ).toEqual([1, 2, 3]);
  });

  it('a new filter or month starts again at page 1 and drops the answers of the old one', async () => {
    let slow = true;
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/payBill/list': (req: SentRequest) => {
          const { billType, month, pageNum } = req.body as { billType: number; month: string; pageNum: number };
          // The first list request never settles, so the filter below is picked while that request
          // is still open.
          if (slow && billType === 0) return hang();
          // The row id names the month, filter and page it was asked for, so the keys checked
          // below show which request each row came from.
          return {
            code: 200,
            data: { records: [{ id: `${month}-${billType}-${pageNum}`, billType, money: 1 }], total: 30 },
          };
        },
        '/api/payBill/total': (req: SentRequest) => {
          const { billType } = req.body as { billType: number };
          // The income repeats the filter number, so an income of 3 shows that the totals belong
          // to the new filter.
          return billType === 0 ? hang() : { code: 200, data: { income: billType, payOut: 0 } };
        },
      },
    });
    const page = await app.open<BillingDetailsPage>(BILLS);
    slow = false;
    page.openFilter();
    await page.pickFilter('提现记录');
    expect(page.state).toMatchObject({ title: '提现记录', billIndex: 3, filterOpen: false, pageNum: 1, income: 3 });
    expect(page.state.records.map((r) => r.key)).toEqual(['2026-12-3-1']);
    // One row of a total of 30 is loaded, so the list is not finished and page 2 is asked for.
    await page.onReachBottom();
    expect(page.state.records.map((r) => r.key)).toEqual(['2026-12-3-1', '2026-12-3-2']);
    // Changing the month keeps the chosen filter: the new key still carries the 3, and the page
    // number is back at 1.
    await page.pickMonth('2026-10');
    expect(page.state.records.map((r) => r.key)).toEqual(['2026-10-3-1']);
    expect(page.state.records[0]?.title).toBe('提现记录');
    // For this label, with its trailing space, `pickFilter` returns undefined at once instead of a
    // promise.
    expect(page.pickFilter('支付记录 ')).toBeUndefined();
  });

  it('a refused page keeps the rows; a refused total keeps the totals', async () => {
    let refuse = false;
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/payBill/list': () =>
          refuse ? { code: 500, msg: '忙' } : { code: 200, data: { records: bills(10), total: 40 } },
        '/api/payBill/total': () => (refuse ? { code: 500, msg: '忙' } : { code: 200, data: { income: 5, payOut: 7 } }),
      },
    });
    const page = await app.open<BillingDetailsPage>(BILLS);
    // Refusal starts only after the first load, so ten rows and the totals 5 and 7 are already
    // there to be kept.
    refuse = true;
    await page.onReachBottom();
    expect(page.state.records).toHaveLength(10);
    await page.pickMonth('2026-11');
    expect(page.state.income).toBe(5);
    expect(page.state.payOut).toBe(7);
  });

  it('lists the working creator\u2019s bills from the stand-in, with agreeing totals', async () => {
    // Service and app get the same fixed time, 23 December 2026 (months count from 0 in
    // `Date.UTC`), so both agree on the current month.
    const service = standIn({}, Date.UTC(2026, 11, 23, 2));
    const app = await startTestApp({ service, signIn: '13800000002', now: Date.UTC(2026, 11, 23, 2) });
    const page = await app.open<BillingDetailsPage>(BILLS);
    const titles = page.state.records.map((r) => r.title);
    expect(titles).toContain('任务结算—外滩江景餐厅探店');
    expect(titles).toContain('提现记录-中国工商银行(3456)');
    expect(titles).toContain('');
    expect(page.payOutText).toBe('500.00');
    // Picking a filter narrows the totals as well as the rows, hence the income of the one
    // remaining bill.
    await page.pickFilter('分享结算');
    expect(page.state.records.map((r) => r.title)).toEqual(['分享结算—外滩江景餐厅探店']);
    expect(page.incomeText).toBe('12.00');
  });
});
