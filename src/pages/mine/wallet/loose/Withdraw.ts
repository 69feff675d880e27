import { Page } from '#app/page';
import type { BankCardRecord } from '#core/contract/wallet';
import { fenToYuan } from '#core/money';
import { cardLabel } from '#core/wallet/cards';

export const EMPTY_AMOUNT = '请填写金额';

export interface WithdrawState {
  /** The available balance, fen. */
  balance: number;
  /** The amount to withdraw, yuan, as typed or filled in; sent as it stands. */
  money: string;
  /** The withdrawal cards' labels, in list order. */
  columns: string[];
  /** The chosen card's label. */
  bankInfo: string;
  /** The chosen card's position. */
  index: number;
  /** The card picker is open. */
  show: boolean;
  /** A withdrawal is on its way or went through. */
  sending: boolean;
}

/**
 * Takes money out of the escrow balance. The picker shows the creator's withdrawal cards; the
 * request names none, and every limit on the amount is the service's.
 */
export default class WithdrawPage extends Page<WithdrawState> {
  state: WithdrawState = { balance: 0, money: '', columns: [], bankInfo: '', index: 0, show: false, sending: false };

  onLoad(): void {
    void this.loadCards();
    void this.loadBalance();
  }

  private async loadCards(): Promise<void> {
    const answer = await this.latest('cards', this.api.post('/api/userAccount/bankCardList', { type: 1 }));
    if (answer?.data === undefined) return;
    const columns = answer.data.map((c: BankCardRecord) => cardLabel(c));
    this.setState({ columns, index: 0, bankInfo: columns[0] ?? '' });
  }

  private async loadBalance(): Promise<void> {
    const answer = await this.latest('balance', this.api.post('/api/userAccount/queryBalance', {}));
    if (answer?.data === undefined) return;
    this.setState({ balance: answer.data });
  }

  get balanceText(): string {
    return fenToYuan(this.state.balance, { decimals: 2 });
  }

  get cardOptions(): Array<{ label: string; value: number }> {
    return this.state.columns.map((label, value) => ({ label, value }));
  }

  /** "到账银行卡": opens the picker of the withdrawal cards. */
  openPicker(): void {
    if (this.state.columns.length > 0) this.setState({ show: true });
  }

  closePicker(): void {
    this.setState({ show: false });
  }

  pickCard(index: number): void {
    const label = this.state.columns[index];
    if (label === undefined) {
      this.setState({ show: false });
      return;
    }
    this.setState({ index, bankInfo: label, show: false });
  }

  inputMoney(money: string): void {
    this.setState({ money });
  }

  /** "全部": the whole balance, two decimals (a zero balance fills in 0.00, which is sent). */
  all(): void {
    this.setState({ money: this.balanceText });
  }

  async withdraw(): Promise<void> {
    if (this.state.sending) return;
    const { money } = this.state;
    if (money.trim() === '') {
      this.toast(EMPTY_AMOUNT);
      return;
    }
    this.setState({ sending: true });
    this.ui.showLoading({ title: '正在请求...', mask: true });
    let done = false;
    try {
      const answer = await this.api.post('/api/userAccount/withdraw', { money });
      done = this.accepted(answer);
    } finally {
      this.ui.hideLoading();
      // Stays locked after a withdrawal that went through, until the page closes.
      if (!done) this.setState({ sending: false });
    }
    if (!done) return;
    this.toast('提现成功', undefined, 'success');
    this.after(500, () => this.nav.navigateBack());
  }
}
