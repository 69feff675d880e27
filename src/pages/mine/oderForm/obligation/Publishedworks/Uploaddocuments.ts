/*
 * Collects a picture as proof for a task record and hands in its address. When shown, the page
 * loads the task and the stored submission independently; the second one supplies an earlier proof
 * and the time from which a new one is due. Choosing a picture uploads it and keeps just the
 * returned address in imgUrl, and confirm then sends that address with the recordId. A refused or
 * failed step leaves imgUrl as it was, so the user can repeat it.
 */
import { Page } from '#app/page';
import type { TaskDetail } from '#core/contract/task';
import { readUploadedAddress } from '#core/contract/upload';
import { remaining } from '#core/countdown';
import { fenToYuan } from '#core/money';
import { codeOf, isRefusal } from '#core/refusal';
import { type QueryOf, routeTo } from '#core/route-to';
import { uploadToService } from '#core/upload';

/** Time left until the proof may be uploaded: "{d}天{h}时{m}分". */
export function proofWaitText(timeout: number, nowMs: number): string {
  const r = remaining(timeout, nowMs);
  // Seconds are dropped, so with 59 seconds left the text reads 0天0时0分.
  return `${r.days}天${r.hours}时${r.minutes}分`;
}

export interface UploaddocumentsState {
  taskId: string;
  recordId: string;
  Listinfo: TaskDetail;
  imgUrl: string;
  timeout: number | undefined;
  Time: string;
  countDown: boolean;
  /** Percent of the picture sent while an upload runs. */
  progress: number | undefined;
}

export default class UploaddocumentsPage extends Page<UploaddocumentsState> {
  state: UploaddocumentsState = {
    taskId: '',
    recordId: '',
    Listinfo: {},
    imgUrl: '',
    timeout: undefined,
    Time: '',
    countDown: true,
    progress: undefined,
  };

  /**
   * Stays set after a successful confirm, so nothing more is sent while the redirect is pending.
   */
  private sending = false;

  onLoad(query: QueryOf<'uploadDocuments'>): void {
    this.setState({ taskId: query.taskId ?? '', recordId: query.recordId ?? '' });
  }

  onShow(): void {
    void this.loadTask();
    void this.loadAweme();
  }

  /** "佣金￥" amount with two decimals. */
  get chargeText(): string {
    return fenToYuan(this.state.Listinfo.taskCharge ?? 0, { decimals: 2 });
  }

  private async loadTask(): Promise<void> {
    const answer = await this.latest('task', this.api.get('/api/task/taskDetail', { taskId: this.state.taskId }));
    if (answer?.data === undefined) return;
    this.setState({ Listinfo: answer.data });
  }

  private async loadAweme(): Promise<void> {
    const answer = await this.latest(
      'aweme',
      this.api.get('/api/taskAweme/queryAweme', { recordId: this.state.recordId }),
    );
    const stored = answer?.data;
    if (!stored) return;
    const timeout = stored.endTimeNum;
    // A missing deadline, or one that is exactly now, counts as no wait.
    const ahead = timeout !== undefined && timeout - this.now() > 0;
    const patch: Partial<UploaddocumentsState> = { timeout, countDown: ahead };
    if (stored.certUrl !== undefined) patch.imgUrl = stored.certUrl;
    // Without a wait Time is left alone, since the view reads it just while countDown is true.
    if (ahead) patch.Time = proofWaitText(timeout, this.now());
    this.setState(patch);
  }

  async choosePicture(): Promise<void> {
    if (this.isBusy('upload')) return;
    const picked = await this.device.media.chooseImage({
      count: 1,
      sourceType: ['album', 'camera'],
      sizeType: ['compressed'],
    });
    const first = picked?.[0];
    // Nothing was picked, so the page returns before it becomes busy or shows an indicator.
    if (!first) return;
    await this.once('upload', async () => {
      try {
        // If compression fails, the picture goes up as it was picked instead of the whole step
        // failing.
        const file = await this.device.media.compressImage(first.path, 80).catch(() => first);
        await new Promise<void>((resolve) => this.after(100, resolve));
        this.ui.showLoading({ title: '正在上传中...', mask: true });
        const answer = await uploadToService(
          { http: this.device.http, storage: this.storage, baseUrl: this.settings.base_url },
          '/api/upload/video',
          file.path,
          { data: readUploadedAddress, fileType: 'image', onProgress: (progress) => this.setState({ progress }) },
        );
        // Hidden before the answer is looked at, so success, refusal and failure each leave the
        // indicator closed.
        this.ui.hideLoading();
        // An address counts only if the answer is not a refusal as well.
        if (answer.data && !isRefusal(answer)) {
          this.setState({ imgUrl: answer.data });
          return;
        }
        // A refusal shows the service's message; a failed upload only hides the indicator.
        if (codeOf(answer) !== undefined) this.showMsg(answer, 2000);
      } finally {
        this.setState({ progress: undefined });
      }
    });
  }

  /** "如何上传凭证？". */
  help(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.course({ judge: 0 }));
  }

  async confirm(): Promise<void> {
    const { recordId, imgUrl } = this.state;
    // Reads the state once, so the address sent is the one present when the button was pressed.
    if (this.sending || !imgUrl) return;
    this.sending = true;
    this.ui.showLoading({ title: '正在上传...', mask: true });
    const answer = await this.api.post('/api/taskAweme/pinzheng', { recordId, certUrl: imgUrl });
    this.ui.hideLoading();
    if (!this.accepted(answer, { duration: 3000 })) {
      // Lets the user confirm again, with the picture still in place.
      this.sending = false;
      return;
    }
    this.toast('上传成功', 1000, 'success');
    this.after(1100, () => this.nav.redirectTo(routeTo.records({ Id: 7 })));
  }
}
