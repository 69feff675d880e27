import { beijingTime } from '#service/http/times';
import type { World } from '#service/world/index';
import type { Task } from '#service/world/tasks';

// What the enrolment and bidding details read of a task besides its own fields: how it is taken
// and its terms, its counters, and whether this creator made it a favourite or set a reminder.

export function catalogueView(task: Task, world: World, creatorId: number) {
  const terms = world.catalogue.termsOf(task.id);
  const recordCount = world.records.ofTask(task.id).length + (task.takers?.length ?? 0);
  return {
    categoryId: terms.categoryId,
    auctionType: terms.auctionType,
    tagName: terms.tagName ?? task.categoryName ?? '',
    stepPrice: terms.stepPrice ?? 0,
    minPrice: terms.minPrice ?? 0,
    taskPeriod: terms.taskPeriod ?? 0,
    auctionPeriod: terms.auctionPeriod ?? 0,
    probeStime: terms.probeStime ?? '',
    probeEtime: terms.probeEtime ?? '',
    endTime: beijingTime(task.endTimeNum),
    countId: world.catalogue.bidsOf(task.id).length,
    favorites: world.favourites.favourites.count(task.id),
    recordCount,
    favorited: world.favourites.favourites.has(creatorId, task.id) ? 1 : 0,
    notify: world.favourites.reminders.has(creatorId, task.id) ? 1 : 0,
  };
}

/** When taking opens, as the service writes it. */
export function startTimeOf(task: Task): string {
  return beijingTime(task.startTimeNum ?? task.endTimeNum - 30 * 86400000);
}
