/*
 * Shows the loaded merchant with its precomputed countdowns, with the total switched on whatever
 * the route.
 */
import type { ViewProps } from '#app/page';
import { MerchantPage } from '#ui/merchants';
import type CancelparticularsPage from './Cancelparticulars';

export default function CancelparticularsView({ state }: ViewProps<CancelparticularsPage>) {
  return <MerchantPage shop={state.Shopinfo} countdowns={state.countdowns} showTotal={true} />;
}
