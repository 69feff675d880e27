/*
 * Renders the shared merchant list for both routes; the button's text comes from the entry the
 * page picked for its route.
 */
import type { ViewProps } from '#app/page';
import { MerchantList } from '#ui/merchants';
import type ManagementSignPage from './managementSign';

export default function ManagementSignView({ page, state }: ViewProps<ManagementSignPage>) {
  return (
    <MerchantList
      shopList={state.shopList}
      search={state.search}
      onSearchInput={(t) => page.setSearch(t)}
      action={page.list.action}
      onOpen={(i) => page.open(i)}
    />
  );
}
