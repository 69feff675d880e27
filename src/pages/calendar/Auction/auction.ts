import { Page } from '#app/page';
import { checkBid } from '#core/catalogue/bid';
import { spacedCountdown } from '#core/catalogue/countdowns';
import { checkoutRoute, kindText, type MarkKind, paySuccessRoute, toggleMark } from '#core/catalogue/handover';
import type { TakingRecord, TaskDetail } from '#core/contract/task';
import type { User } from '#core/contract/user';
import { fenToYuan } from '#core/money';
import { recordListRoute, shareTask, shareToFriend, TOGGLE_TEXTS, taskShareLink } from '#core/task-detail-share';

export const DETAIL_PATH = 'pages/calendar/Auction/auction';
export const RECORDS_ROUTE = '/pages/calendar/Auction/record/record';

export interface AuctionState {
  taskId: number;
  data: TaskDetail;
  imgShow: boolean;
  videoShow: boolean;
  /** The bid popup is open. */
  moneyShow: boolean;
  /** The amount typed in the bid popup, yuan. */
  money: string;
  collection: 0 | 1;
  remind: 0 | 1;
  countdown: string;
  show2: boolean;
  UserInfo: User;
}

function taskIdOf(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The bidding task detail: media, countdown, price and terms, the latest taking records; a bid is
 * typed, checked as a yuan amount within the task's limits and placed, and the deposit goes on to
 * the checkout.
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
    show2: false,
    UserInfo: {},
  };

  private bidding = false;

  onLoad(query: Record<string, string>): void {
    this.setState({ taskId: taskIdOf(query.id) });
    void this.loadTask();
    void this.loadUser();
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

  private async loadUser(): Promise<void> {
    const answer = await this.latest('user', this.api.get('/api/user/getUser', {}));
    if (this.accepted(answer, { quiet: true }) && answer.data) this.setState({ UserInfo: answer.data });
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

  /** What the typed amount may be, for the popup's hint. */
  get bidHint(): string {
    const { taskCharge, minPrice } = this.state.data;
    const max = `￥${fenToYuan(taskCharge ?? 0)}`;
    return minPrice ? `出价范围 ￥${fenToYuan(minPrice)} - ${max}` : `出价不高于 ${max}`;
  }

  get shareLink(): string {
    return taskShareLink(this.settings.local, DETAIL_PATH, this.state.taskId, this.state.UserInfo.id);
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

  /** "参与竞拍": a positive yuan amount with at most two decimals within the task's limits. */
  async bid(): Promise<void> {
    if (this.bidding) return;
    const check = checkBid(this.state.money, this.state.data);
    if (!check.ok) {
      this.toast(check.msg);
      return;
    }
    this.setState({ moneyShow: false });
    this.bidding = true;
    try {
      const answer = await this.api.post('/api/task/auction', { taskId: this.state.taskId, money: check.yuan });
      if (!this.accepted(answer)) return;
      const recordId = answer.data?.recordId;
      if (answer.data?.needPay === true && recordId !== undefined) {
        await this.nav.navigateTo(checkoutRoute(this.state.data.deposit, recordId));
      } else {
        await this.nav.navigateTo(paySuccessRoute(this.state.data.taskType));
      }
    } finally {
      this.bidding = false;
    }
  }

  openRecords(): void {
    if (!this.state.data.recordCount) return;
    void this.nav.navigateTo(recordListRoute(RECORDS_ROUTE, this.state.data.recordList));
  }

  toggleFavourite(): Promise<void> {
    return this.toggle('favourite');
  }

  toggleReminder(): Promise<void> {
    return this.toggle('reminder');
  }

  private async toggle(kind: MarkKind): Promise<void> {
    const field = kind === 'favourite' ? 'collection' : 'remind';
    const on = this.state[field] === 0;
    const answer = await toggleMark(this.api, kind, this.state.taskId, on);
    if (this.accepted(answer)) {
      this.toast(on ? TOGGLE_TEXTS[kind].on : TOGGLE_TEXTS[kind].off, undefined, 'success');
      this.setState(field === 'collection' ? { collection: on ? 1 : 0 } : { remind: on ? 1 : 0 });
    } else if (kind === 'reminder' && on && answer.error === undefined) {
      this.setState({ remind: 0 });
    }
  }

  openShare(): void {
    this.setState({ show2: true });
  }

  closeShare(): void {
    this.setState({ show2: false });
  }

  async shareTimeline(): Promise<void> {
    const share = { data: this.state.data, href: this.shareLink };
    if (!(await shareTask(this.device, 'timeline', share, this.state.data.topImageUrl?.[0])))
      this.toast('分享失败', 2000);
  }

  async shareFriend(): Promise<void> {
    const done = await shareToFriend(this.device, { data: this.state.data, href: this.shareLink });
    if (done === false) this.toast('分享失败', 2000);
  }
}
