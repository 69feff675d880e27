import { Page } from '#app/page';
import { type DyInfo, readDyInfo } from '#core/contract/identity';
import type { User } from '#core/contract/user';
import { routeTo } from '#core/route-to';

export const DY_INFO_KEY = 'dyInfo';
export const BIND_LOCK = 2000;

export interface ITunesState {
  /** The Douyin account record from local storage; undefined when none is kept. */
  Dyinfo: DyInfo | undefined;
  /** The pledge box is ticked. */
  value: boolean;
  /** "绑定账号" is locked. */
  disabled: boolean;
  UserInfo: User;
}

export interface DyInfoRow {
  label: string;
  value: string;
  /** For the avatar row: the picture's address. */
  picture?: string;
}

/** Binds the Douyin account record kept on the phone to the creator. */
export default class ITunesPage extends Page<ITunesState> {
  state: ITunesState = { Dyinfo: undefined, value: false, disabled: false, UserInfo: {} };

  async onShow(): Promise<void> {
    this.setState({ Dyinfo: readDyInfo(this.storage.get(DY_INFO_KEY)) });
    const answer = await this.latest('user', this.api.get('/api/user/getUser'));
    if (answer?.data) this.setState({ UserInfo: answer.data });
  }

  get rows(): DyInfoRow[] {
    const d = this.state.Dyinfo ?? {};
    const text = (v: string | number | undefined) => (v === undefined ? '' : String(v));
    const avatar = d.avatarThumb && /^https?:\/\/[^\s"'<>]+$/i.test(d.avatarThumb) ? d.avatarThumb : undefined;
    return [
      { label: '头像', value: '', ...(avatar ? { picture: avatar } : {}) },
      { label: '昵称', value: text(d.nickname) },
      { label: '抖音号', value: text(d.uniqueId) },
      { label: '粉丝数', value: text(d.followerCount) },
      { label: '作品数', value: text(d.awemeCount) },
      { label: '获赞数', value: text(d.totalFavorited) },
    ];
  }

  toggle(): void {
    this.setState({ value: !this.state.value });
  }

  async bind(): Promise<void> {
    if (!this.state.value) {
      this.toast('请勾选上方协议', 2000);
      return;
    }
    if (this.state.disabled) return;
    // The record goes as it is kept, even empty: whether it is complete is the service's to say.
    const record: DyInfo = this.state.Dyinfo ?? {};
    this.setState({ disabled: true });
    this.after(BIND_LOCK, () => this.setState({ disabled: false }));
    const answer = await this.latest('bind', this.api.post('/api/dyInfo/save', record));
    if (!this.accepted(answer, { duration: 2000 })) return;
    this.toast('达人认证成功', undefined, 'success');
    const auth = this.state.UserInfo.auth;
    this.after(2000, () => {
      if (auth === 0) return this.nav.navigateTo(routeTo.realName());
      if (auth === 1) return this.nav.reLaunch(routeTo.home());
      return undefined;
    });
  }
}
