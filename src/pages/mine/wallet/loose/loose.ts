import { Page } from '#app/page';
import { fenToYuan } from '#core/money';
import { routeTo } from '#core/route-to';
import { throughRealNameGate } from '#core/wallet/gate';

export interface LooseState {
  /** The balance in fen; undefined until the service answers. */
  Balance: number | undefined;
}

/** The escrow balance, read again each time the page shows, with the way to withdraw it. */
export default class LoosePage extends Page<LooseState> {
  state: LooseState = { Balance: undefined };

  async onShow(): Promise<void> {
    const answer = await this.latest('balance', this.api.post('/api/userAccount/queryBalance', {}));
    if (answer?.data === undefined) return;
    this.setState({ Balance: answer.data });
  }

  /** "￥" and the balance in yuan with two decimals. */
  get balanceText(): string {
    return `￥${fenToYuan(this.state.Balance ?? 0, { decimals: 2 })}`;
  }

  withdraw(): Promise<boolean> {
    return throughRealNameGate(this, routeTo.withdraw());
  }
}
