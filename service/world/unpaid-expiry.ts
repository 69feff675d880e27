import type { World } from '.';

// A claim that needs a deposit holds its place only for a while: unpaid after that, the record
// lapses and its place goes back to the task and its sub-tasks.

export const UNPAID_LIFETIME_MS = 24 * 3600000;

/** Lets every unpaid record older than its lifetime lapse; the number that lapsed. */
export function expireUnpaid(world: World): number {
  const now = world.now();
  let lapsed = 0;
  for (const task of world.tasks.all()) {
    for (const record of world.records.ofTask(task.id)) {
      if (record.status !== 1 || now - record.createTimeNum < UNPAID_LIFETIME_MS) continue;
      world.records.cancel(record.recordId);
      task.leftNum = Math.min(task.totalNum, task.leftNum + 1);
      for (const sub of task.list) {
        if (sub.leftNum !== undefined && record.types.includes(sub.type)) sub.leftNum += 1;
      }
      lapsed += 1;
    }
  }
  return lapsed;
}
