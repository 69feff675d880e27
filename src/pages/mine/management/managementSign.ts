import { Page } from '#app/page';
import type { Merchant } from '#core/contract/market';
import { ROUTE_PATH, routeTo } from '#core/route-to';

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
    detail: routeTo.merchant,
    action: '去签约',
  },
  /** The merchants signed with. */
  cancel: {
    path: '/api/business/reSignList',
    detail: routeTo.signedMerchant,
    action: '去解约',
  },
} as const;

const LIST_OF_ROUTE: Record<string, keyof typeof MERCHANT_LISTS> = {
  [ROUTE_PATH.merchantsSigned]: 'cancel',
};

/** A list of merchants, its first page only, each opening its own page: one page for both routes. */
export default class ManagementSignPage extends Page<ManagementSignState> {
  state: ManagementSignState = { shopList: [], search: '' };
  readonly list = MERCHANT_LISTS[LIST_OF_ROUTE[this.route.path] ?? 'sign'];

  /** Only the first ten merchants are ever asked for; reaching the end asks for no more. */
  async onLoad(): Promise<void> {
    const answer = await this.latest('shops', this.api.post(this.list.path, { name: '', pageNum: 1, pageSize: 10 }));
    const records = answer?.data?.records;
    if (records) this.setState({ shopList: records });
  }

  setSearch(text: string): void {
    this.setState({ search: text });
  }

  open(index: number): void {
    const id = this.state.shopList[index]?.id;
    if (id !== undefined) void this.nav.navigateTo(this.list.detail({ id }));
  }
}
