import { Page } from '#app/page';
import type { TaskDetail } from '#core/contract/task';
import type { User } from '#core/contract/user';
import { type QueryOf, ROUTE_PATH, routeTo } from '#core/route-to';
import { earningText, editingStock, hasDiscount, publishingStock, TASK_RULES } from '#core/task-detail';
import { TaskDetailActions } from '#core/task-detail-actions';
import { detailCountdown, takenStats, taskShareLink, yuanText } from '#core/task-detail-share';
import { previewFor } from '#core/task-preview';

/** Which claim the bottom bar offers. */
export type ClaimButton = 'auth' | 'edit' | 'publish' | undefined;

export interface FreeState {
  taskId: number;
  /** The task's answer; until it arrives, the names the list it was tapped in showed. */
  data: TaskDetail;
  /** The task's answer has arrived (until then the media and countdown keep their place). */
  loaded: boolean;
  editLeftNum: number;
  publishLeftNum: number;
  manShow: boolean;
  UserInfo: User;
  /** The share sheet is open. */
  show2: boolean;
  navbarheight: number;
  platform: string;
  /** The countdown strip's text: the time left, "已结束", or nothing. */
  countdown: string;
}

function taskIdOf(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The free-claim task detail: media, countdown, earnings and stock, rules and detail pictures, the
 * share sheet, and one claim button that takes the task's editing or publishing sub-tasks.
 */
export default class FreePage extends Page<FreeState> {
  state: FreeState = {
    taskId: 0,
    data: {},
    loaded: false,
    editLeftNum: 0,
    publishLeftNum: 0,
    manShow: false,
    UserInfo: {},
    show2: false,
    navbarheight: 0,
    platform: '',
    countdown: '',
  };

  /** The rules block's lines. */
  readonly rules = TASK_RULES;
  /** The share sheet: the view opens, closes and shares from it directly. */
  readonly share = this.use(
    new TaskDetailActions(this, {
      taskId: () => this.state.taskId,
      share: () => ({ data: this.state.data, href: this.shareLink, thumbnail: this.pictures[0] }),
    }),
  );
  private ticking = false;

  onLoad(query: QueryOf<'freeDetail'>): void {
    const taskId = taskIdOf(query.id);
    const preview = taskId ? previewFor(this.preview, query.id) : undefined;
    this.setState(
      preview ? { taskId, data: { activityName: preview.activityName, taskName: preview.taskName } } : { taskId },
    );
  }

  onReady(): void {
    this.setState({ navbarheight: this.device.system.statusBarHeight, platform: this.device.system.platform });
  }

  onShow(): void {
    if (!this.ticking) {
      this.ticking = true;
      this.every(1000, () => this.setState({ countdown: this.countdownOf(this.state.data) }));
    }
    void this.loadTask();
    void this.loadUser();
    void this.checkDouyin();
  }

  private async loadTask(): Promise<void> {
    const answer = await this.latest('task', this.api.get('/api/task/taskDetail', { taskId: this.state.taskId }));
    if (answer?.data === undefined) return;
    const data = answer.data;
    this.setState({
      data,
      loaded: true,
      editLeftNum: editingStock(data.list),
      publishLeftNum: publishingStock(data.list),
      countdown: this.countdownOf(data),
    });
  }

  private async loadUser(): Promise<void> {
    const answer = await this.latest('user', this.api.get('/api/user/getUser', {}));
    if (!this.accepted(answer, { quiet: true }) || !answer.data) return;
    this.setState({ UserInfo: answer.data });
  }

  private async checkDouyin(): Promise<void> {
    const answer = await this.latest('douyin', this.api.post('/api/dyAuth/listDyAuth', {}));
    if (!this.accepted(answer, { duration: 1000 })) return;
    this.setState({ manShow: Array.isArray(answer.data) && answer.data.length === 0 });
  }

  private countdownOf(data: TaskDetail): string {
    return detailCountdown(data, this.now());
  }

  // What the screen shows.

  get claimButton(): ClaimButton {
    if (this.state.manShow) return 'auth';
    if (this.state.data.taskType === 2) return 'edit';
    if (this.state.data.taskType === 3) return 'publish';
    return undefined;
  }

  get pictures(): string[] {
    return this.state.data.topImageUrl ?? [];
  }

  get videoUrl(): string {
    return this.state.data.videoUrl ?? '';
  }

  /** "￥158" and, with a discount, " + " and the discount. */
  get earning(): string {
    const { taskCharge, discount } = this.state.data;
    return earningText(taskCharge, discount);
  }

  get feeText(): string {
    return yuanText(this.state.data.taskCharge);
  }

  get totalText(): string {
    return `总数量：${this.state.data.totalNum ?? 0}个`;
  }

  get statsTexts(): [string, string, string] {
    return takenStats(this.state.data);
  }

  get fansText(): string {
    return `${this.state.data.auctionQualify ?? 0}粉丝`;
  }

  get cpsText(): string {
    const { discount } = this.state.data;
    return hasDiscount(discount) ? discount : (discount ?? '');
  }

  /** The web address of this page for the sharer: the task and, once known, the sharer's id. */
  get shareLink(): string {
    return taskShareLink(this.settings.local, ROUTE_PATH.freeDetail, this.state.taskId, this.state.UserInfo.id);
  }

  // Actions.

  back(): void {
    void this.nav.navigateBack();
  }

  goAuth(): void {
    void this.nav.switchTab(routeTo.douyinTab());
  }

  /** The editing claim: every editing sub-task at once. */
  collec(): Promise<void> {
    return this.claim(2, this.state.editLeftNum, '剪辑发布已抢完');
  }

  /** The publishing claim: every publishing sub-task at once. */
  goPay(): Promise<void> {
    return this.claim(3, this.state.publishLeftNum, '直接发布已抢完');
  }

  private async claim(type: 2 | 3, left: number, soldOut: string): Promise<void> {
    if (this.isBusy('claim')) return;
    this.ui.showLoading({ title: '领取中', mask: true });
    if (left <= 0) {
      this.toast(soldOut);
      return;
    }
    const subs = (this.state.data.list ?? []).filter((s) => s.taskType === type);
    const idList = subs.flatMap((s) => (s.id === undefined ? [] : [s.id]));
    const taskId = subs[0]?.taskId ?? this.state.taskId;
    const answer = await this.once('claim', () => this.api.post('/api/v2/task/auction', { taskId, idList }));
    if (!answer) return;
    this.ui.hideLoading();
    if (!this.accepted(answer)) return;
    const recordId = answer.data?.recordId;
    if (recordId === undefined) {
      this.showMsg(answer);
      return;
    }
    const query = type === 2 ? { recordId, taskId: this.state.taskId } : { recordId };
    await this.nav.navigateTo(routeTo.publishing(query));
  }
}
