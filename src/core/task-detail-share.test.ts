/*
 * Checks the pure text and link builders of the detail pages with fixed inputs; the countdown
 * cases pass 0 as the current time, so the end time equals the time left.
 */
import { describe, expect, it } from 'vitest';
import { parseRoute } from './route-url';
import { detailCountdown, recordListRoute, takenStats, taskShareLink } from './task-detail-share';

describe('what the task detail pages share', () => {
  // 90061000 ms is 86400000 + 3600000 + 60000 + 1000, one of each unit. A past end time counts as
  // zero while status is 2.
  it.each([
    [{ status: 2, endTimeNum: 90061000 }, '1 天 1 时 1 分 1 秒'],
    [{ status: 2, endTimeNum: -1 }, '0 天 0 时 0 分 0 秒'],
    [{ status: 3, endTimeNum: 90061000 }, '已结束'],
    [{ status: 1 }, ''],
    [{}, ''],
  ])('the countdown strip of %j reads %j', (data, text) => expect(detailCountdown(data, 0)).toBe(text));

  it('counts what was taken, never below nothing', () => {
    expect(takenStats({ views: 40, totalNum: 12, leftNum: 3 })).toEqual(['浏览 40 次', '领取 9 个', '剩余 3 个']);
    // 1 - 5 gives -4, which is clamped to 0; the missing views also read 0.
    expect(takenStats({ totalNum: 1, leftNum: 5 })).toEqual(['浏览 0 次', '领取 0 个', '剩余 5 个']);
  });

  it('links the sharer, encoded, once known', () => {
    const path = 'pages/calendar/enter/enter';
    expect(taskShareLink('https://h5.kestrun.cn', path, 9, undefined)).toBe(
      'https://h5.kestrun.cn/#/pages/calendar/enter/enter?id=9',
    );
    expect(taskShareLink('', path, 9, 'a&b')).toBe('/#/pages/calendar/enter/enter?id=9&sj=a%26b');
  });

  it('hands the taking records over as JSON that survives the route', () => {
    // Unencoded, the characters in the second phone would split or corrupt the query.
    const records = [{ phone: '138****0000', auctionTime: '2026-12-22 10:00', taskCharge: 100 }, { phone: '%&=?' }];
    const route = recordListRoute('/pages/calendar/Auction/record/record', records);
    expect(JSON.parse(parseRoute(route).query.content ?? '')).toEqual(records);
  });
});
