import { Page, type TimerHandle } from '#app/page';
import { scriptIdOf } from '#core/creation/address';
import { isAccepted, refusalText } from '#core/refusal';
import { routeTo } from '#core/route-to';

export interface ScriptExtractionState {
  /** The pasted text. */
  VideoLink: string;
  /** Seconds shown on the waiting overlay; 0: no overlay. */
  tips: number;
}

/** How long the waiting overlay counts down at most, in seconds. */
export const EXTRACT_SECONDS = 120;

export default class ScriptExtractionPage extends Page<ScriptExtractionState> {
  state: ScriptExtractionState = { VideoLink: '', tips: 0 };

  private countdown: TimerHandle | undefined;

  onShow(): void {
    this.stopCountdown();
    this.setState({ tips: 0 });
  }

  setLink(text: string): void {
    this.setState({ VideoLink: text });
  }

  /** "提取脚本": the link goes to the service as typed; the overlay counts down meanwhile. */
  async extract(): Promise<void> {
    const link = this.state.VideoLink;
    if (this.state.tips > 0) return;
    if (!link.trim()) {
      this.blockingToast('请输入短视频链接');
      return;
    }
    this.startCountdown();
    const answer = await this.latest('extract', this.api.post('/api2/createVideo/douyinLink', { link }));
    if (!answer) return;
    this.stopCountdown();
    this.setState({ tips: 0 });
    if (answer.error !== undefined) {
      this.after(1000, () => this.blockingToast('提取失败'));
      return;
    }
    if (!isAccepted(answer)) {
      const text = refusalText(answer);
      if (text) this.blockingToast(text);
      return;
    }
    // The result page asks the service for the script by its id rather than carrying it along.
    const videoId = scriptIdOf(answer.data?.id);
    if (videoId === undefined) {
      this.blockingToast('提取失败');
      return;
    }
    await this.nav.navigateTo(routeTo.scriptResult({ videoId }));
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.setState({ tips: EXTRACT_SECONDS });
    this.countdown = this.every(1000, () => {
      const left = Math.max(0, this.state.tips - 1);
      this.setState({ tips: left });
      if (left === 0) this.stopCountdown();
    });
  }

  private stopCountdown(): void {
    this.countdown?.stop();
    this.countdown = undefined;
  }

  private blockingToast(title: string): void {
    this.ui.toast({ title, icon: 'none', mask: true });
  }
}
