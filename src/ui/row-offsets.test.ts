/*
 * Replays random scripts of resizes and measurements on both `RowOffsets` and a plain array, then
 * compares count, total, every row's start and one lookup. Two fixed cases cover growth beyond the
 * first allocation and the result of `set`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RowOffsets } from './row-offsets';

// A plain array of heights, summed from scratch, is what the running sums must agree with.
type Step = { kind: 'resize'; count: number } | { kind: 'set'; index: number; height: number };

/**
 * Heights are whole numbers, so the sums are exact and `toBe` can compare them, and a real change
 * is at least 1, above the 0.5 that `set` ignores.
 */
const steps = fc.array(
  fc.oneof(
    fc.record({ kind: fc.constant('resize' as const), count: fc.integer({ min: 0, max: 300 }) }),
    fc.record({
      kind: fc.constant('set' as const),
      index: fc.integer({ min: 0, max: 299 }),
      height: fc.integer({ min: 1, max: 400 }),
    }),
  ),
  { maxLength: 60 },
);

describe('RowOffsets', () => {
  it('agrees with the heights summed from scratch after any appends, shrinks and measurements', () => {
    fc.assert(
      fc.property(steps, fc.integer({ min: 0, max: 80000 }), (script: Step[], probe) => {
        const estimate = 134;
        const offsets = new RowOffsets(estimate);
        let model: number[] = [];
        for (const step of script) {
          if (step.kind === 'resize') {
            // Shrinking forgets measurements, as `resize` does: going from 5 rows to 3 leaves
            // three estimates of 134.
            model = step.count < model.length ? [] : model;
            while (model.length < step.count) model.push(estimate);
            offsets.resize(step.count);
          } else if (step.index < model.length) {
            model[step.index] = step.height;
            offsets.set(step.index, step.height);
          }
        }
        const starts = model.map((_, i) => model.slice(0, i).reduce((a, b) => a + b, 0));
        expect(offsets.count).toBe(model.length);
        expect(offsets.total).toBe(model.reduce((a, b) => a + b, 0));
        starts.forEach((start, i) => {
          expect(offsets.offsetOf(i)).toBe(start);
        });
        // An empty list gives -1 here, raised to 0 below to match `indexAt`; a probe past the end
        // gives the last row.
        const containing = starts.findLastIndex((start) => start <= probe);
        expect(offsets.indexAt(probe)).toBe(Math.max(0, containing));
      }),
    );
  });

  it('keeps the rows already measured when the list grows past its room', () => {
    const offsets = new RowOffsets(100);
    offsets.resize(3);
    offsets.set(1, 250);
    // The arrays start with 64 slots, so this doubles them up to 16384 and must copy the heights
    // and the tree.
    offsets.resize(10000);
    expect(offsets.offsetOf(2)).toBe(350);
    expect(offsets.offsetOf(10000)).toBe(350 + 9998 * 100);
    // Row 1 runs from 100 up to 350, so 349 is still inside it.
    expect(offsets.indexAt(349)).toBe(1);
  });

  it('reports whether a measurement changed anything', () => {
    const offsets = new RowOffsets(100);
    offsets.resize(5);
    // The calls build on each other: 100 equals the estimate, 120 is a change, 120.2 is within
    // half a pixel of it, and row 9 is outside the five.
    expect([offsets.set(2, 100), offsets.set(2, 120), offsets.set(2, 120.2), offsets.set(9, 50)]).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });
});
