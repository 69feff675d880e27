/*
 * Feeds the shared merchant list from the page's state and returns typing and taps, by row index,
 * to the page.
 */
import type { ViewProps } from '#app/page';
import { MerchantList } from '#ui/merchants';
import type ManagementCancelPage from './managementCancel';

export default function ManagementCancelView({ page, state }: ViewProps<ManagementCancelPage>) {
  return (
    <MerchantList
      shopList={state.shopList}
      search={state.search}
      onSearchInput={(t) => page.setSearch(t)}
      action="去解约"
      onOpen={(i) => page.open(i)}
    />
  );
}
