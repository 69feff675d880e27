import { Page } from '#app/page';
import type { BankCardRecord } from '#core/contract/wallet';
import { fenToYuan } from '#core/money';
import { checkAmount } from '#core/wallet/amount';
import { cardLabel } from '#core/wallet/cards';

export interface WithdrawState {
  /** The available balance, fen. */
  balance: number;
  /** The amount to withdraw, yuan, as typed or filled in. */
  money: string;
  /** The withdrawal cards' labels. */
  columns: string[];
  /** The card the money goes to, as information: the service pays into the settlement card. */
  bankInfo: string;
  /** A withdrawal is on its way or went through. */
  sending: boolean;
}

/** Takes money out of the escrow balance to the settlement card. */
export default class WithdrawPage extends Page<WithdrawState> {
  state: WithdrawState = { balance: 0, money: '', columns: [], bankInfo: '', sending: false };

  onLoad(): void {
    void this.loadCards();
    void this.loadBalance();
  }

  private async loadCards(): Promise<void> {
    const answer = await this.latest('cards', this.api.post('/api/userAccount/bankCardList', { type: 1 }));
    if (answer?.data === undefined) return;
    const columns = answer.data.map((c: BankCardRecord) => cardLabel(c));
    this.setState({ columns, bankInfo: columns[0] ?? '' });
  }

  private async loadBalance(): Promise<void> {
    const answer = await this.latest('balance', this.api.post('/api/userAccount/queryBalance', {}));
    if (answer?.data === undefined) return;
    this.setState({ balance: answer.data });
  }

  get balanceText(): string {
    return fenToYuan(this.state.balance, { decimals: 2 });
  }

  inputMoney(money: string): void {
    this.setState({ money });
  }

  /** "全部": the whole balance, two decimals. */
  all(): void {
    this.setState({ money: this.balanceText });
  }

  async withdraw(): Promise<void> {
    if (this.state.sending) return;
    if (this.state.money.trim() === '') {
      this.toast('请填写金额');
      return;
    }
    const amount = checkAmount(this.state.money);
    if (!amount.ok) {
      this.toast(amount.msg);
      return;
    }
    this.setState({ sending: true });
    this.ui.showLoading({ title: '正在请求...', mask: true });
    let done = false;
    try {
      const answer = await this.api.post('/api/userAccount/withdraw', { money: amount.yuan });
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
