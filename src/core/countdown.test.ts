/*
 * Checks the countdown's arithmetic against a fixed clock, so the expected texts depend on neither
 * the real time nor the time zone.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, remaining } from './countdown';

const NOW = Date.UTC(2026, 11, 23, 8, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('countdown', () => {
  it.each([
    [1500, '0 天 0 时 0 分 1 秒'],
    [999, '0 天 0 时 0 分 0 秒'],
    [59 * S + 999, '0 天 0 时 0 分 59 秒'],
    [M, '0 天 0 时 1 分 0 秒'],
    [D + 2 * H + 3 * M + 4 * S + 500, '1 天 2 时 3 分 4 秒'],
    [0, '0 天 0 时 0 分 0 秒'],
    [-5 * S, '0 天 0 时 0 分 0 秒'],
  ])('%d ms left reads %j', (left, text) => {
    expect(countdownText(NOW + left, NOW)).toBe(text);
  });

  it('rounds every unit down, a remainder that is not a whole second included', () => {
    expect(remaining(NOW + 1500, NOW)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 1, total: 1500 });
    // The total itself is floored to whole milliseconds before it is split into units, so 1.5 ms
    // left gives 1.
    expect(remaining(NOW + 1.5, NOW).total).toBe(1);
  });

  it('takes another separator', () => {
    expect(countdownText(NOW + 3 * H + 1500, NOW, '')).toBe('0天3时0分1秒');
  });
});
