// Tasks that merchants publish, each with its sub-tasks.

/** 1 shooting, 2 editing, 3 publishing. */
export type SubTaskType = 1 | 2 | 3;

export interface SubTask {
  id: number;
  type: SubTaskType;
  /** The creator's fee for this sub-task, fen. */
  charge: number;
  /** Places left for this sub-task; absent: the task's own `leftNum`. */
  leftNum?: number;
  /** Display name; absent: the type's name. */
  typeName?: string;
  /** Completion deadline; absent: the task's end. */
  finishTimeNum?: number;
}

/** Someone outside the stand-in's creators who took the task (taking records). */
export interface Taker {
  phone: string;
  auctionTimeNum: number;
  /** fen */
  taskCharge: number;
}

export interface Task {
  id: number;
  /** The de-duplication key of the feed: several feed entries may share it. */
  taskId: number;
  /** 2 editing task, 3 direct-publishing task. */
  taskType: number;
  activityName: string;
  taskName: string;
  taskListUrl: string;
  /** fen */
  taskCharge: number;
  /** A ready-made money text; "￥0" means none. */
  discount: string;
  leftNum: number;
  totalNum: number;
  /** Fans required; 0 or less means none. */
  auctionQualify: number;
  endTimeNum: number;
  /** fen; 0 means no deposit. */
  deposit: number;
  list: SubTask[];
  /** The shop's category, e.g. "美食". */
  categoryName?: string;
  /** The promotion the task belongs to (its materials are listed by it). */
  activityId?: number;
  /** Carousel pictures; absent: the list picture. */
  topImageUrl?: string[];
  /** The task video; absent or empty: none. */
  videoUrl?: string;
  /** Long detail pictures. */
  detailImageUrl?: string[];
  views?: number;
  /** Taking opens at this moment; absent: open already. */
  startTimeNum?: number;
  /** Materials of a direct-publishing task: 1 videos, 2 pictures, 3 both. */
  videoImage?: number;
  /** The network-drive link to the raw material of an editing task. */
  sourceUrl?: string;
  /** The shop's Douyin location id. */
  poiId?: string;
  /** The required topic, without "#". */
  topic?: string;
  /** Takers seeded from outside the stand-in's creators. */
  takers?: Taker[];
  /** The merchant who published the task: its shop is where the task's visit is made. */
  merchantId?: number;
}

export class Tasks {
  private items: Task[] = [];

  add(task: Task): Task {
    this.items.push(task);
    return task;
  }

  get(id: number): Task | undefined {
    return this.items.find((t) => t.id === id);
  }

  all(): Task[] {
    return this.items;
  }

  /** Places left of one sub-task. */
  leftOf(task: Task, sub: SubTask): number {
    return sub.leftNum ?? task.leftNum;
  }

  /**
   * Takes one place of each chosen sub-task that has one left, and one of the task's own; the
   * sub-tasks taken, none (and nothing taken) when no chosen one has a place or the task has none.
   */
  take(task: Task, subs: SubTask[]): SubTask[] {
    const open = subs.filter((s) => this.leftOf(task, s) > 0);
    if (open.length === 0 || task.leftNum <= 0) return [];
    for (const s of open) s.leftNum = this.leftOf(task, s) - 1;
    task.leftNum -= 1;
    return open;
  }

  /** Gives back what a claim took: one place of the task and one of each sub-task it took. */
  giveBack(task: Task, subIds: readonly number[]): void {
    for (const s of task.list) {
      if (s.leftNum !== undefined && subIds.includes(s.id)) s.leftNum = Math.min(task.totalNum, s.leftNum + 1);
    }
    task.leftNum = Math.min(task.totalNum, task.leftNum + 1);
  }
}
