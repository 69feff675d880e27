import { Page } from '#app/page';
import { routeTo } from '#core/route-to';
import { throughRealNameGate } from '#core/wallet/gate';

/** The wallet menu: bank cards (behind the real-name gate), identity, bills and the balance. */
export default class WalletPage extends Page<Record<string, never>> {
  state: Record<string, never> = {};

  bankCards(): Promise<boolean> {
    return throughRealNameGate(this, routeTo.bankCards());
  }

  identity(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.identity());
  }

  bills(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.bills());
  }

  balance(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.balance());
  }
}
