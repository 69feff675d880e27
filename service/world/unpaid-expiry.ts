import { withdrawClaim } from '#service/world/claims';
import type { World } from '.';

// A claim that needs a deposit holds its place only for a while: unpaid after that, the record
// lapses and its places go back to the task and its sub-tasks.

export const UNPAID_LIFETIME_MS = 24 * 3600000;

/** Lets every unpaid record older than its lifetime lapse; the number that lapsed. */
export function expireUnpaid(world: World): number {
  const now = world.now();
  let lapsed = 0;
  for (const record of world.records.awaitingPayment()) {
    if (now - record.createTimeNum < UNPAID_LIFETIME_MS) continue;
    withdrawClaim(world, record);
    lapsed += 1;
  }
  return lapsed;
}
