/*
 * Compares the heap with a plain scan over random ends, which may repeat or be unknown.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ExpirySchedule } from './expiry-schedule';

describe('ExpirySchedule', () => {
  it('hands out exactly the indexes whose end has come, whatever the order they were added in', () => {
    fc.assert(
      fc.property(
        fc.array(fc.option(fc.integer({ min: 0, max: 100 }), { nil: undefined }), { maxLength: 200 }),
        fc.array(fc.integer({ min: 0, max: 120 }), { maxLength: 10 }),
        (ends, nows) => {
          const schedule = new ExpirySchedule();
          for (const [i, at] of ends.entries()) schedule.add(i, at);
          const handed = new Set<number>();
          // Time must run forward here: `handed` only grows, so a smaller `now` after a larger one
          // would find items in it whose end is still ahead.
          for (const now of [...nows].sort((a, b) => a - b)) {
            for (const i of schedule.due(now)) {
              expect(handed.has(i)).toBe(false);
              handed.add(i);
            }
            // An unknown end counts as due from the first call on.
            for (const [i, at] of ends.entries()) expect(handed.has(i)).toBe(at === undefined || at <= now);
          }
        },
      ),
    );
  });
});
