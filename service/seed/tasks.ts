import { SHOPS } from '#service/seed/shops.data';
import type { World } from '#service/world/index';
import type { SubTask, Task } from '#service/world/tasks';

// The task market: more than sixty entries over several feed pages. Some entries repeat a task that
// an earlier page already lists (the same `taskId`), some are sold out, some have closed, some pay
// a voucher on top of the fee and some ask for a number of fans.

const HOUR = 3600000;

/** The feed lists entries by descending id, so the first entry here comes first. */
export const FEED_FIRST_ID = 7100;

function subTasks(id: number, taskType: 2 | 3, charge: number): SubTask[] {
  if (taskType === 3) return [{ id: id * 10 + 3, type: 3, charge }];
  const shooting = Math.round((charge * 0.4) / 100) * 100;
  return [
    { id: id * 10 + 1, type: 1, charge: shooting },
    { id: id * 10 + 2, type: 2, charge: charge - shooting },
  ];
}

export function seedTasks(world: World): Task[] {
  const at = world.startedAt;
  const made: Task[] = [];
  SHOPS.forEach((shop, i) => {
    const id = FEED_FIRST_ID - i;
    const original = shop.repeats === undefined ? undefined : made[shop.repeats];
    const task: Task = {
      id,
      taskId: original?.taskId ?? id,
      taskType: shop.taskType,
      activityName: shop.activityName,
      taskName: shop.taskName,
      taskListUrl: `/api/__files/task/${shop.slug}.svg?label=${encodeURIComponent(shop.label)}`,
      taskCharge: shop.charge,
      discount: shop.discount ?? '￥0',
      leftNum: shop.left,
      totalNum: shop.total,
      auctionQualify: shop.fans ?? 0,
      endTimeNum:
        original?.endTimeNum ?? at + Math.round(shop.hours * HOUR) + (shop.hours >= 1 ? (i % 7) * 7 * 60000 : 0),
      deposit: shop.deposit ?? 0,
      list: subTasks(id, shop.taskType, shop.charge),
      categoryName: shop.category,
      activityId: 5000 + (original ? made.indexOf(original) : i),
    };
    made.push(world.tasks.add(task));
  });
  return made;
}

export const SEEDED_FEED_SIZE = SHOPS.length;
