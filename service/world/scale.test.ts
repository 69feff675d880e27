/*
 * Checks that two costs stay bounded as data grows: the time to read one creator's wallet, timed
 * before and after 40000 moves for others, and the thumbnails kept after 300 requests.
 */
import { describe, expect, it } from 'vitest';
import { keptThumbnails } from '#service/routes/files';
import { BASE, service } from '#service/test/client';
import { Wallet } from '#service/world/wallet';

// What the stand-in costs stays flat as its world grows.

/** The fastest of three runs of `work`, ms. */
function fastest(work: () => void): number {
  // The minimum drops runs slowed by unrelated work such as garbage collection.
  let best = Number.POSITIVE_INFINITY;
  for (let run = 0; run < 3; run++) {
    const started = performance.now();
    work();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

describe('the cost of a growing world', () => {
  it('reads one creator’s balance and bills in the same time, however many bills the others have', () => {
    const wallet = new Wallet();
    for (let i = 0; i < 200; i++) wallet.move(1, 100, '任务结算', i, { billType: 5 });
    const reads = () => {
      for (let i = 0; i < 500; i++) {
        wallet.balance(1);
        wallet.paidRecord(1, 9);
      }
    };
    const before = fastest(reads);
    // Ids run from 2 to 51, so creator 1 gains no bills between the two timings.
    for (let i = 0; i < 40000; i++) wallet.move(2 + (i % 50), 100, '任务结算', i, { billType: 5 });
    const after = fastest(reads);
    expect(wallet.balance(1)).toBe(20000);
    // The 1 ms floor keeps a tiny first timing, say 0.1 ms, from setting a limit of 0.5 ms that
    // noise could break.
    expect(after).toBeLessThan(Math.max(before, 1) * 5);
  });

  it('keeps a bounded number of thumbnails, whatever names are asked for', async () => {
    const s = service();
    for (let i = 0; i < 300; i++) {
      const res = await s.fetch(new Request(`${BASE}/api/__files/task/${Math.random().toString(36).slice(2)}.svg`));
      expect(res.status).toBe(200);
    }
    expect(keptThumbnails()).toBeLessThanOrEqual(64);
  });
});
