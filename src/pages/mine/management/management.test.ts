/*
 * Drives the merchant lists and merchant detail pages through a test app, checking requests, state
 * and the route on top. The cases cover both list routes, which share one page class and differ in
 * request path, and both detail routes, which differ in the text of an ended task.
 */
import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type ManagementSignPage from './managementSign';
import type SignparticularsPage from './Signparticulars/Signparticulars';

/**
 * The clock is pinned so that the countdown texts can be compared exactly.
 */
const NOW = Date.UTC(2026, 11, 23, 12);
/**
 * The first task ended 1 ms before `NOW`, so it takes the ended text. The second ends in 1 day, 2
 * hours, 3 minutes and 59 seconds; the odd seconds show that minutes are cut off, not rounded up
 * to 4.
 */
const shop = {
  id: 9,
  name: '沪上好味餐饮',
  level: 3,
  list: [
    { taskName: '过期', endTimeNum: NOW - 1 },
    { taskName: '进行中', endTimeNum: NOW + 86400000 + 2 * 3600000 + 3 * 60000 + 59000 },
  ],
};

describe('merchant settlement', () => {
  it('lists the merchants to sign with and signed with, each opening its own page', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const toSign = await app.open<ManagementSignPage>('pages/mine/management/managementSign');
    expect(toSign.state.shopList.map((m) => m.name)).toContain('静安咖啡研究所');
    expect(app.requests.at(-1)?.body).toEqual({ name: '', pageNum: 1, pageSize: 10 });
    expect(app.requests.at(-1)?.path).toBe('/api/business/signList');
    const signed = await app.open<ManagementSignPage>('pages/mine/management/managementCancel');
    expect(app.requests.at(-1)?.path).toBe('/api/business/reSignList');
    expect(signed.state.shopList.map((m) => m.id)).toEqual([3001, 3003]);
    // Typing a search only stores the text, so both merchants must still be listed.
    signed.setSearch('静安');
    expect(signed.state.shopList).toHaveLength(2);
    signed.open(0);
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/management/Cancelparticulars/Cancelparticulars');
    const detail = app.top as SignparticularsPage;
    expect(detail.signed).toBe(true);
    expect(detail.state.Shopinfo.name).toBe('沪上好味餐饮');
    expect(detail.state.countdowns).toHaveLength(3);
  });

  it.each(['pages/mine/management/managementSign', 'pages/mine/management/managementCancel'])(
    '%s shows the first page of merchants only',
    async (route) => {
      const records = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `商户${i + 1}` }));
      const app = await startTestApp({
        token: 't',
        answers: {
          '/api/business/signList': { code: 200, data: { records, total: 25 } },
          '/api/business/reSignList': { code: 200, data: { records, total: 25 } },
        },
      });
      const page = await app.open<ManagementSignPage>(route);
      // The answer claims 25 merchants and holds 10, so a paging list would ask for page 2 here.
      await page.onReachBottom();
      await app.settle();
      expect(page.state.shopList).toHaveLength(10);
      expect(app.requests.map((r) => r.body)).toEqual([{ name: '', pageNum: 1, pageSize: 10 }]);
    },
  );

  it.each([
    ['pages/mine/management/Signparticulars/Signparticulars', '0 天 0 时 0 分 '],
    ['pages/mine/management/Cancelparticulars/Cancelparticulars', '0 天 0 时 0 分 0 秒'],
  ])('%s writes the time left once, to the minute', async (route, ended) => {
    const app = await startTestApp({
      token: 't',
      now: NOW,
      answers: { '/api/business/detail': { code: 200, data: shop } },
    });
    const page = await app.open<SignparticularsPage>(`${route}?id=9`);
    expect(app.requests.at(-1)?.query).toEqual({ id: '9' });
    expect(page.state.countdowns).toEqual([ended, '1 天 2 时 3 分 ']);
    // Two minutes on, a recomputed text would read 1 minute instead of 3.
    await app.advance(120000);
    expect(page.state.countdowns[1]).toBe('1 天 2 时 3 分 ');
  });
});
