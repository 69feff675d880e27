import { Page } from '#app/page';
import { checkoutRoute, kindText, paySuccessRoute } from '#core/catalogue/handover';
import { parseLocalTime } from '#core/catalogue/start-time';
import type { TaskDetail } from '#core/contract/task';
import { fenToYuan } from '#core/money';
import type { QueryOf } from '#core/route-to';
import { readToken } from '#core/session';
import { TaskDetailActions } from '#core/task-detail-actions';
import { detailCountdown, takenStats, yuanText } from '#core/task-detail-share';

/** The "任务须知" block. */
export const ENTER_RULES = [
  '１、发布的视频务必保持10天不删除、不隐藏，而且不要解除抖音授权，否则将无法结算佣金；',
  '２、如达人出现污言秽语或发布违法违规的视频图片等材料，平台将对用户进行封号处理；',
  '３、最终解释权归“Kestrun”平台所有。',
] as const;

export interface EnterState {
  taskId: number;
  data: TaskDetail;
  imgShow: boolean;
  videoShow: boolean;
  /** False when the task has no video: the "视频" label is hidden. */
  videoIF: boolean;
  collection: 0 | 1;
  remind: 0 | 1;
  /** The deposit in yuan, exactly, as it goes to the checkout. */
  money: string;
  countdown: string;
}

function taskIdOf(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The enrolment task detail: media, countdown, terms and rules; the creator enters once taking has
 * started and goes on to the checkout with the deposit, or to the payment success page.
 */
export default class EnterPage extends Page<EnterState> {
  state: EnterState = {
    taskId: 0,
    data: {},
    imgShow: false,
    videoShow: true,
    videoIF: true,
    collection: 0,
    remind: 0,
    money: '',
    countdown: '',
  };

  readonly rules = ENTER_RULES;
  /** The favourite and reminder marks, for a signed-in creator: the view calls them directly. */
  readonly marks = this.use(
    new TaskDetailActions(this, { taskId: () => this.state.taskId, marks: { signedInOnly: true } }),
  );

  onLoad(query: QueryOf<'enrolDetail'>): void {
    this.setState({ taskId: taskIdOf(query.id) });
  }

  onReady(): void {
    this.every(1000, () => this.setState({ countdown: detailCountdown(this.state.data, this.now()) }));
    void this.loadTask();
  }

  private async loadTask(): Promise<void> {
    const answer = await this.latest('task', this.api.get('/api/task/taskDetail', { taskId: this.state.taskId }));
    const data = answer?.data;
    if (data === undefined) return;
    const noVideo = (data.videoUrl ?? '') === '';
    this.setState({
      data,
      ...(noVideo ? { imgShow: true, videoShow: false, videoIF: false } : {}),
      collection: data.favorited === 1 ? 1 : 0,
      remind: data.notify === 1 ? 1 : 0,
      money: fenToYuan(data.deposit ?? 0),
      countdown: detailCountdown(data, this.now()),
    });
  }

  // What the screen shows.

  get statsTexts(): [string, string, string] {
    return takenStats(this.state.data);
  }

  get terms(): Array<{ label: string; value: string; wide?: boolean }> {
    const d = this.state.data;
    return [
      { label: '任务类型', value: kindText(d.categoryId, '普通任务') },
      { label: '担保资金', value: yuanText(d.deposit) },
      { label: '任务资质', value: `${d.auctionQualify ?? 0}级` },
      { label: '返佣金额', value: d.discount ?? '' },
      { label: '抢单时间', value: `${d.startTime ?? ''} - ${d.endTime ?? ''}`, wide: true },
      { label: '探店时间', value: `${d.probeStime ?? ''}-${d.probeEtime ?? ''}`, wide: true },
      { label: '完成时间', value: d.finishTime ?? '', wide: true },
    ];
  }

  // Actions.

  showVideo(): void {
    if (this.state.videoIF) this.setState({ videoShow: true, imgShow: false });
  }

  showPictures(): void {
    this.setState({ videoShow: false, imgShow: true });
  }

  /** "立即参拍": enters the task once taking has started. */
  async enter(): Promise<void> {
    if (this.isBusy('enter') || readToken(this.storage) === '') return;
    this.ui.showLoading({ title: '请稍等...' });
    const start = parseLocalTime(this.state.data.startTime);
    if (start !== undefined && this.now() <= start) {
      this.toast('活动未开始');
      return;
    }
    await this.once('enter', async () => {
      try {
        const answer = await this.api.post('/api/task/auction', { taskId: this.state.taskId });
        this.ui.hideLoading();
        if (!this.accepted(answer)) return;
        const recordId = answer.data?.recordId;
        if (answer.data?.needPay === true && recordId !== undefined) {
          await this.nav.navigateTo(checkoutRoute(this.state.data.deposit, recordId));
        } else {
          await this.nav.navigateTo(paySuccessRoute(this.state.data.taskType));
        }
      } finally {
        this.ui.hideLoading();
      }
    });
  }
}
