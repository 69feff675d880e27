import { contactCustomerService, followBanner } from '#app/banner-link';
import { Page } from '#app/page';
import type { Banner } from '#core/contract/banner';
import type { User } from '#core/contract/user';
import { routeTo } from '#core/route-to';

export interface MineState {
  UserInfo: User;
  waitProbe: number;
  waitFinish: number;
  waitApprove: number;
  waitPublish: number;
  waitSettle: number;
  list1: Banner[];
  isInvite: boolean;
  InviteText: string;
  /** The binding request is on its way. */
  binding: boolean;
}

type CountField = 'waitProbe' | 'waitFinish' | 'waitApprove' | 'waitPublish' | 'waitSettle';

export interface RecordEntry {
  label: string;
  badge: CountField | undefined;
  Id: number;
}

/** The record-state entries, in screen order; each opens the record list on the tab `Id`. */
export const RECORD_ENTRIES: readonly RecordEntry[] = [
  { label: '待探店', badge: 'waitProbe', Id: 1 },
  { label: '待剪辑', badge: 'waitFinish', Id: 2 },
  { label: '待审核', badge: 'waitApprove', Id: 3 },
  { label: '待发布', badge: 'waitPublish', Id: 4 },
  { label: '待结算', badge: 'waitSettle', Id: 5 },
  { label: '已完成', badge: undefined, Id: 6 },
  { label: '全部', badge: undefined, Id: 0 },
];

export const TOOL_ROUTES = {
  identity: routeTo.identity(),
  bills: routeTo.bills(),
  balance: routeTo.balance(),
} as const;
export const ROW_ROUTES = {
  profile: routeTo.profile(),
  audit: routeTo.audit(),
  settings: routeTo.settings(),
} as const;

/** A count badge's text: none for 0 or less, at most 99. */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return String(Math.min(99, Math.floor(count)));
}

/** Whether the creator already has an inviting merchant: `sjJiafangId` set and `sj` not 0 (absent counts as not 0). */
export function hasInviter(user: User): boolean {
  const id = user.sjJiafangId;
  if (id === undefined || id === '') return false;
  return user.sj !== 0 && user.sj !== '0';
}

/** The profile tab: who is signed in, record counts per state, a carousel and the personal features. */
export default class MinePage extends Page<MineState> {
  state: MineState = {
    UserInfo: {},
    waitProbe: 0,
    waitFinish: 0,
    waitApprove: 0,
    waitPublish: 0,
    waitSettle: 0,
    list1: [],
    isInvite: false,
    InviteText: '',
    binding: false,
  };

  onShow(): void {
    void this.loadUser();
    void this.loadCounts();
    void this.loadBanners();
  }

  /** Whether the header shows the label "实名认证". */
  get verified(): boolean {
    return this.state.UserInfo.auth === 1 && this.state.UserInfo.douyin === 1;
  }

  /** The record-state entries with their badge texts. */
  get recordEntries(): Array<{ label: string; Id: number; badge: string }> {
    return RECORD_ENTRIES.map((e) => ({
      label: e.label,
      Id: e.Id,
      badge: e.badge ? badgeText(this.state[e.badge]) : '',
    }));
  }

  openRecords(Id: number): void {
    void this.nav.navigateTo(routeTo.records({ Id }));
  }

  tapBanner(index: number): void {
    const banner = this.state.list1[index];
    if (banner) void followBanner({ nav: this.nav, device: this.device, from: this.route.path }, banner);
  }

  openTool(tool: keyof typeof TOOL_ROUTES): void {
    void this.nav.navigateTo(TOOL_ROUTES[tool]);
  }

  openRow(row: keyof typeof ROW_ROUTES): void {
    void this.nav.navigateTo(ROW_ROUTES[row]);
  }

  /** "客服中心": asks, then opens the customer-service address in the phone's browser. */
  async contactService(): Promise<void> {
    await contactCustomerService({ device: this.device }, this.settings.customerServiceUrl);
  }

  /** "邀请码": the inviter's page once a merchant is bound, otherwise the code popup. */
  invite(): void {
    if (hasInviter(this.state.UserInfo)) void this.nav.navigateTo(routeTo.invite());
    else this.setState({ isInvite: true });
  }

  setInviteText(InviteText: string): void {
    this.setState({ InviteText });
  }

  /** "取消": closes the popup; the typed code stays. */
  closeInvite(): void {
    this.setState({ isInvite: false });
  }

  /** "提交": binds the typed code as it stands. */
  async submitInvite(): Promise<void> {
    const invitationCode = this.state.InviteText;
    const answer = await this.once('binding', () => this.api.post('/api/user/bindInvitationCode', { invitationCode }));
    if (!this.accepted(answer)) return;
    this.toast('邀请码填写成功');
    this.setState({ isInvite: false });
    await this.loadUser();
  }

  private async loadUser(): Promise<void> {
    const answer = await this.latest('user', this.api.get('/api/user/getUser'));
    if (this.accepted(answer, { quiet: true }) && answer.data) this.setState({ UserInfo: answer.data });
  }

  private async loadCounts(): Promise<void> {
    const answer = await this.latest('counts', this.api.get('/api/taskAuctionRecord/recordCount'));
    const data = answer?.data;
    if (!data) return;
    this.setState({
      waitProbe: data.waitProbe ?? 0,
      waitFinish: data.waitFinish ?? 0,
      waitApprove: data.waitApprove ?? 0,
      waitPublish: data.waitPublish ?? 0,
      waitSettle: data.waitSettle ?? 0,
    });
  }

  private async loadBanners(): Promise<void> {
    const answer = await this.latest('banners', this.api.get('/api/banner/list', { location: '2' }));
    if (this.accepted(answer, { quiet: true }) && answer.data) this.setState({ list1: answer.data });
  }
}
