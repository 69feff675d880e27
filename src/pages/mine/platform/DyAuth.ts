import { Page } from '#app/page';
import { type DyAuth, offersRefresh } from '#core/contract/douyin';
import { startSsoLogin } from '#core/douyin-sso';
import { routeTo } from '#core/route-to';
import { isSignedIn } from '#core/session';

export interface DyAuthRow {
  id: number | string | undefined;
  nickname: string;
  avatar: string;
  /** "粉丝数：" and the fan count. */
  fansText: string;
  /** "等级：Lv" and the level, 0 when there is none. */
  levelText: string;
  showBtn: boolean;
}

export interface DyAuthState {
  dataList: DyAuth[];
  /** The Douyin-number popup is open. */
  isInvite: boolean;
  InviteText: string;
  /** The record whose fans are being refreshed. */
  dyId: number | string | undefined;
}

export function rowOf(record: DyAuth): DyAuthRow {
  return {
    id: record.id,
    nickname: record.nickname ?? '',
    avatar: record.avatar ?? '',
    fansText: `粉丝数：${record.fans ?? 0}`,
    levelText: `等级：Lv${record.level || 0}`,
    showBtn: offersRefresh(record),
  };
}

export default class DyAuthPage extends Page<DyAuthState> {
  state: DyAuthState = { dataList: [], isInvite: false, InviteText: '', dyId: undefined };

  get rows(): DyAuthRow[] {
    return this.state.dataList.map(rowOf);
  }

  onShow(): Promise<void> {
    return this.loadList();
  }

  async loadList(): Promise<void> {
    const answer = await this.latest('list', this.api.post('/api/dyAuth/listDyAuth', {}));
    if (!this.accepted(answer, { duration: 1000 })) return;
    this.setState({ dataList: answer.data ?? [] });
  }

  /** The plus button: the service chooses the flow; without the plugin (the web edition) the QR flow runs. */
  async add(): Promise<void> {
    await this.once('add', async () => {
      const answer = await this.api.get('/api/dyAuth/authType');
      if (!this.accepted(answer, { duration: 2000 })) return;
      if (answer.data === 1 && this.device.douyin.available) await this.pluginFlow();
      else await this.nav.navigateTo(routeTo.douyinQr());
    });
  }

  private async pluginFlow(): Promise<void> {
    const start = await startSsoLogin(this.api, this.device.douyin, (code) => void this.bind(code));
    if (!start.started && start.refusal) this.showMsg(start.refusal);
  }

  private async bind(code: string): Promise<void> {
    const answer = await this.api.get('/api/user/dyCode2Openid', { code });
    if (!this.accepted(answer, { duration: 2000 })) return;
    // The tab stays alive behind the others: a session that ended meanwhile has no list to show.
    this.after(1000, () => (isSignedIn(this.storage) ? this.loadList() : undefined));
  }

  /** "刷新粉丝数" on the record at `index`. */
  openRefresh(index: number): void {
    const record = this.state.dataList[index];
    if (!record) return;
    this.setState({ isInvite: true, InviteText: '', dyId: record.id });
  }

  setInviteText(InviteText: string): void {
    this.setState({ InviteText });
  }

  closeRefresh(): void {
    this.setState({ isInvite: false });
  }

  async submitRefresh(): Promise<void> {
    const id = this.state.dyId;
    if (!this.state.isInvite || id === undefined) return;
    const uniqueId = this.state.InviteText;
    const answer = await this.once('refresh', () => this.api.post('/api/dyAuth/fansAndLevel', { uniqueId, id }));
    if (!this.accepted(answer)) return;
    this.toast('更新成功');
    this.setState({ isInvite: false });
    await this.loadList();
  }
}
