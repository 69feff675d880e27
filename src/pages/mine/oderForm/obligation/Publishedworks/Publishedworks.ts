/*
 * Lets a user attach a video and five editable hashtags to a task record and hand them in as a
 * Douyin title. onLoad stores the ids from the query, and later steps depend on recordId: without
 * it, showing the page, choosing a video and confirming end in a message. When shown, the page
 * requests the task detail and the stored submission side by side, so the answers may arrive in
 * either order; they write different state fields. Stored hashtags are laid over the typed ones,
 * and confirm joins the slots into one title again.
 */
import { Page, type TimerHandle } from '#app/page';
import type { RecordDetail } from '#core/contract/record';
import { countdownText } from '#core/countdown';
import { type QueryOf, routeTo } from '#core/route-to';
import { earningText } from '#core/task-detail';
import { uploadVid } from '#core/upload';

export const REQUIRED_TOPIC = 'Oskavel带你看世界';
export const HASHTAG_SLOTS = 5;
export const NO_RECORD_TEXT = '缺少任务记录，请从任务列表进入';

/** The Douyin title: the topic, then "#" and each hashtag that is not empty. */
export function buildDyTitle(title: string, slots: readonly string[]): string {
  return (
    title +
    slots
      .filter((s) => s !== '')
      .map((s) => `#${s}`)
      .join('')
  );
}

/**
 * A stored title split at every "#" over the slots as they are: the first piece is the topic, the
 * hashtags fill the slots from the first on (hashtags beyond the fifth go into further slots, not
 * shown but sent again), the slot after the last filled one is emptied, and later slots keep what
 * they hold.
 */
export function splitDyTitle(dyTitle: string, slots: readonly string[] = []): { title: string; gambitList: string[] } {
  const [title = '', ...tags] = dyTitle.split('#');
  // The extra one makes room for the emptied slot: six hashtags over five slots give max(5, 5, 7)
  // = 7 slots, while two give max(5, 5, 3) = 5.
  const gambitList = Array.from({ length: Math.max(HASHTAG_SLOTS, slots.length, tags.length + 1) }, (_, i) => {
    if (i < tags.length) return tags[i] ?? '';
    if (i === tags.length) return '';
    return slots[i] ?? '';
  });
  return { title, gambitList };
}

export interface PublishedworksState {
  taskId: string;
  recordId: string;
  Listinfo: RecordDetail & { countdown?: string };
  videoUrl: string;
  title: string;
  gambitList: string[];
  /** Percent of the video sent while an upload runs. */
  progress: number | undefined;
}

export default class PublishedworksPage extends Page<PublishedworksState> {
  state: PublishedworksState = {
    taskId: '',
    recordId: '',
    Listinfo: {},
    videoUrl: '',
    title: REQUIRED_TOPIC,
    gambitList: Array.from({ length: HASHTAG_SLOTS }, () => ''),
    progress: undefined,
  };

  private ticker: TimerHandle | undefined;
  /**
   * Set before the post and cleared on refusal. After success it stays set, so pressing again
   * during the 1100 ms before the redirect sends nothing.
   */
  private sending = false;

  onLoad(query: QueryOf<'publishedWorks'>): void {
    this.setState({ taskId: query.taskId ?? '', recordId: query.recordId ?? '' });
  }

  onShow(): void {
    if (!this.state.recordId) {
      this.toast(NO_RECORD_TEXT, 2000);
      return;
    }
    void this.loadDetail();
    void this.loadAweme();
  }

  /** "达人收益：" amount: yuan, and the discount when there is one. */
  get earningText(): string {
    const { taskCharge, discount } = this.state.Listinfo;
    return earningText(taskCharge, discount, ' ', '');
  }

  get canDownloadMaterial(): boolean {
    // False until the detail has arrived, because Listinfo starts empty.
    return this.state.Listinfo.taskType === 2;
  }

  private async loadDetail(): Promise<void> {
    const answer = await this.latest(
      'detail',
      this.api.get('/api/taskAuctionRecord/recordDetail', { recordId: this.state.recordId }),
    );
    if (answer?.data === undefined) return;
    this.setState({ Listinfo: { ...answer.data, countdown: this.countdownOf(answer.data) } });
    // onShow repeats this load on each return to the page; without the check every return would
    // add another interval.
    if (!this.ticker) this.ticker = this.every(1000, () => this.tick());
  }

  private async loadAweme(): Promise<void> {
    const answer = await this.latest(
      'aweme',
      this.api.get('/api/taskAweme/queryAweme', { recordId: this.state.recordId }),
    );
    const stored = answer?.data;
    if (!stored) return;
    const patch: Partial<PublishedworksState> = {};
    if (stored.awemeUrl !== undefined) patch.videoUrl = stored.awemeUrl;
    // The slots are read after the answer has arrived, so hashtags typed while the request ran are
    // taken into account. A missing field leaves the state as it is.
    if (stored.dyTitle !== undefined) Object.assign(patch, splitDyTitle(stored.dyTitle, this.state.gambitList));
    this.setState(patch);
  }

  private countdownOf(detail: RecordDetail): string {
    // A detail without a deadline counts as due at time 0, long past, and so shows zeros.
    return countdownText(detail.finishTimeNum ?? 0, this.now());
  }

  private tick(): void {
    const Listinfo = this.state.Listinfo;
    // Recomputed from the deadline instead of counted down, so a late tick does not make the text
    // drift.
    this.setState({ Listinfo: { ...Listinfo, countdown: this.countdownOf(Listinfo) } });
  }

  setHashtag(index: number, text: string): void {
    // Slots from index 5 on hold stored hashtags that are not shown, so they cannot be edited
    // here.
    if (index < 0 || index >= HASHTAG_SLOTS) return;
    const gambitList = this.state.gambitList.map((s, i) => (i === index ? text : s));
    this.setState({ gambitList });
  }

  downloadMaterial(): void {
    const { activityId } = this.state.Listinfo;
    void this.nav.navigateTo(routeTo.material({ type: 1, activityId: activityId ?? '' }));
  }

  async chooseVideo(): Promise<void> {
    if (this.isBusy('upload')) return;
    if (!this.state.recordId) {
      this.toast(NO_RECORD_TEXT, 2000);
      return;
    }
    await this.once('upload', async () => {
      try {
        const result = await uploadVid(
          {
            platform: this.device,
            baseUrl: this.settings.base_url,
            onProgress: (progress) => this.setState({ progress }),
          },
          'dezu/',
        );
        if (result.ok) this.setState({ videoUrl: result.url });
      } finally {
        // Runs after a failed upload too, so the progress bar does not stay behind.
        this.setState({ progress: undefined });
      }
    });
  }

  async confirm(): Promise<void> {
    if (this.sending) return;
    const { recordId, videoUrl, title, gambitList } = this.state;
    if (!recordId) {
      this.toast(NO_RECORD_TEXT, 2000);
      return;
    }
    if (!videoUrl) {
      this.toast('请先选择视频');
      return;
    }
    this.sending = true;
    const answer = await this.api.post('/api/taskAweme/uploadAweme', {
      recordId,
      awemeUrl: videoUrl,
      dyTitle: buildDyTitle(title, gambitList),
    });
    if (!this.accepted(answer, { duration: 1000 })) {
      // Unlocks the page so the user can try again with the same input.
      this.sending = false;
      return;
    }
    this.toast('上传成功', 1000, 'success');
    this.after(1100, () => this.nav.redirectTo(routeTo.publishing({ recordId })));
  }
}
