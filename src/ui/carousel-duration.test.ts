/*
 * Checks the pace search against its own simulation; 60 ms is 3.6 steps of 1/60 s.
 */
import { describe, expect, it } from 'vitest';
import { scrollDurationFor, turnMs } from './carousel-duration';

describe('the carousel pace for a transition time', () => {
  it.each([500, 800, 1000])('finds a pace whose turn lasts %i ms, to a few frames', (ms) => {
    expect(Math.abs(turnMs(scrollDurationFor(ms)) - ms)).toBeLessThan(60);
  });
});
