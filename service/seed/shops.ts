import { SETTLEMENT_MERCHANTS } from '#service/seed/settlement';
import type { World } from '#service/world/index';

// Every task belongs to the merchant who published it, whose shop its visit is made at: the
// settlement merchants' tasks to them, every other promotion to a merchant of its own. A task of a
// promotion a merchant already runs (the same name) is that merchant's too.

const OWN_MERCHANTS_FROM = 4001;

export function seedShops(world: World): void {
  const { merchants, tasks } = world;
  const byActivity = new Map<string, number>();
  for (const m of SETTLEMENT_MERCHANTS) {
    if (!merchants.get(m.id)) merchants.add({ id: m.id, name: m.name });
    for (const id of m.taskIds) {
      const task = tasks.get(id);
      if (!task) continue;
      task.merchantId = m.id;
      byActivity.set(task.activityName, m.id);
    }
  }
  let next = OWN_MERCHANTS_FROM;
  for (const task of tasks.all()) {
    if (task.merchantId !== undefined) continue;
    let id = byActivity.get(task.activityName);
    if (id === undefined) {
      id = next++;
      merchants.add({ id, name: task.activityName.split(/[·・]/)[0] ?? task.activityName });
      byActivity.set(task.activityName, id);
    }
    task.merchantId = id;
  }
}
