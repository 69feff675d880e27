import { Page, type TimerHandle } from '#app/page';
import { CLIP_UPLOAD_PATH, COMPOSE_PATH, readClipUpload, type Script, type Segment } from '#core/contract/creation';
import { handOverAddress, scriptIdOf, thumbnailOf } from '#core/creation/address';
import { checkClip, maxClipSeconds } from '#core/creation/clip';
import { isWebAddress } from '#core/material-links';
import { isAccepted, isRefusal, refusalText } from '#core/refusal';
import { type QueryOf, routeTo } from '#core/route-to';
import { uploadToService } from '#core/upload';

export interface CreateVideoState {
  videoId: string;
  detail: Script;
  /** The selected segment as it stands in `detail` (a clip saved for it shows in both). */
  selData: Segment;
  activeId: number | string | undefined;
  selNum: number | undefined;
  /** true: the creator's clip is shown; false: the source clip. */
  isNewVideo: boolean;
  isPopVisible: boolean;
  /** The lines being edited in the sheet. */
  dyContent: string;
  /** A composition is running. */
  isSub: boolean;
  /** The composition button's text. */
  tips: string;
  /** Percent of the clip sent while an upload runs. */
  progress: number | undefined;
}

/** How long the composition holds the page at most, in seconds. */
export const COMPOSE_SECONDS = 100;
export const COMPOSE_TEXT = '合成视频';
export const COMPOSE_AGAIN_TEXT = '立即合成';

export default class CreateVideoPage extends Page<CreateVideoState> {
  state: CreateVideoState = {
    videoId: '',
    detail: {},
    selData: {},
    activeId: undefined,
    selNum: undefined,
    isNewVideo: true,
    isPopVisible: false,
    dyContent: '',
    isSub: false,
    tips: COMPOSE_TEXT,
    progress: undefined,
  };

  private countdown: TimerHandle | undefined;

  async onLoad(query: QueryOf<'createVideo'>): Promise<void> {
    const id = scriptIdOf(query.videoId);
    this.setState({ videoId: id ?? '' });
    if (id === undefined) return;
    const answer = await this.latest('script', this.api.get('/api2/createVideo/myScriptDtail', { id }));
    if (!this.accepted(answer) || !answer.data) return;
    this.setState({ detail: answer.data });
    this.select(0);
  }

  onShow(): void {
    this.stopCountdown();
    this.setState({ tips: COMPOSE_TEXT, isSub: false });
  }

  get segments(): Segment[] {
    return this.state.detail.list ?? [];
  }

  get summary(): string {
    return `视频总时长${this.state.detail.videoLen ?? 0}秒，共${this.segments.length}个片段。`;
  }

  get counter(): string {
    return `${this.state.selNum ?? 0}/${this.segments.length}`;
  }

  /** The clip the main area plays: the creator's or the source's, when it is a web address. */
  get shownClip(): string {
    const { selData, isNewVideo } = this.state;
    const url = isNewVideo ? selData.newVideoUrl : selData.subVideoUrl;
    return isWebAddress(url) ? url : '';
  }

  /** The picture of the shown side (while the lines sheet covers the player). */
  get shownPicture(): string {
    const { selData, isNewVideo } = this.state;
    return isNewVideo
      ? thumbnailOf(selData.newFirstImage, selData.newVideoUrl)
      : thumbnailOf(selData.subFirstImage, selData.subVideoUrl);
  }

  /** A segment tile's picture: the creator's clip, else nothing (the tile shows its length). */
  tilePicture(segment: Segment): string {
    return segment.newVideoUrl ? thumbnailOf(segment.newFirstImage, segment.newVideoUrl) : '';
  }

  select(index: number): void {
    const segment = this.segments[index];
    if (!segment) return;
    this.setState({ activeId: segment.id, selNum: index + 1, selData: segment, isNewVideo: true });
  }

  /** The switch over the player: the other side of the selected segment. */
  toggleSide(): void {
    this.setState({ isNewVideo: !this.state.isNewVideo });
  }

  /**
   * "录制": one clip of the selected segment with the camera, at most the segment's length. A clip
   * that is longer (or of unknown length) is refused before anything is sent.
   */
  async record(): Promise<void> {
    const segment = this.state.selData;
    const segmentId = segment.id;
    if (segmentId === undefined || this.state.isSub) return;
    await this.once('record', async () => {
      const maxDuration = maxClipSeconds(segment.subVideoLen);
      const clip = await this.device.media.recordVideo({ maxDuration }).catch(() => undefined);
      if (!clip || !this.alive) return;
      const check = checkClip(clip, maxDuration);
      if (!check.ok) {
        this.blockingToast(check.message);
        return;
      }
      this.ui.showLoading({ title: '上传中...', mask: true });
      const answer = await uploadToService(
        { http: this.device.http, storage: this.storage, baseUrl: this.settings.base_url },
        CLIP_UPLOAD_PATH,
        clip.path,
        { data: readClipUpload, fileType: 'video', onProgress: (progress) => this.setState({ progress }) },
      );
      this.setState({ progress: undefined });
      if (!this.alive) return;
      if (answer.error !== undefined) {
        this.ui.hideLoading();
        return;
      }
      if (isAccepted(answer) && answer.data?.url) {
        await this.saveClip(segmentId, answer.data.url, answer.data.newFirstImage ?? '');
        return;
      }
      this.ui.hideLoading();
      this.blockingToast(isRefusal(answer) ? refusalText(answer, '上传失败') : '上传失败');
    });
  }

  openLines(): void {
    this.setState({ isPopVisible: true, dyContent: this.state.detail.dyContent ?? '' });
  }

  closeLines(): void {
    this.setState({ isPopVisible: false });
  }

  setLines(text: string): void {
    this.setState({ dyContent: text });
  }

  /** "保 存": the script's lines become the edited ones. */
  async saveLines(): Promise<void> {
    const videoId = scriptIdOf(this.state.detail.id);
    if (videoId === undefined) return;
    const content = this.state.dyContent;
    await this.once('lines', async () => {
      this.ui.showLoading({ title: '修改中', mask: true });
      const answer = await this.latest(
        'lines',
        this.api.post('/api2/createVideo/updateAiContent', { content, videoId }),
      );
      this.ui.hideLoading();
      if (!this.accepted(answer)) return;
      this.setState({ detail: { ...this.state.detail, dyContent: content }, isPopVisible: false });
    });
  }

  /** The composition: every segment needs the creator's clip; the page waits 100 s at most. */
  async compose(): Promise<void> {
    if (this.state.isSub) return;
    const videoId = scriptIdOf(this.state.detail.id);
    if (videoId === undefined) return;
    const segments = this.segments;
    if (segments.length === 0 || segments.some((s) => !s.newVideoUrl)) {
      this.blockingToast('请录制完整视频');
      return;
    }
    this.startCountdown();
    const answer = await this.latest('compose', this.api.postAt(COMPOSE_PATH, videoId));
    if (!answer) return;
    this.stopCountdown();
    this.setState({ tips: COMPOSE_AGAIN_TEXT, isSub: false });
    if (answer.error !== undefined) {
      this.after(500, () => this.blockingToast('合成失败'));
      return;
    }
    if (!this.accepted(answer)) return;
    const url = answer.data;
    if (!isWebAddress(url)) {
      this.blockingToast('合成失败');
      return;
    }
    await this.nav.navigateTo(routeTo.downVideo({ url: handOverAddress(url) }));
  }

  private async saveClip(segmentId: number | string, newVideoUrl: string, newFirstImage: string): Promise<void> {
    const answer = await this.latest(
      `clip-${segmentId}`,
      this.api.post('/api2/createVideo/saveVideoUrl', { newVideoUrl, newFirstImage, id: segmentId }),
    );
    this.ui.hideLoading();
    if (!this.accepted(answer)) return;
    const list = this.segments.map((s) => (s.id === segmentId ? { ...s, newVideoUrl, newFirstImage } : s));
    const patch: Partial<CreateVideoState> = { detail: { ...this.state.detail, list } };
    if (this.state.activeId === segmentId) {
      const selected = list.find((s) => s.id === segmentId);
      if (selected) patch.selData = selected;
    }
    this.setState(patch);
  }

  private startCountdown(): void {
    this.stopCountdown();
    let left = COMPOSE_SECONDS;
    this.setState({ isSub: true, tips: `合成中 (${left})` });
    this.countdown = this.every(1000, () => {
      left -= 1;
      if (left > 0) {
        this.setState({ tips: `合成中 (${left})` });
        return;
      }
      this.stopCountdown();
      this.setState({ isSub: false, tips: COMPOSE_AGAIN_TEXT });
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
