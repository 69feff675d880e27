/*
 * Loads the signed merchants ten at a time through a `PagedList`, which holds the rows, and copies
 * them into the page's state after a load. `onLoad` starts the list and reaching the bottom
 * extends it.
 */
import { Page } from '#app/page';
import type { Merchant } from '#core/contract/market';
import { PagedList } from '#core/paged-list';
import { buildRoute } from '#core/route-url';

export interface ManagementCancelState {
  shopList: Merchant[];
  /** The search field's text; it searches nothing. */
  search: string;
}

export const DETAIL_ROUTE = '/pages/mine/management/Cancelparticulars/Cancelparticulars';
export const ACTION_TEXT = '去解约';

/** The merchants signed with, page by page; each opens its own page. */
export default class ManagementCancelPage extends Page<ManagementCancelState> {
  state: ManagementCancelState = { shopList: [], search: '' };

  private readonly shops = new PagedList<Merchant>({
    pageSize: 10,
    load: (pageNum, pageSize) => this.api.post('/api/business/reSignList', { name: '', pageNum, pageSize }),
    keyOf: (m) => m.id,
  });

  async onLoad(): Promise<void> {
    const outcome = await this.shops.restart();
    // The copy gives the state an array of its own, apart from the list's.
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
    // An index outside the list or a merchant without an id opens nothing; an id of 0 still opens.
    const id = this.state.shopList[index]?.id;
    if (id !== undefined) void this.nav.navigateTo(buildRoute(DETAIL_ROUTE, { id }));
  }
}
