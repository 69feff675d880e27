import type { Context } from 'hono';
import { absolute } from '#service/http/absolute';
import { maskedPhone } from '#service/http/masked';
import { beijingTime } from '#service/http/times';
import type { World } from '#service/world/index';
import type { SubTask, Task } from '#service/world/tasks';

// Tasks and sub-tasks as the service's answers write them.

const TYPE_NAMES: Record<number, string> = { 1: '拍摄任务', 2: '剪辑任务', 3: '发布任务' };

/** A sub-task as the service writes it. */
export function subTaskView(task: Task, sub: SubTask, world: World) {
  return {
    id: sub.id,
    taskId: task.id,
    taskType: sub.type,
    typeName: sub.typeName ?? TYPE_NAMES[sub.type] ?? '',
    // A sub-task never shows more places than its task has left.
    leftNum: Math.min(world.tasks.leftOf(task, sub), task.leftNum),
    price: sub.charge,
    finishTime: beijingTime(sub.finishTimeNum ?? task.endTimeNum),
  };
}

/** 1 not open yet, 2 taking open, 3 ended. */
export function statusOf(task: Task, now: number): number {
  if (task.startTimeNum !== undefined && task.startTimeNum > now) return 1;
  return task.endTimeNum > now ? 2 : 3;
}

function topPictures(task: Task): string[] {
  if (task.topImageUrl) return task.topImageUrl;
  return task.taskListUrl ? [task.taskListUrl] : [];
}

function detailPictures(task: Task): string[] {
  if (task.detailImageUrl) return task.detailImageUrl;
  const shop = encodeURIComponent(task.activityName.slice(0, 6));
  return [
    `/api/__files/detail/${task.id}-shop.svg?label=${shop}&w=750&h=900`,
    `/api/__files/detail/${task.id}-menu.svg?label=${encodeURIComponent('招牌推荐')}&w=750&h=1100`,
  ];
}

/** Who took the task, newest first: the stand-in's own creators, then the seeded outside takers. */
function takingRecords(task: Task, world: World) {
  const own = world.records
    .ofTask(task.id)
    .map((r) => ({
      phone: world.creators.get(r.creatorId)?.phone ?? '',
      auctionTimeNum: r.createTimeNum,
      taskCharge: task.taskCharge,
    }))
    .filter((r) => r.phone);
  return [...own, ...(task.takers ?? [])]
    .sort((a, b) => b.auctionTimeNum - a.auctionTimeNum)
    .map((r) => ({
      phone: maskedPhone(r.phone),
      auctionTime: beijingTime(r.auctionTimeNum),
      taskCharge: r.taskCharge,
    }));
}

/** Everything the task detail pages read of a task. */
export function taskView(c: Context, task: Task, world: World) {
  const { takers: _takers, topic: _topic, startTimeNum, ...fields } = task;
  return {
    ...fields,
    topImageUrl: topPictures(task).map((u) => absolute(c, u)),
    videoUrl: task.videoUrl ? absolute(c, task.videoUrl) : '',
    detailImageUrl: detailPictures(task).map((u) => absolute(c, u)),
    taskListUrl: absolute(c, task.taskListUrl),
    status: statusOf(task, world.now()),
    startTime: beijingTime(startTimeNum ?? task.endTimeNum - 30 * 86400000),
    finishTime: `截止时间：${beijingTime(task.endTimeNum)}`,
    views: task.views ?? 200 + ((task.id * 137) % 3000),
    list: task.list.map((s) => subTaskView(task, s, world)),
    recordList: takingRecords(task, world),
  };
}
