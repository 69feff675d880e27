import { Page } from '#app/page';
import type { Merchant } from '#core/contract/market';
import { PagedList } from '#core/paged-list';
import { buildRoute } from '#core/route-url';

export interface ManagementSignState {
  shopList: Merchant[];
  /** The search field's text; it searches nothing. */
  search: string;
}

/** What each merchant list asks for, where a merchant opens and what its button says. */
export const MERCHANT_LISTS = {
  /** The merchants to sign with. */
  sign: {
    path: '/api/business/signList',
    detail: '/pages/mine/management/Signparticulars/Signparticulars',
    action: '去签约',
  },
  /** The merchants signed with. */
  cancel: {
    path: '/api/business/reSignList',
    detail: '/pages/mine/management/Cancelparticulars/Cancelparticulars',
    action: '去解约',
  },
} as const;

const LIST_OF_ROUTE: Record<string, keyof typeof MERCHANT_LISTS> = {
  'pages/mine/management/managementCancel': 'cancel',
};

/** A list of merchants, page by page, each opening its own page: one page for both routes. */
export default class ManagementSignPage extends Page<ManagementSignState> {
  state: ManagementSignState = { shopList: [], search: '' };
  readonly list = MERCHANT_LISTS[LIST_OF_ROUTE[this.route.path] ?? 'sign'];

  private readonly shops = new PagedList<Merchant>({
    pageSize: 10,
    load: (pageNum, pageSize) => this.api.post(this.list.path, { name: '', pageNum, pageSize }),
    keyOf: (m) => m.id,
  });

  async onLoad(): Promise<void> {
    const outcome = await this.shops.restart();
    if (outcome.kind !== 'stale') this.setState({ shopList: [...this.shops.items] });
  }

  async onReachBottom(): Promise<void> {
    const outcome = await this.shops.more();
    if (outcome.kind === 'loaded') this.setState({ shopList: [...this.shops.items] });
  }

  setSearch(text: string): void {
    this.setState({ search: text });
  }

  open(index: number): void {
    const id = this.state.shopList[index]?.id;
    if (id !== undefined) void this.nav.navigateTo(buildRoute(this.list.detail, { id }));
  }
}
