import { Page } from '#app/page';
import type { User } from '#core/contract/user';
import { fenToYuan } from '#core/money';
import { isAccepted } from '#core/refusal';

export interface SettledState {
  UserInfo: User;
  /** The price per task as typed, yuan. */
  price: string;
}

export type Badge = { text: string; has: boolean };

/** The application to be listed at a price per task, under the creator's profile summary. */
export default class SettledPage extends Page<SettledState> {
  state: SettledState = { UserInfo: {}, price: '' };

  async onShow(): Promise<void> {
    const answer = await this.latest('user', this.api.get('/api/user/getUser', {}));
    if (!this.accepted(answer, { quiet: true }) || !answer.data) return;
    const user = answer.data;
    const joinPrice = user.joinPrice ?? 0;
    this.setState(joinPrice > 0 ? { UserInfo: user, price: fenToYuan(joinPrice) } : { UserInfo: user });
  }

  // What the screen shows.

  /** Gold for a state the creator has, red for one the creator lacks. */
  get badges(): Badge[] {
    const { auth, douyin, join } = this.state.UserInfo;
    const out: Badge[] = [];
    if (auth === 1 && douyin === 1) out.push({ text: '已认证', has: true });
    else if (auth !== 1 && douyin !== 1) out.push({ text: '未认证', has: false });
    out.push(join === 1 ? { text: '已入驻', has: true } : { text: '未入驻', has: false });
    return out;
  }

  get levelText(): string {
    const level = this.state.UserInfo.level;
    return `平台等级: ${typeof level === 'number' || typeof level === 'string' ? level : 0} 级`;
  }

  get figures(): string[] {
    const info = this.state.UserInfo.dyInfo;
    if (!info) return [];
    return [
      `粉丝数：${info.followerCount ?? 0}`,
      `作品数：${info.awemeCount ?? 0}`,
      `获赞数：${info.totalFavorited ?? 0}`,
    ];
  }

  // Actions.

  setPrice(text: string): void {
    this.setState({ price: text });
  }

  /** Sends the price as typed; the service judges it and its answer says how. */
  async confirm(): Promise<void> {
    await this.once('join', async () => {
      const answer = await this.api.post('/api/user/join', { price: this.state.price });
      if (answer.error !== undefined || !this.alive) return;
      // The service's verdict is its text, accepted or not: `data`, else `msg`.
      const ok = isAccepted(answer);
      const text = answer.data ?? answer.msg ?? '';
      if (text) this.toast(text, undefined, ok ? 'success' : 'none');
      if (ok) void this.onShow();
    });
  }
}
