/*
 * Pins the catalogue's countdown texts, its local time parser and the route to a task's detail
 * page. All are plain functions of their arguments, so each table row holds an input and its
 * expected result, with no app started.
 */
import { describe, expect, it } from 'vitest';
import { compactCountdown, minuteCountdown, spacedCountdown } from './countdowns';
import { detailRoute } from './detail-route';
import { parseLocalTime } from './start-time';

const DAY = 86400000;
/**
 * 93,784,000 ms: with `now` 0 it serves as both the end time and the time left.
 */
const left = DAY + 2 * 3600000 + 3 * 60000 + 4000;

describe('countdown texts', () => {
  it.each([
    [spacedCountdown(left, 0), '1 天 2 时 3 分 4 秒'],
    [spacedCountdown(-5, 0), '0 天 0 时 0 分 0 秒'],
    [compactCountdown(left, 0), '1天2时3分4秒'],
    [compactCountdown(0, 0), '0 天 0 时 0 分 0 秒'],
    [minuteCountdown(left, 0, 'x'), '1 天 2 时 3 分 '],
    [minuteCountdown(0, 10, '0 天 0 时 0 分 '), '0 天 0 时 0 分 '],
    [compactCountdown(undefined, 0), '0 天 0 时 0 分 0 秒'],
  ])('%s is %s', (got, want) => expect(got).toBe(want));
});

// Expected values come from local Date fields, so the rows hold in any time zone.
describe('service times read as local time by their fields', () => {
  it.each([
    ['2026-12-23 20:05', new Date(2026, 11, 23, 20, 5).getTime()],
    ['2026/1/2 03:04:05', new Date(2026, 0, 2, 3, 4, 5).getTime()],
    ['2026-12-23', new Date(2026, 11, 23).getTime()],
    ['2026-02-30 10:00', undefined],
    ['2026-12-23 25:00', undefined],
    ['Dec 23 2026', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (text, want) => expect(parseLocalTime(text)).toBe(want));
});

// The '&' in an id must become %26, or it would start a second query parameter.
describe('the detail page of a listed task', () => {
  it.each([
    [{ id: 7 }, '/pages/calendar/free/free?id=7'],
    [{ id: 'a&b' }, '/pages/calendar/free/free?id=a%26b'],
    [{}, undefined],
  ])('%j', (task, want) => expect(detailRoute(task)).toBe(want));
});
