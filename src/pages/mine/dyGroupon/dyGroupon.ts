import { Page } from '#app/page';
import { LEVEL_GUIDE, pictureAddress, SCREENSHOT_PLACEHOLDER } from '#core/identity/pictures';

export const GUIDE_INTERVAL = 3000;
export const UPLOADING_TEXT = '正在上传...';

export interface DyGrouponState {
  /** The uploaded screenshot's address; empty until one is uploaded. */
  Imgurl: string;
}

/** The Douyin sales level: a screenshot the service reads. */
export default class DyGrouponPage extends Page<DyGrouponState> {
  state: DyGrouponState = { Imgurl: '' };
  readonly guide = LEVEL_GUIDE;
  readonly guideInterval = GUIDE_INTERVAL;
  readonly placeholder = SCREENSHOT_PLACEHOLDER;
  /** The tile: the screenshot goes as picked, full-size or compressed, as base64 text. */
  async choose(): Promise<void> {
    if (this.isBusy('upload')) return;
    const picked = await this.device.media.chooseImage({
      count: 1,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    });
    const first = picked?.[0];
    if (!first || !this.alive) return;
    await this.once('upload', async () => {
      this.ui.showLoading({ title: UPLOADING_TEXT, mask: true });
      try {
        const base64Image = await this.device.media.toBase64(first.path);
        const answer = await this.latest('upload', this.api.post('/api/upload/base64', { base64Image }));
        const address = pictureAddress(answer?.data);
        if (address) this.setState({ Imgurl: address });
        else if (answer) this.showMsg(answer);
      } catch {
        // The picture could not be read: nothing was sent, nothing changes.
      } finally {
        this.ui.hideLoading();
      }
    });
  }

  async submit(): Promise<void> {
    const imageUrl = this.state.Imgurl;
    if (!imageUrl) {
      this.toast('请先选择图片');
      return;
    }
    const answer = await this.latest('level', this.api.post('/api/user/dyLevelScore', { imageUrl }));
    if (!this.accepted(answer)) return;
    this.toast('认证成功', undefined, 'success');
    this.after(500, () => this.nav.navigateBack(1));
  }
}
