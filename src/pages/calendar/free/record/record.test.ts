/*
 * Checks how taking records go from the `content` text to the rows on screen: first `takingRows`
 * alone, then the page opened through a real route.
 */
import { describe, expect, it } from 'vitest';
import { buildRoute } from '#core/route-url';
import { startTestApp } from '#test/harness';
import type RecordPage from './record';
import { takingRows } from './record';

describe('taking records', () => {
  // Unusable content gives an empty list instead of an error, and a bad entry (the 3) is dropped
  // without losing its neighbours. Charges are in fen, so 35 shows as ￥0.35.
  it.each([
    ['absent', undefined, []],
    ['not JSON', '[{"phone":', []],
    ['not a list', '{"phone":"13912345678"}', []],
    [
      'a list with a bad entry',
      '[3,{"phone":"1391234567","auctionTime":"12-20 10:00","taskCharge":35}]',
      [{ phone: '1391234567', auctionTime: '12-20 10:00', charge: '￥0.35' }],
    ],
  ])('content %s shows %j', (_name, content, rows) => {
    expect(takingRows(content)).toEqual(rows);
  });

  // Only the 11-digit phones are masked, whether they arrive as text or as a number; other text
  // passes through unchanged.
  it.each([
    ['13912345678', '139****5678'],
    [13912345678, '139****5678'],
    ['139-1234-567', '139-1234-567'],
    ['', ''],
  ])('phone %j shows as %j', (phone, shown) => {
    expect(takingRows(JSON.stringify([{ phone }]))[0]?.phone).toBe(shown);
  });

  // A second decoding would fail on the bare "%", and an unencoded "&" would cut the content
  // short.
  it.each([
    'pages/calendar/free/record/record',
    'pages/calendar/enter/record/record',
    'pages/calendar/Auction/record/record',
  ])('%s parses the content its opener encoded once, "%" and "&" included', async (route) => {
    const app = await startTestApp({ token: 'tok' });
    const content = JSON.stringify([{ phone: '18612345678', auctionTime: '100% 到店 & 领取', taskCharge: 500 }]);
    const page = await app.open<RecordPage>(buildRoute(route, { content }));
    expect(page.state.list).toEqual([{ phone: '186****5678', auctionTime: '100% 到店 & 领取', charge: '￥5' }]);
    expect(app.requests).toHaveLength(0);
  });
});
