import { Page } from '#app/page';
import type { RecordDetail } from '#core/contract/record';
import { isWebAddress } from '#core/material-links';
import { type QueryOf, routeTo } from '#core/route-to';
import { earningText } from '#core/task-detail';

export interface GoIssueState {
  recordId: string;
  Listinfo: RecordDetail;
  /** The record detail has arrived: the publishing controls show only then. */
  getTaskDetailShow: boolean;
  /** The record still needs a Douyin authorisation; only ever goes from true to false. */
  manShow: boolean;
  activityName: string;
}

/** What the authorisation check calls "nothing needed": no value, an empty text, list or object. */
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/**
 * The publishing page of one task record: its header, then what the task needs once a Douyin
 * account is authorised: the drive link, POI and topic of an editing task, or the material lists of
 * a direct-publishing task.
 */
export default class GoIssuePage extends Page<GoIssueState> {
  state: GoIssueState = {
    recordId: '',
    Listinfo: {},
    getTaskDetailShow: false,
    manShow: true,
    activityName: '',
  };

  onLoad(query: QueryOf<'publishing'>): void {
    this.setState({ recordId: query.recordId ?? '' });
  }

  onShow(): void {
    void this.loadDetail();
    void this.checkAuth();
  }

  private async loadDetail(): Promise<void> {
    const { recordId } = this.state;
    const answer = await this.latest('detail', this.api.get('/api/taskAuctionRecord/recordDetail', { recordId }));
    if (!this.accepted(answer, { duration: 2000 })) return;
    const Listinfo = answer.data ?? {};
    this.setState({ Listinfo, activityName: Listinfo.activityName ?? '', getTaskDetailShow: true });
  }

  private async checkAuth(): Promise<void> {
    const answer = await this.latest('auth', this.api.get('/api/user/dyAuth', { recordId: this.state.recordId }));
    if (!this.accepted(answer, { duration: 2000 })) return;
    if (isEmptyValue(answer.data)) this.setState({ manShow: false });
  }

  // What the screen shows.

  get hasHeader(): boolean {
    return this.state.Listinfo.categoryName !== undefined;
  }

  get categoryText(): string {
    return `【${this.state.Listinfo.categoryName ?? ''}】`;
  }

  /** "￥88" and, with a discount, " +  " and the discount. */
  get earning(): string {
    const { taskCharge, discount } = this.state.Listinfo;
    return earningText(taskCharge, discount, '  ');
  }

  get claimTime(): string {
    return this.state.Listinfo.list?.[0]?.createTime ?? '';
  }

  get topicText(): string {
    return `#${this.state.Listinfo.title ?? ''}`;
  }

  /** Which controls show below the header. */
  get section(): 'none' | 'auth' | 'editing' | 'publishing' {
    const { getTaskDetailShow, manShow, Listinfo } = this.state;
    if (!getTaskDetailShow) return 'none';
    if (manShow) return 'auth';
    if (Listinfo.taskType === 2) return 'editing';
    if (Listinfo.taskType === 3) return 'publishing';
    return 'none';
  }

  get offersPictures(): boolean {
    const v = this.state.Listinfo.videoImage;
    return v === 2 || v === 3;
  }

  get offersVideos(): boolean {
    const v = this.state.Listinfo.videoImage;
    return v === 1 || v === 3;
  }

  get isEditing(): boolean {
    return this.state.Listinfo.taskType === 2;
  }

  // Actions.

  goAuth(): void {
    void this.nav.switchTab(routeTo.douyinTab());
  }

  publishVideos(): void {
    const { activityId } = this.state.Listinfo;
    void this.nav.navigateTo(routeTo.videoMaterial({ type: 2, activityId, recordId: this.state.recordId }));
  }

  publishPictures(): void {
    const { activityId } = this.state.Listinfo;
    void this.nav.navigateTo(routeTo.pictureMaterial({ type: 3, activityId, recordId: this.state.recordId }));
  }

  submitLink(): void {
    const query = { recordId: this.state.recordId, name: this.state.activityName };
    void this.nav.navigateTo(routeTo.submitLink(query));
  }

  copyLink(): Promise<void> {
    return this.copy(this.state.Listinfo.sourceUrl ?? '');
  }

  copyPoi(): Promise<void> {
    return this.copy(this.state.Listinfo.poiId ?? '');
  }

  copyTopic(): Promise<void> {
    return this.copy(this.topicText);
  }

  /** Opens the drive link outside, only as a web address. */
  openDrive(): void {
    const url = (this.state.Listinfo.sourceUrl ?? '').trim();
    if (!isWebAddress(url)) {
      this.toast('链接地址无效', 2000);
      return;
    }
    this.device.browser.open(url);
  }

  private async copy(text: string): Promise<void> {
    try {
      await this.device.clipboard.write(text);
    } catch {
      return;
    }
    this.toast('复制成功');
  }
}
