// The states of a task record, as the service numbers them. Shared by the app's labels and the
// stand-in service, so it imports nothing.

export const RecordStatus = {
  /** 待支付: the deposit is still to be paid. */
  unpaid: 1,
  /** 已领取: claimed, waiting for the merchant. */
  claimed: 2,
  /** 待探店: the store visit is due. */
  visit: 3,
  /** 待完成: the work is to be handed in. */
  toFinish: 4,
  /** The work handed in is being reviewed (`awemeStatus` 1: rejected). */
  review: 5,
  /** 待发布: approved, to be published. */
  toPublish: 6,
  /** Published, being settled. */
  settling: 7,
  /** Settled. */
  settled: 8,
} as const;

export type RecordStatus = (typeof RecordStatus)[keyof typeof RecordStatus];

/** A state's label where a list names it by its state alone. */
export const RECORD_STATUS_LABELS: Readonly<Partial<Record<number, string>>> = {
  [RecordStatus.unpaid]: '待支付',
  [RecordStatus.claimed]: '已领取',
  [RecordStatus.visit]: '待探店',
  [RecordStatus.toFinish]: '待完成',
  [RecordStatus.review]: '待审核',
  [RecordStatus.toPublish]: '待发布',
};

/** The label of a state under review whose work was rejected (`awemeStatus` 1). */
export const REJECTED_LABEL = '已驳回';
