/*
 * Holds the address of a finished video and offers two actions on it, saving to the album and
 * publishing. onLoad keeps the address from the route or an empty string, on which both actions
 * return at once. They share the once key 'video' and the loading indicator, which is hidden
 * before a result is shown.
 */
import { Page } from '#app/page';
import { isVideoAddress, readHandedAddress } from '#core/creation/address';
import { isShareLink } from '#core/material-links';
import type { QueryOf } from '#core/route-to';
import { DOWNLOAD_TIMEOUT } from '#core/settings';

export interface DownVideoState {
  /** The composed video's address; empty when the route's is not a web address. */
  VideoUrl: string;
}

export default class DownVideoPage extends Page<DownVideoState> {
  state: DownVideoState = { VideoUrl: '' };

  onLoad(query: QueryOf<'downVideo'>): void {
    const url = readHandedAddress(query.url);
    this.setState({ VideoUrl: isVideoAddress(url) ? url : '' });
  }

  /** "保存视频至本地": download, then into the album. */
  async save(): Promise<void> {
    const url = this.state.VideoUrl;
    if (!url) return;
    await this.once('video', async () => {
      this.ui.showLoading({ title: '下载中', mask: true });
      // A rejected download becomes undefined and is reported as a network problem, while an error
      // status arrives as a result and is told apart below.
      const result = await this.device.http.download({ url, timeout: DOWNLOAD_TIMEOUT }).catch(() => undefined);
      if (!this.alive) return;
      if (!result) return this.done('下载失败，请检查网络');
      if (result.status !== 200) return this.done('下载失败，请稍后重试');
      // Turning both outcomes into a boolean lets a failed album write reach done too, which hides
      // the indicator.
      const saved = await this.device.media.saveToAlbum(result.tempFilePath, 'video').then(
        () => true,
        () => false,
      );
      this.done(saved ? '视频已保存到相册' : '保存视频失败，请重试');
    });
  }

  /** "发布视频至抖音": the service prepares the post; its link goes to Douyin. */
  async publish(): Promise<void> {
    const url = this.state.VideoUrl;
    if (!url) return;
    await this.once('video', async () => {
      this.ui.showLoading({ title: '发布中', mask: true });
      const answer = await this.latest('publish', this.api.post('/api2/createVideo/dyPublish', { url }));
      this.ui.hideLoading();
      if (!this.accepted(answer, { quiet: true })) return;
      if (isShareLink(answer.data)) this.device.browser.open(answer.data.trim());
    });
  }

  private done(message: string): void {
    this.ui.hideLoading();
    this.toast(message);
  }
}
