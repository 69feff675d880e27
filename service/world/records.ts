// Task records: a creator's claim of a task and its progress.

/**
 * 1 awaiting payment, 2 claimed, 3 awaiting the shop visit, 4 awaiting completion, 5 under review,
 * 6 awaiting publication, 7 settling, 8 settled.
 */
export type RecordStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface TaskRecord {
  recordId: number;
  creatorId: number;
  taskId: number;
  status: RecordStatus;
  /** While under review: 0 awaiting review, 1 rejected. */
  awemeStatus: number;
  /** The Douyin account the record publishes with, if chosen. */
  dyAuthId: number | null;
  /** Sub-task types claimed. */
  types: number[];
  createTimeNum: number;
}

/** Where a record's work starts: shooting visits the shop first, editing edits, publishing publishes. */
export function startStatus(types: readonly number[]): RecordStatus {
  if (types.includes(1)) return 3;
  if (types.includes(2)) return 4;
  return 6;
}

export class Records {
  private items: TaskRecord[] = [];
  private nextId = 90001;

  add(
    fields: Omit<TaskRecord, 'recordId' | 'awemeStatus' | 'dyAuthId' | 'createTimeNum'> & Partial<TaskRecord>,
  ): TaskRecord {
    const record: TaskRecord = {
      awemeStatus: 0,
      dyAuthId: null,
      createTimeNum: Date.now(),
      ...fields,
      recordId: fields.recordId ?? this.nextId++,
    };
    this.nextId = Math.max(this.nextId, record.recordId + 1);
    this.items.push(record);
    return record;
  }

  get(recordId: number): TaskRecord | undefined {
    return this.items.find((r) => r.recordId === recordId);
  }

  of(creatorId: number): TaskRecord[] {
    return this.items.filter((r) => r.creatorId === creatorId);
  }

  /** Every creator's records of one task. */
  ofTask(taskId: number): TaskRecord[] {
    return this.items.filter((r) => r.taskId === taskId);
  }

  /** The creator's record of the task that is not settled yet, if any. */
  open(creatorId: number, taskId: number): TaskRecord | undefined {
    return this.items.find((r) => r.creatorId === creatorId && r.taskId === taskId && r.status < 7);
  }

  /** Moves a record on to `status`; entering review starts it as awaiting review. */
  moveTo(recordId: number, status: RecordStatus): TaskRecord | undefined {
    const record = this.get(recordId);
    if (!record) return undefined;
    record.status = status;
    if (status === 5) record.awemeStatus = 0;
    return record;
  }

  /** The Douyin account the record was published with. */
  publishedWith(recordId: number, dyAuthId: number): void {
    const record = this.get(recordId);
    if (record) record.dyAuthId = dyAuthId;
  }

  /** A record awaiting payment whose deposit was paid starts its work; others stay as they are. */
  depositPaid(recordId: number): TaskRecord | undefined {
    const record = this.get(recordId);
    if (!record || record.status !== 1) return undefined;
    return this.moveTo(recordId, startStatus(record.types));
  }
}
