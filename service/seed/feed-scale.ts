import type { World } from '#service/world/index';
import type { Task } from '#service/world/tasks';

// Grows the task market to a given number of entries, for trying the home feed at scale. The new
// entries copy the seeded shops in turn as later rounds of the same promotion ("第 n 期"), each with
// its own task, and are listed after everything already there.

export interface FeedScale {
  /** Entries wanted in the feed in all; fewer than there are already changes nothing. */
  size: number;
  /** When the first added entry closes, in ms from now (default one week). */
  closeAfter?: number;
  /** Each further added entry closes this many ms after the one before (default 0). */
  closeEvery?: number;
}

export function growFeed(world: World, scale: FeedScale): number {
  const all = world.tasks.all();
  // What the feed lists: the free-claim tasks.
  const existing = all.filter((t) => world.catalogue.isFreeClaim(t.id));
  const models = existing.filter((t) => t.taskId === t.id);
  if (!models.length) return existing.length;
  let nextId = Math.min(...all.map((t) => t.id)) - 1;
  let nextTaskId = Math.max(...all.map((t) => Math.max(t.id, t.taskId))) + 1;
  const toAdd = Math.max(0, Math.min(20000, scale.size) - existing.length);
  const now = world.now();
  const closeAfter = scale.closeAfter ?? 7 * 24 * 3600000;
  const closeEvery = scale.closeEvery ?? 0;
  for (let k = 0; k < toAdd; k++) {
    const model = models[k % models.length] as Task;
    const round = Math.floor(k / models.length) + 2;
    const id = nextId--;
    world.tasks.add({
      ...model,
      id,
      taskId: nextTaskId++,
      activityName: `${model.activityName} 第${round}期`,
      leftNum: Math.max(1, model.totalNum - (k % model.totalNum)),
      endTimeNum: now + closeAfter + k * closeEvery,
      list: model.list.map((s) => ({ ...s, id: id * 10 + s.type })),
    });
  }
  return world.tasks.all().filter((t) => world.catalogue.isFreeClaim(t.id)).length;
}
