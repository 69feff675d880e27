import { Page } from '#app/page';
import { CardPayment, type CardPaymentState, HOSTING_PAYMENT, initialPaymentState } from '#core/checkout/card-payment';
import type { BankCardRecord } from '#core/contract/wallet';
import { fenToYuan } from '#core/money';
import { routeTo } from '#core/route-to';
import { cardIcon, cardRowLabel } from '#core/wallet/cards';

export interface FeeState extends CardPaymentState {
  /** The fee in fen; 0 until the service answers. */
  signPrice: number;
  bankList: BankCardRecord[];
  /** Which row shows as chosen: always the card whose id is `userAccountId`. */
  radiovalue: boolean[];
}

/** The hosting fee, paid from a bound card with an SMS code; then on to the authorisation. */
export default class FeePage extends Page<FeeState> {
  state: FeeState = { ...initialPaymentState(), signPrice: 0, bankList: [], radiovalue: [] };

  /** The SMS card payment: its view opens, closes, types into and sends from the popup directly. */
  readonly payment = this.use(new CardPayment(this, HOSTING_PAYMENT, (s) => this.setState(s)));

  /** The fee and the payment cards, asked again each time the page shows (a card just bound appears). */
  async onShow(): Promise<void> {
    await Promise.all([this.loadPrice(), this.loadCards()]);
  }

  private async loadPrice(): Promise<void> {
    const answer = await this.latest('price', this.api.post('/api/userAccount/signPrice', {}));
    if (answer?.data === undefined) return;
    this.setState({ signPrice: answer.data });
  }

  private async loadCards(): Promise<void> {
    const answer = await this.latest('cards', this.api.post('/api/userAccount/bankCardList', { type: 2 }));
    if (answer?.data === undefined) return;
    const bankList = answer.data.filter((c) => c.id !== undefined);
    this.setState({ bankList });
    if (bankList.length === 1) this.payment.choose(bankList[0]);
    else if (!bankList.some((c) => c.id === this.state.userAccountId)) this.payment.choose(undefined);
    this.setState({ radiovalue: this.marks() });
  }

  private marks(): boolean[] {
    return this.state.bankList.map((c) => c.id === this.state.userAccountId);
  }

  /** The fee in yuan, shortest exact form: 990 fen -> "9.9"; shown and sent as it stands. */
  get priceText(): string {
    return fenToYuan(this.state.signPrice);
  }

  get rows(): Array<{ id: number | string; label: string; icon: string | undefined; chosen: boolean }> {
    return this.state.bankList.map((card) => ({
      id: card.id ?? '',
      label: cardRowLabel(card),
      icon: cardIcon(card),
      chosen: card.id === this.state.userAccountId,
    }));
  }

  choose(index: number): void {
    const card = this.state.bankList[index];
    if (!card) return;
    this.payment.choose(card);
    this.setState({ radiovalue: this.marks() });
  }

  changeCard(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.addBank());
  }

  async pay(): Promise<void> {
    const answer = await this.payment.pay(this.priceText, { recordId: '' });
    if (!answer) return;
    await this.nav.redirectTo(routeTo.authorise());
  }
}
