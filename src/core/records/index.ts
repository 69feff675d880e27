import { type CheckInOutcome, checkIn } from '#core/check-in';
import type { RecordCard } from '#core/contract/records';
import { countdownText } from '#core/countdown';
import { InFlight } from '#core/in-flight';
import { fenToYuan } from '#core/money';
import type { PartHost } from '#core/part';
import { isAccepted, refusalText } from '#core/refusal';
import { routeTo } from '#core/route-to';
import { RECORD_STATUS_LABELS, REJECTED_LABEL, RecordStatus } from './status';

// Task record cards and what their buttons do, shared by the record list ("我的任务") and the
// work room with its five lists: one set of labels, buttons and actions for all of them.

/** The record list's tabs; a tab's index is the `type` sent to the service. */
export const RECORD_TABS = ['全部任务', '待探店', '待剪辑', '待审核', '待发布', '待结算', '已完成'] as const;

/**
 * The record-list tabs the other pages open: records awaiting completion (the work room's lists,
 * the record summary's "去上传", a check-in) on 4, records awaiting publication (the record
 * summary's "去发布") on 6. The service lists those records there.
 */
export const RECORDS_TAB = { completion: 4, publication: 6 } as const;

/** The lists that show record cards. */
export type CardList = 'records' | 'hub' | 'current' | 'overtime' | 'visits' | 'editing' | 'publishing';

export type RecordAction =
  | 'pay'
  | 'cancel'
  | 'checkIn'
  /** The publishing page with the record's `taskId` and `recordId`. */
  | 'publish'
  /** The publishing page with the record's `recordId` only. */
  | 'publishRecord'
  | 'progress'
  /** The record list on the tab of records awaiting completion. */
  | 'records';

export interface CardButton {
  label: string;
  action: RecordAction;
}

/** Everything a record card shows, worked out once per record. */
export interface CardModel {
  key: string;
  header: string;
  label: string;
  /** 'warn' for states that wait for the creator, 'muted' otherwise. */
  tone: 'accent' | 'warn' | 'ok' | 'muted';
  picture: string;
  title: string;
  subtitle: string;
  income: string;
  lines: string[];
  buttons: CardButton[];
  /** Highlighted in red (the record is overdue). */
  overdue: boolean;
}

/** "达人收益：￥9.9 + ￥20代金券"; the extra reward only when `discount` is not "￥0". */
export function incomeText(record: RecordCard, prefix = '达人收益：'): string {
  const base = `${prefix}￥${fenToYuan(record.taskCharge ?? 0)}`;
  const discount = record.discount ?? '';
  return discount && discount !== '￥0' ? `${base} + ${discount}` : base;
}

/** The state label of the record list. */
function recordsLabel(record: RecordCard): string {
  switch (record.status) {
    case RecordStatus.review:
      return reviewLabel(record);
    case RecordStatus.settling:
      return `结算（ ${fenToYuan(record.settleMoney ?? 0, { decimals: 2 })}元 ）`;
    case RecordStatus.settled:
      return `已结算（ ${fenToYuan(record.settleMoney ?? 0, { decimals: 2 })}元 ）`;
    default:
      return RECORD_STATUS_LABELS[record.status ?? 0] ?? '';
  }
}

/** Under review: waiting, or rejected. */
function reviewLabel(record: RecordCard): string {
  if (record.awemeStatus === 0) return RECORD_STATUS_LABELS[RecordStatus.review] ?? '';
  return record.awemeStatus === 1 ? REJECTED_LABEL : '';
}

function recordsButtons(record: RecordCard): CardButton[] {
  switch (record.status) {
    case RecordStatus.unpaid:
      return [{ label: '去支付', action: 'pay' }];
    case RecordStatus.claimed:
      return [{ label: '取消申请', action: 'cancel' }];
    case RecordStatus.visit:
      return [
        { label: '探店打卡', action: 'checkIn' },
        { label: '取消任务', action: 'cancel' },
      ];
    case RecordStatus.toFinish:
      return [
        { label: '提交链接', action: 'publish' },
        { label: '取消申请', action: 'cancel' },
      ];
    case RecordStatus.review:
      return [
        { label: '重新上传', action: 'publish' },
        { label: '查看详情', action: 'progress' },
      ];
    case RecordStatus.toPublish:
      return [
        { label: '去发布', action: 'publish' },
        { label: '取消申请', action: 'cancel' },
      ];
    default:
      return [];
  }
}

const { visit, toFinish, toPublish } = RecordStatus;
const FULL_LABELS: Record<number, string | undefined> = {
  [visit]: RECORD_STATUS_LABELS[visit],
  [toFinish]: RECORD_STATUS_LABELS[toFinish],
  [toPublish]: RECORD_STATUS_LABELS[toPublish],
};
const SHORT_A: Record<number, string | undefined> = { ...FULL_LABELS, [toFinish]: '待上传作品' };

function workLabel(list: CardList, record: RecordCard): string {
  const status = record.status ?? 0;
  if (list === 'visits' || list === 'publishing') return SHORT_A[status] ?? '';
  if (list === 'editing') return FULL_LABELS[status] ?? '';
  if (status === RecordStatus.review) return reviewLabel(record);
  return FULL_LABELS[status] ?? '';
}

/** The work-room lists whose cards carry the whole set of buttons. */
function fullSet(list: CardList): boolean {
  return list === 'hub' || list === 'current' || list === 'overtime';
}

function workButtons(list: CardList, record: RecordCard): CardButton[] {
  const status = record.status;
  const full = fullSet(list);
  const out: CardButton[] = [];
  if (status === RecordStatus.visit || status === RecordStatus.toFinish || status === RecordStatus.toPublish)
    out.push({ label: '取消任务', action: 'cancel' });
  if (full && status === RecordStatus.review) out.push({ label: '查看详情', action: 'progress' });
  if (status === RecordStatus.visit) out.push({ label: '探店打卡', action: 'checkIn' });
  if (status === RecordStatus.toFinish) {
    const toPublishing = list === 'hub' || list === 'current';
    const label = list === 'visits' || list === 'publishing' ? '去上传' : '提交链接';
    out.push({ label, action: toPublishing ? 'publishRecord' : 'records' });
  }
  if (full && status === RecordStatus.review) out.push({ label: '重新上传', action: 'publish' });
  if (status === RecordStatus.toPublish) out.push({ label: '去发布', action: 'publishRecord' });
  if (full && record.awemeStatus === 1) out.push({ label: '查看详情', action: 'progress' });
  return out;
}

/** The deadline of the record in its state: the visit window, the upload or the publishing deadline. */
export function deadlineOf(record: RecordCard): number | undefined {
  if (record.status === RecordStatus.visit) return record.probeEtimeNum;
  if (record.status === RecordStatus.toFinish) return record.uploadTimeNum;
  if (record.status === RecordStatus.toPublish) return record.finishTimeNum;
  return undefined;
}

/** "0 天 2 时 0 分 0 秒" until the record's deadline; empty when it has none. */
export function deadlineText(record: RecordCard, now: number): string {
  const end = deadlineOf(record);
  return end === undefined ? '' : countdownText(end, now);
}

function lines(list: CardList, record: RecordCard, now: number): string[] {
  if (list === 'records') {
    if (record.status === RecordStatus.settling || record.status === RecordStatus.settled) {
      return [`发布时间：${record.douyinTime ?? ''}`, `发布账号：${record.nickname ?? ''}`];
    }
    return [`领取时间：${record.auctionTime ?? ''}`];
  }
  if (list === 'hub' || list === 'current' || list === 'publishing') return [`领取时间：${record.auctionTime ?? ''}`];
  const text = deadlineText(record, now);
  if (list === 'overtime') return text ? [`倒计时：${text}`] : [];
  return [`倒计时：${text}`];
}

function toneOf(label: string): CardModel['tone'] {
  if (label === REJECTED_LABEL) return 'accent';
  if (label.startsWith('已结算')) return 'ok';
  if (label.startsWith('结算') || label === '待审核' || label === '已领取') return 'muted';
  return 'warn';
}

/** The card of `record` on `list`; deadline texts are worked out at `now` and do not tick. */
export function cardOf(list: CardList, record: RecordCard, now: number, index: number): CardModel {
  const label = list === 'records' ? recordsLabel(record) : workLabel(list, record);
  return {
    key: `${record.id ?? 'x'}-${index}`,
    header: `【${record.categoryName ?? ''}】`,
    label,
    tone: toneOf(label),
    picture: record.taskListUrl ?? '',
    title: record.activityName ?? '',
    subtitle: record.taskName ?? '',
    income: incomeText(record),
    lines: lines(list, record, now),
    buttons: list === 'records' ? recordsButtons(record) : workButtons(list, record),
    overdue: list !== 'records' && record.timeOut === 1,
  };
}

export interface RecordActionOptions {
  list: CardList;
  /** Loads the page's list again (after a cancel). */
  reload(): unknown;
  /** The records the page lists now, in the order of their cards. */
  records?(): readonly RecordCard[];
  /** The cards drawn for them. */
  cards?(): readonly CardModel[];
}

/** What a button did. */
export type ActionOutcome = 'opened' | 'cancelled' | 'kept' | 'refused' | 'failed' | CheckInOutcome;

/**
 * The actions of the record cards, one set for every list: a part of the page that lists them
 * (see #core/part), whose view calls `open` and `act` directly.
 */
export class RecordActions {
  readonly #inFlight = new InFlight();

  constructor(
    private readonly host: PartHost,
    private readonly options: RecordActionOptions,
  ) {}

  /** Opens the record detail of the card at `index`. */
  open(index: number): void {
    const record = this.options.records?.()[index];
    if (record) void this.detail(record);
  }

  /** The card's `button`-th button. */
  async act(index: number, button: number): Promise<void> {
    const record = this.options.records?.()[index];
    const action = this.options.cards?.()[index]?.buttons[button]?.action;
    if (record && action) await this.run(action, record);
  }

  /** Opens the record detail (a tap on the card's body). */
  detail(record: RecordCard): Promise<boolean> {
    return this.host.nav.navigateTo(routeTo.recordDetail({ id: record.id }));
  }

  run(action: RecordAction, record: RecordCard): Promise<ActionOutcome> {
    switch (action) {
      case 'pay':
        return this.go(routeTo.checkout({ money: fenToYuan(record.deposit ?? 0), recordId: record.id }));
      case 'cancel':
        return this.cancel(record);
      case 'checkIn':
        return checkIn(this.host);
      case 'publish':
        return this.go(routeTo.publishing({ taskId: record.taskId, recordId: record.id }));
      case 'publishRecord':
        return this.go(routeTo.publishing({ recordId: record.id }));
      case 'progress':
        return this.go(
          routeTo.progress(
            this.options.list === 'records' ? { taskId: record.taskId, recordId: record.id } : { recordId: record.id },
          ),
        );
      case 'records':
        return this.go(routeTo.records({ Id: RECORDS_TAB.completion }));
    }
  }

  private async go(target: string): Promise<ActionOutcome> {
    return (await this.host.nav.navigateTo(target)) ? 'opened' : 'failed';
  }

  /** Asks "确认取消任务？" and cancels on "确认"; the list is loaded again when it was cancelled. */
  private async cancel(record: RecordCard): Promise<ActionOutcome> {
    const recordId = record.id;
    if (recordId === undefined) return 'kept';
    const outcome = await this.#inFlight.once('cancel', async (): Promise<ActionOutcome> => {
      const choice = await this.host.ui.modal({
        content: '确认取消任务？',
        showCancel: true,
        cancelText: '取消',
        confirmText: '确认',
      });
      if (!choice.confirm || !this.host.alive) return 'kept';
      const answer = await this.host.api.post('/api/taskAuctionRecord/cancel', { recordId });
      if (!this.host.alive || answer.error !== undefined) return 'failed';
      const workRoom = this.options.list !== 'records';
      if (!isAccepted(answer)) {
        // The record list says nothing of a refusal; the work room shows the service's message.
        const text = refusalText(answer);
        if (workRoom && text) this.host.toast(text);
        return 'refused';
      }
      if (workRoom) this.host.toast('取消成功');
      await this.options.reload();
      return 'cancelled';
    });
    return outcome ?? 'kept';
  }
}
