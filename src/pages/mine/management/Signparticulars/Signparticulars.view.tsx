/*
 * Shows one merchant for both routes; `page.signed`, fixed when the page is built, decides the
 * total.
 */
import type { ViewProps } from '#app/page';
import { MerchantPage } from '#ui/merchants';
import type SignparticularsPage from './Signparticulars';

export default function SignparticularsView({ page, state }: ViewProps<SignparticularsPage>) {
  return <MerchantPage shop={state.Shopinfo} countdowns={state.countdowns} showTotal={page.signed} />;
}
