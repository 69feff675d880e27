import { randomBytes } from 'node:crypto';
import { RecordStatus } from '#core/records/status';
import type { Task, Tasks } from '#service/world/tasks';

// Task records: a creator's claim of a task and its progress.

/** The states, named where the app names them too. */
export type { RecordStatus };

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
  /** The sub-tasks the claim took (ids of the task's `list`): what the record is paid for. */
  subIds: number[];
  createTimeNum: number;
  /** End of the shop-visit window; absent: three days after the claim. */
  probeEndNum?: number;
  /** When the creator checked in at the shop, and with which code. */
  checkedIn?: { atNum: number; uuid: string };
  /** When the record left review for publishing or settling. */
  publishedNum?: number;
  /** The deposit the claim asked for, fen, as it was when claimed; 0: none. */
  deposit: number;
}

/** What a new record is made of: the record less what the records fill in themselves. */
export type NewRecord = Omit<
  TaskRecord,
  'recordId' | 'awemeStatus' | 'dyAuthId' | 'createTimeNum' | 'subIds' | 'deposit'
> &
  Partial<TaskRecord>;

/** One step of a record's progress, as the service lists it. */
export interface FlowStep {
  title: string;
  /** Rejection reason; empty for other steps. */
  detail: string;
  createTimeNum: number;
}

/** A merchant's check-in code, shown in the shop as a QR code. */
export interface CheckInCode {
  uuid: string;
  merchantId: number;
  issuedNum: number;
  expiresNum: number;
}

const HOUR = 3600000;
const DAY = 24 * HOUR;
/** How long a check-in code is accepted, and after how long the QR page shows a new one. */
export const CHECK_IN_CODE_LIFETIME_MS = 10 * 60000;
export const CHECK_IN_CODE_RENEW_MS = 5 * 60000;

/** What a move from one state to another is called in the progress list. */
function stepTitle(from: RecordStatus, to: RecordStatus): string {
  if (from === RecordStatus.unpaid)
    return to === RecordStatus.claimed ? '保证金支付成功，待审核领取' : '保证金支付成功';
  if (from === RecordStatus.visit && to === RecordStatus.toFinish) return '探店打卡成功';
  if (to === RecordStatus.review) return from === RecordStatus.review ? '重新提交作品，等待审核' : '提交作品，等待审核';
  if (from === RecordStatus.review && to === RecordStatus.toPublish) return '审核通过，待发布';
  if (from === RecordStatus.review && to === RecordStatus.settling) return '审核通过，待结算';
  if (to === RecordStatus.settling) return '发布成功，待结算';
  if (to === RecordStatus.settled) return '结算完成';
  if (to === RecordStatus.visit) return '待探店打卡';
  if (to === RecordStatus.toFinish) return '待提交作品';
  if (to === RecordStatus.toPublish) return '待发布';
  return '任务已领取';
}

/** The creator's fee of a record, fen: the sub-tasks it took, or the task's own fee. */
export function feeOf(record: TaskRecord, task: Task | undefined): number {
  if (!task) return 0;
  const taken = task.list.filter((s) => record.subIds.includes(s.id));
  return taken.reduce((sum, s) => sum + s.charge, 0) || task.taskCharge;
}

/** Where a record's work starts: shooting visits the shop first, editing edits, publishing publishes. */
export function startStatus(types: readonly number[]): 3 | 4 | 6 {
  if (types.includes(1)) return RecordStatus.visit;
  if (types.includes(2)) return RecordStatus.toFinish;
  return RecordStatus.toPublish;
}

export class Records {
  private items: TaskRecord[] = [];
  private nextId = 90001;
  private flows = new Map<number, FlowStep[]>();
  private codes = new Map<string, CheckInCode>();
  /** The check-in code each creator scanned last. */
  private scans = new Map<number, string>();

  /** `now`: the world's clock; `tasks`: the tasks records are claims of. */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly tasks?: Tasks,
  ) {}

  /**
   * Keeps a new record. Without `subIds` it took the sub-tasks of its types. A record awaiting
   * payment owes a deposit above zero: there is no paying nothing at the checkout.
   */
  add(fields: NewRecord): TaskRecord {
    const task = this.tasks?.get(fields.taskId);
    const record: TaskRecord = {
      awemeStatus: 0,
      dyAuthId: null,
      createTimeNum: this.now(),
      subIds: task?.list.filter((s) => fields.types.includes(s.type)).map((s) => s.id) ?? [],
      deposit: 0,
      ...fields,
      recordId: fields.recordId ?? this.nextId++,
    };
    if (!Number.isSafeInteger(record.deposit) || record.deposit < 0) throw new Error('a deposit is integer fen');
    if (record.status === RecordStatus.unpaid && record.deposit <= 0)
      throw new Error('a record awaiting payment owes a deposit');
    this.nextId = Math.max(this.nextId, record.recordId + 1);
    this.items.push(record);
    this.flows.set(record.recordId, [
      {
        title: record.status === RecordStatus.unpaid ? '领取任务，待支付保证金' : '领取任务成功',
        detail: '',
        createTimeNum: record.createTimeNum,
      },
    ]);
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

  /** Records whose deposit is still to be paid. */
  awaitingPayment(): TaskRecord[] {
    return this.items.filter((r) => r.status === RecordStatus.unpaid);
  }

  /** The creator's record of the task that is not settled yet, if any. */
  open(creatorId: number, taskId: number): TaskRecord | undefined {
    return this.items.find((r) => r.creatorId === creatorId && r.taskId === taskId && r.status < RecordStatus.settling);
  }

  /**
   * Moves a record on to `status`; entering review starts it as awaiting review. A record is
   * settled only by `settleRecord` (world/earnings), which pays its fee in the same step.
   */
  moveTo(
    recordId: number,
    status: Exclude<RecordStatus, typeof RecordStatus.settled>,
    at = this.now(),
  ): TaskRecord | undefined {
    return this.move(recordId, status, at);
  }

  /** The last step of a record, for `settleRecord` only. */
  markSettled(recordId: number, at = this.now()): TaskRecord | undefined {
    return this.get(recordId)?.status === RecordStatus.settling
      ? this.move(recordId, RecordStatus.settled, at)
      : undefined;
  }

  private move(recordId: number, status: RecordStatus, at: number): TaskRecord | undefined {
    const record = this.get(recordId);
    if (!record) return undefined;
    const from = record.status;
    record.status = status;
    if (status === RecordStatus.review) record.awemeStatus = 0;
    if (from === RecordStatus.review && (status === RecordStatus.toPublish || status === RecordStatus.settling))
      record.publishedNum = at;
    if (from === RecordStatus.toPublish && status === RecordStatus.settling) record.publishedNum = at;
    this.step(recordId, stepTitle(from, status), '', at);
    return record;
  }

  /** The review turns the submitted work down; the reason shows in the progress list. */
  reject(recordId: number, reason: string, at = this.now()): TaskRecord | undefined {
    const record = this.get(recordId);
    if (record?.status !== RecordStatus.review) return undefined;
    record.awemeStatus = 1;
    this.step(recordId, '审核驳回', reason, at);
    return record;
  }

  /** Takes a record back (the creator cancelled it); its progress is kept. */
  cancel(recordId: number): TaskRecord | undefined {
    const record = this.get(recordId);
    if (!record) return undefined;
    this.items = this.items.filter((r) => r !== record);
    this.step(recordId, '任务已取消', '', this.now());
    return record;
  }

  /** The record's progress, oldest first. */
  flow(recordId: number): FlowStep[] {
    return [...(this.flows.get(recordId) ?? [])];
  }

  /** Adds a step to a record's progress (the seed writes the history of seeded records so). */
  step(recordId: number, title: string, detail = '', at = this.now()): void {
    const steps = this.flows.get(recordId) ?? [];
    steps.push({ title, detail, createTimeNum: at });
    this.flows.set(recordId, steps);
  }

  /** Replaces a record's progress. */
  setFlow(recordId: number, steps: FlowStep[]): void {
    this.flows.set(
      recordId,
      steps.map((s) => ({ ...s })),
    );
  }

  /** The end of the window in which the record is due in its current state; undefined when none. */
  deadline(record: TaskRecord, finishNum: number): number | undefined {
    if (record.status === RecordStatus.visit) return this.probeEnd(record);
    if (record.status === RecordStatus.toFinish) return this.uploadEnd(record);
    if (record.status === RecordStatus.toPublish) return finishNum;
    return undefined;
  }

  /** End of the shop-visit window: three days after the claim unless set. */
  probeEnd(record: TaskRecord): number {
    return record.probeEndNum ?? record.createTimeNum + 3 * DAY;
  }

  /** Works are due five days after the shop visit (or the claim, for tasks without a visit). */
  uploadEnd(record: TaskRecord): number {
    return (record.checkedIn?.atNum ?? record.createTimeNum) + 5 * DAY;
  }

  /** The merchant's live check-in code; a new one once the last is older than the renewal time. */
  codeFor(merchantId: number): CheckInCode {
    const now = this.now();
    let latest: CheckInCode | undefined;
    for (const code of this.codes.values()) {
      if (code.merchantId === merchantId && (!latest || code.issuedNum > latest.issuedNum)) latest = code;
    }
    if (latest && now - latest.issuedNum < CHECK_IN_CODE_RENEW_MS) return latest;
    return this.issueCode(merchantId, `KS${randomBytes(16).toString('hex').toUpperCase()}`);
  }

  /** Issues a code of a chosen text (a development control: a browser test's camera shows it). */
  issueCode(merchantId: number, uuid: string): CheckInCode {
    const now = this.now();
    // Codes a day past their lifetime are of no use to anyone, not even to say so: they go as new ones come.
    for (const [text, code] of this.codes) if (code.expiresNum + DAY <= now) this.codes.delete(text);
    const code = { uuid, merchantId, issuedNum: now, expiresNum: now + CHECK_IN_CODE_LIFETIME_MS };
    this.codes.set(uuid, code);
    return code;
  }

  code(uuid: string): CheckInCode | undefined {
    return this.codes.get(uuid);
  }

  /** The creator scanned a live code at the shop. */
  scanned(creatorId: number, code: CheckInCode): void {
    this.scans.set(creatorId, code.uuid);
  }

  /** The code the creator scanned last, while it is live; undefined when none is. */
  lastScan(creatorId: number): CheckInCode | undefined {
    const code = this.codes.get(this.scans.get(creatorId) ?? '');
    return code && code.expiresNum > this.now() ? code : undefined;
  }

  /** Checks the record in at the shop: it moves on to awaiting completion. */
  checkIn(recordId: number, uuid: string): TaskRecord | undefined {
    const record = this.get(recordId);
    if (record?.status !== RecordStatus.visit) return undefined;
    const at = this.now();
    record.checkedIn = { atNum: at, uuid };
    return this.moveTo(recordId, 4, at);
  }

  /** The Douyin account the record was published with. */
  publishedWith(recordId: number, dyAuthId: number): void {
    const record = this.get(recordId);
    if (record) record.dyAuthId = dyAuthId;
  }

  /** A record awaiting payment whose deposit was paid starts its work; others stay as they are. */
  depositPaid(recordId: number): TaskRecord | undefined {
    const record = this.get(recordId);
    if (record?.status !== RecordStatus.unpaid) return undefined;
    return this.moveTo(recordId, startStatus(record.types));
  }
}
