import { Page } from '#app/page';
import type { User } from '#core/contract/user';
import { routeTo } from '#core/route-to';

export interface ServiceState {
  UserInfo: User | undefined;
  /** The nickname being edited. */
  name: string;
  phone: string;
  /** The picked picture being cropped; empty while the cropper is closed. */
  cropSource: string;
  /** The cropped avatar is on its way. */
  uploading: boolean;
}

/** The cropped avatar's side, in pixels. */
export const AVATAR_SIZE = 400;

/** "我的资料": avatar (picked, cropped, uploaded as base64 text), nickname and phone number. */
export default class ServicePage extends Page<ServiceState> {
  /** The cropped avatar's side, px (the view's cropper draws it). */
  readonly avatarSize = AVATAR_SIZE;
  state: ServiceState = { UserInfo: undefined, name: '', phone: '', cropSource: '', uploading: false };

  onShow(): Promise<void> {
    return this.loadUser();
  }

  private async loadUser(): Promise<void> {
    const answer = await this.latest('user', this.api.get('/api/user/getUser'));
    if (!this.accepted(answer, { quiet: true })) return;
    const user = answer.data ?? {};
    this.setState({ UserInfo: user, name: user.nickname ?? '', phone: user.phone ?? '' });
  }

  get avatar(): string {
    return this.state.UserInfo?.headimgurl ?? '';
  }

  /** "头像": pick a picture; the cropper opens on it. */
  async pickAvatar(): Promise<void> {
    if (this.state.uploading || this.state.cropSource) return;
    let picked: Awaited<ReturnType<typeof this.device.media.chooseImage>>;
    try {
      picked = await this.device.media.chooseImage({
        count: 1,
        sourceType: ['album', 'camera'],
        sizeType: ['compressed'],
      });
    } catch {
      return;
    }
    const path = picked?.[0]?.path;
    if (path) this.setState({ cropSource: path });
  }

  cancelCrop(): void {
    this.setState({ cropSource: '' });
  }

  /** The cropper's result as a data URL: kept as a file, read as base64 text and sent. */
  async avatarCropped(dataUrl: string): Promise<void> {
    if (this.state.uploading || !this.state.cropSource) return;
    await this.once('uploading', async () => {
      this.setState({ cropSource: '' });
      try {
        const path = await this.device.media.writeDataUrl(dataUrl, 'avatar.jpg');
        const base64Image = await this.device.media.toBase64(path);
        const answer = await this.latest('avatar', this.api.post('/api/user/updateHeadImage', { base64Image }));
        if (this.accepted(answer, { quiet: true })) await this.loadUser();
      } catch {
        // A picture that cannot be read leaves the avatar as it was.
      }
    });
  }

  setName(name: string): void {
    this.setState({ name });
  }

  /** The nickname field lost focus: asks, and on "确认" sends the name as it stands. */
  async nameBlur(): Promise<void> {
    const answer = await this.ui.modal({
      title: '提示',
      content: '修改昵称？',
      cancelText: '取消',
      confirmText: '确认',
    });
    if (!answer.confirm) return;
    const result = await this.latest(
      'nickname',
      this.api.post('/api/user/updateNickname', { nickname: this.state.name }),
    );
    if (this.accepted(result, { quiet: true })) this.toast('修改昵称成功');
  }

  openPhone(): void {
    void this.nav.navigateTo(routeTo.updatePhone());
  }
}
