/*
 * Draws the balance and the withdraw button: the page object supplies the amount already
 * formatted, and the click handler drops the promise that the withdrawal returns.
 */
import type { ViewProps } from '#app/page';
import { Button } from '#ui/kit';
import '#ui/sheets/wallet.css';
import type LoosePage from './loose';

export default function LooseView({ page }: ViewProps<LoosePage>) {
  return (
    <div class="wallet-page">
      <section class="wallet-section" aria-label="余额">
        <span class="wallet-label">余额</span>
        <span class="wallet-big">{page.balanceText}</span>
      </section>
      <Button onClick={() => void page.withdraw()}>提现</Button>
      <p class="wallet-note">提示：平台已扣除10%服务费</p>
    </div>
  );
}
