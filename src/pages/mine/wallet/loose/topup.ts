import { Page } from '#app/page';
import { CardPayment, type CardPaymentState, CHECKOUT_PAYMENT, initialPaymentState } from '#core/checkout/card-payment';
import type { BankCardRecord } from '#core/contract/wallet';
import { cardIcon, cardLabel } from '#core/wallet/cards';

export interface TopupState extends CardPaymentState {
  data: BankCardRecord[];
  /** The card labels, in list order. */
  columns: string[];
  bankInfo: string;
  index: number;
  icon: string;
  /** The amount as typed, yuan; sent as it stands, the service judges it. */
  money: string;
  /** The card picker is open. */
  show: boolean;
}

/** Tops the escrow balance up from a bound card, confirmed by an SMS code. */
export default class TopupPage extends Page<TopupState> {
  state: TopupState = {
    ...initialPaymentState(),
    data: [],
    columns: [],
    bankInfo: '',
    index: 0,
    icon: '',
    money: '',
    show: false,
  };

  /** The SMS card payment: its view types into, resends from and closes the popup directly. */
  readonly payment = this.use(new CardPayment(this, CHECKOUT_PAYMENT, (s) => this.setState(s)));

  async onLoad(): Promise<void> {
    const answer = await this.latest('cards', this.api.post('/api/userAccount/bankCardList', { type: 2 }));
    if (answer?.data === undefined) return;
    const data = answer.data.filter((c) => c.id !== undefined);
    this.setState({ data, columns: data.map(cardLabel) });
    this.pickCard(0);
  }

  get cardOptions(): Array<{ label: string; value: number }> {
    return this.state.columns.map((label, value) => ({ label, value }));
  }

  openPicker(): void {
    if (this.state.data.length > 0) this.setState({ show: true });
  }

  closePicker(): void {
    this.setState({ show: false });
  }

  /** The chosen label, logo and the card that pays change together. */
  pickCard(index: number): void {
    const card = this.state.data[index];
    this.setState({ show: false });
    if (!card) return;
    this.setState({ index, bankInfo: cardLabel(card), icon: cardIcon(card) ?? '' });
    this.payment.choose(card);
  }

  inputMoney(money: string): void {
    this.setState({ money });
  }

  /** "充值": the popup opens and, when a card is chosen, its code goes out at once. */
  async topUp(): Promise<void> {
    this.payment.open({ withoutCard: true });
    if (this.state.userAccountId === '') return;
    await this.payment.sendCode({ silent: true });
  }

  /** "确认充值": the amount goes as typed; the popup stays open whatever the answer. */
  async confirm(): Promise<void> {
    const answer = await this.payment.pay(this.state.money, {}, { keepOpen: true });
    if (!answer) return;
    this.toast('充值成功', 2000, 'success');
  }
}
