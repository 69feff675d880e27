/*
 * Pins the exact edges of both windows by passing the time in as a number, so nothing waits on a
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import { SEND_INTERVAL_MS, SignInGuard, WRONG_CODE_WINDOW_MS } from '#service/world/sign-in-guard';

describe('SignInGuard windows', () => {
  it('lets a code be sent again once the minute has passed', () => {
    const guard = new SignInGuard();
    expect(guard.send('p', 0)).toBe(true);
    expect(guard.send('p', SEND_INTERVAL_MS - 1)).toBe(false);
    expect(guard.send('p', SEND_INTERVAL_MS)).toBe(true);
  });

  it('unlocks when the oldest wrong code leaves the ten-minute window', () => {
    const guard = new SignInGuard();
    for (let i = 0; i < 5; i++) guard.wrongCode('p', i * 1000);
    expect(guard.locked('p', 5000)).toBe(true);
    expect(guard.locked('p', WRONG_CODE_WINDOW_MS - 1)).toBe(true);
    // The code from moment 0 is now exactly 600000 ms old and drops out, leaving four.
    expect(guard.locked('p', WRONG_CODE_WINDOW_MS)).toBe(false);
  });
});
