import { Page } from '#app/page';
import { CardPayment, type CardPaymentState, CHECKOUT_PAYMENT, initialPaymentState } from '#core/checkout/card-payment';
import type { BankCardRecord } from '#core/contract/wallet';
import { type QueryOf, routeTo } from '#core/route-to';
import { cardIcon, cardRowLabel } from '#core/wallet/cards';

export interface CardRow {
  id: number | string;
  label: string;
  icon: string | undefined;
  chosen: boolean;
}

export interface CheckoutState extends CardPaymentState {
  /** The amount in yuan exactly as the route carries it; it is shown and sent as it stands. */
  money: string;
  recordId: string;
  /** The payment cards. */
  data: BankCardRecord[];
}

/**
 * The checkout of a task's deposit or bid: the amount from the route (this page opens only from
 * inside the app; deep links to it are refused), paid from a bound card with an SMS code.
 */
export default class PaymentPage extends Page<CheckoutState> {
  state: CheckoutState = { ...initialPaymentState(), money: '0', recordId: '', data: [] };

  /** The SMS card payment: its view opens, closes, types into and sends from the popup directly. */
  readonly payment = this.use(new CardPayment(this, CHECKOUT_PAYMENT, (s) => this.setState(s)));

  onLoad(query: QueryOf<'checkout'>): void {
    this.setState({ money: query.money ?? '0', recordId: query.recordId ?? '' });
  }

  async onShow(): Promise<void> {
    const answer = await this.latest('cards', this.api.post('/api/userAccount/bankCardList', { type: 2 }));
    if (answer?.data === undefined) return;
    const cards = answer.data.filter((c) => c.id !== undefined);
    this.setState({ data: cards });
    // A card that is no longer listed cannot pay: its choice goes with it.
    if (!cards.some((c) => c.id === this.state.userAccountId)) this.payment.choose(undefined);
  }

  get rows(): CardRow[] {
    return this.state.data.map((card) => ({
      id: card.id ?? '',
      label: cardRowLabel(card),
      icon: cardIcon(card),
      chosen: card.id === this.state.userAccountId,
    }));
  }

  choose(index: number): void {
    const card = this.state.data[index];
    if (card) this.payment.choose(card);
  }

  newCard(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.addBank());
  }

  /** "支付": the route's amount as it stands; the service judges it. */
  async pay(): Promise<void> {
    const answer = await this.payment.pay(this.state.money, { recordId: this.state.recordId });
    if (!answer) return;
    await this.nav.redirectTo(routeTo.paySuccess({ payId: answer.data ?? '' }));
  }
}
