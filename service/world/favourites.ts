// Each creator's favourite tasks and the tasks they asked to be reminded of, newest first.

export interface Mark {
  creatorId: number;
  taskId: number;
  createTimeNum: number;
}

class Marks {
  private items: Mark[] = [];

  has(creatorId: number, taskId: number): boolean {
    return this.items.some((m) => m.creatorId === creatorId && m.taskId === taskId);
  }

  /** Adds the mark; false when it was there already. */
  add(creatorId: number, taskId: number, createTimeNum: number): boolean {
    if (this.has(creatorId, taskId)) return false;
    this.items.push({ creatorId, taskId, createTimeNum });
    return true;
  }

  /** Removes the mark; false when there was none. */
  remove(creatorId: number, taskId: number): boolean {
    const before = this.items.length;
    this.items = this.items.filter((m) => !(m.creatorId === creatorId && m.taskId === taskId));
    return this.items.length < before;
  }

  of(creatorId: number): Mark[] {
    return this.items.filter((m) => m.creatorId === creatorId).sort((a, b) => b.createTimeNum - a.createTimeNum);
  }

  /** How many creators marked the task. */
  count(taskId: number): number {
    return this.items.filter((m) => m.taskId === taskId).length;
  }
}

export class Favourites {
  readonly favourites = new Marks();
  readonly reminders = new Marks();
}
