import { RecordStatus } from '#core/records/status';
import { releaseDeposit } from '#service/world/earnings';
import { startStatus, type TaskRecord } from '#service/world/records';
import type { SubTask, Task } from '#service/world/tasks';
import type { World } from '.';

// Claims of tasks: what a claim takes from the task and its sub-tasks, and what it gives back
// when the record is taken back (cancelled by the creator, or lapsed with its deposit unpaid).

/**
 * Claims the chosen sub-tasks that have a place left, against `deposit` (fen, 0: none): the new
 * record, or undefined (and nothing taken) when none of them has a place.
 */
export function claimTask(
  world: World,
  creatorId: number,
  task: Task,
  subs: SubTask[],
  deposit: number,
): TaskRecord | undefined {
  const taken = world.tasks.take(task, subs);
  if (taken.length === 0) return undefined;
  const types = [...new Set(taken.map((s) => s.type))];
  return world.records.add({
    creatorId,
    taskId: task.id,
    status: deposit > 0 ? RecordStatus.unpaid : startStatus(types),
    types,
    subIds: taken.map((s) => s.id),
    deposit,
    createTimeNum: world.now(),
  });
}

/** Takes a record back: its places go back to the task and its sub-tasks, its deposit to the creator. */
export function withdrawClaim(world: World, record: TaskRecord): void {
  world.records.cancel(record.recordId);
  const task = world.tasks.get(record.taskId);
  if (task) world.tasks.giveBack(task, record.subIds);
  releaseDeposit(world, record);
}
