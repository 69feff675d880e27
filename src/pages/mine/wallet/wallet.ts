import { Page } from '#app/page';
import { throughRealNameGate } from '#core/wallet/gate';

export const BANKCARD_ROUTE = '/pages/mine/wallet/bankcard/bankcard';
export const IDENTITY_ROUTE = '/pages/mine/wallet/information/uploadinfo';
export const BILLS_ROUTE = '/pages/mine/wallet/billingdetails/billingdetails';
export const BALANCE_ROUTE = '/pages/mine/wallet/loose/loose';

/** The wallet menu: bank cards (behind the real-name gate), identity, bills and the balance. */
export default class WalletPage extends Page<Record<string, never>> {
  state: Record<string, never> = {};

  bankCards(): Promise<boolean> {
    return throughRealNameGate(this, BANKCARD_ROUTE);
  }

  identity(): Promise<boolean> {
    return this.nav.navigateTo(IDENTITY_ROUTE);
  }

  bills(): Promise<boolean> {
    return this.nav.navigateTo(BILLS_ROUTE);
  }

  balance(): Promise<boolean> {
    return this.nav.navigateTo(BALANCE_ROUTE);
  }
}
