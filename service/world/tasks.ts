// Tasks that merchants publish, each with its sub-tasks.

/** 1 shooting, 2 editing, 3 publishing. */
export type SubTaskType = 1 | 2 | 3;

export interface SubTask {
  id: number;
  type: SubTaskType;
  /** The creator's fee for this sub-task, fen. */
  charge: number;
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
}
