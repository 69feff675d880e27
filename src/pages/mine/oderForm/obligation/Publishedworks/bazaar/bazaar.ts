import { Page } from '#app/page';
import { isWebAddress, stillFrameOf } from '#core/material-links';
import type { QueryOf } from '#core/route-to';

export const SAVE_FAILED = '保存失败，请稍后重试';
export const DOWNLOAD_FAILED = '下载失败，请稍后重试';

export interface BazaarState {
  /** The material's address; emptied while its download runs. */
  VideoUrl: string;
  /** 80 % of the window height, in px. */
  VideoHeight: number;
  /** 0 to 100. */
  progress: number;
  id: string;
}

/** "下载素材": plays one material and downloads it into the album. */
export default class BazaarPage extends Page<BazaarState> {
  state: BazaarState = { VideoUrl: '', VideoHeight: 0, progress: 0, id: '' };

  private url = '';

  onLoad(query: QueryOf<'bazaar'>): void {
    this.url = query.url ?? '';
    this.setState({
      VideoUrl: this.url,
      id: query.id ?? '',
      VideoHeight: Math.floor(this.device.system.windowHeight * 0.8),
    });
  }

  get playable(): boolean {
    return isWebAddress(this.state.VideoUrl);
  }

  get poster(): string {
    return stillFrameOf(this.state.VideoUrl);
  }

  /** "下载素材": registers the take, then downloads the material and saves it to the album. */
  async download(): Promise<void> {
    if (this.isBusy('download') || !this.state.VideoUrl) return;
    if (!isWebAddress(this.url)) {
      this.toast(DOWNLOAD_FAILED, 2000);
      return;
    }
    await this.once('download', async () => {
      const answer = await this.api.post('/api/taskSource/download', { id: this.state.id });
      if (!this.accepted(answer)) return;
      this.setState({ VideoUrl: '', progress: 0 });
      let status: number;
      let path: string;
      try {
        const result = await this.device.http.download({
          url: this.url,
          onProgress: ({ state, received, total }) => {
            if (state === 'done') this.setState({ progress: 100 });
            else if (total > 0) this.setState({ progress: Math.min(100, Math.floor((received / total) * 100)) });
          },
        });
        status = result.status;
        path = result.tempFilePath;
      } catch {
        this.downloadFailed();
        return;
      }
      if (status !== 200) {
        this.downloadFailed();
        return;
      }
      try {
        await this.device.media.saveToAlbum(path, 'video');
        this.toast('保存成功', undefined, 'success');
      } catch {
        this.toast(SAVE_FAILED);
      }
    });
  }

  /** A failed download brings back the player and "下载素材". */
  private downloadFailed(): void {
    this.setState({ VideoUrl: this.url, progress: 0 });
    this.toast(DOWNLOAD_FAILED, 2000);
  }
}
