import { Page } from '#app/page';
import { spacedCountdown } from '#core/catalogue/countdowns';
import { bidCheckoutRoute, kindText } from '#core/catalogue/handover';
import type { TakingRecord, TaskDetail } from '#core/contract/task';
import { fenToYuan } from '#core/money';
import { type QueryOf, routeTo } from '#core/route-to';
import { TaskDetailActions } from '#core/task-detail-actions';
import { recordListRoute } from '#core/task-detail-share';

export interface AuctionState {
  taskId: number;
  data: TaskDetail;
  imgShow: boolean;
  videoShow: boolean;
  /** The bid popup is open. */
  moneyShow: boolean;
  /** The amount typed in the bid popup, as typed. */
  money: string;
  collection: 0 | 1;
  remind: 0 | 1;
  countdown: string;
}

function taskIdOf(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The bidding task detail: media, countdown, price and terms, the latest taking records; a bid is
 * typed and sent as it stands (the service alone judges it), and the amount bid goes on to the
 * checkout with the record the bid created.
 */
export default class AuctionPage extends Page<AuctionState> {
  state: AuctionState = {
    taskId: 0,
    data: {},
    imgShow: false,
    videoShow: true,
    moneyShow: false,
    money: '',
    collection: 0,
    remind: 0,
    countdown: spacedCountdown(0, 0),
  };

  /** The favourite and reminder marks: the view calls them directly. */
  readonly marks = this.use(
    new TaskDetailActions(this, { taskId: () => this.state.taskId, marks: { signedInOnly: false } }),
  );

  onLoad(query: QueryOf<'bidDetail'>): void {
    this.setState({ taskId: taskIdOf(query.id) });
    void this.loadTask();
  }

  onReady(): void {
    this.every(1000, () => this.setState({ countdown: spacedCountdown(this.state.data.endTimeNum, this.now()) }));
  }

  private async loadTask(): Promise<void> {
    const answer = await this.latest('task', this.api.get('/api/task/taskDetail', { taskId: this.state.taskId }));
    const data = answer?.data;
    if (data === undefined) return;
    this.setState({
      data,
      ...((data.videoUrl ?? '') === '' ? { videoShow: false, imgShow: true } : {}),
      collection: data.favorited === 1 ? 1 : 0,
      remind: data.notify === 1 ? 1 : 0,
      countdown: spacedCountdown(data.endTimeNum, this.now()),
    });
  }

  // What the screen shows.

  get statsTexts(): [string, string, string] {
    const { views = 0, countId = 0, favorites = 0 } = this.state.data;
    return [`浏览 ${views} 次`, `参拍 ${countId} 次`, `收藏 ${favorites} 人`];
  }

  /** The first three taking records. */
  get firstRecords(): TakingRecord[] {
    return (this.state.data.recordList ?? []).slice(0, 3);
  }

  get terms(): Array<{ label: string; value: string; wide?: boolean }> {
    const d = this.state.data;
    return [
      { label: '竞拍类型', value: kindText(d.categoryId, '免费任务') },
      { label: '起拍价格', value: `${fenToYuan(d.taskCharge ?? 0)}元` },
      { label: '竞拍资质', value: `${d.auctionQualify ?? 0}级` },
      { label: '减价幅度', value: `￥${fenToYuan(d.stepPrice ?? 0)}元` },
      { label: '竞拍时间', value: `${d.startTime ?? ''} - ${d.endTime ?? ''}`, wide: true },
      { label: '任务周期', value: `${d.taskPeriod ?? 0}天` },
      { label: '延期周期', value: `${d.auctionPeriod ?? 0}分钟/次` },
    ];
  }

  get depositText(): string {
    return `保证金 ${fenToYuan(this.state.data.deposit ?? 0)} 元`;
  }

  // Actions.

  back(): Promise<void> {
    return this.nav.navigateBack();
  }

  showVideo(): void {
    if ((this.state.data.videoUrl ?? '') !== '') this.setState({ videoShow: true, imgShow: false });
  }

  showPictures(): void {
    this.setState({ videoShow: false, imgShow: true });
  }

  /** "立即参拍": the bid popup, with the amount typed before. */
  openBid(): void {
    this.setState({ moneyShow: true });
  }

  closeBid(): void {
    this.setState({ moneyShow: false });
  }

  setMoney(text: string): void {
    this.setState({ money: text });
  }

  /**
   * "参与竞拍" in the popup: the typed text goes to the service unchanged (empty too) and the popup
   * closes at once, without waiting. Accepted, the checkout opens with the same text and the record
   * the bid created; refused, the service's message shows. Nothing is locked: a bid placed again
   * from the reopened popup is sent while the first is on its way.
   */
  async bid(): Promise<void> {
    const { money, taskId, moneyShow } = this.state;
    // The button is the popup's: once the popup has closed there is nothing to tap.
    if (!moneyShow) return;
    this.setState({ moneyShow: false });
    const answer = await this.api.post('/api/task/auction', { taskId, money });
    if (!this.accepted(answer)) return;
    await this.nav.navigateTo(bidCheckoutRoute(money, answer.data?.recordId));
  }

  openRecords(): void {
    if (!this.state.data.recordCount) return;
    void this.nav.navigateTo(recordListRoute(routeTo.bidRecords, this.state.data.recordList));
  }
}
