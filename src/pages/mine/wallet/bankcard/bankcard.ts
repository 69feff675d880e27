import { Page } from '#app/page';
import type { BankCardRecord } from '#core/contract/wallet';
import { dottedCard } from '#core/mask';
import { routeTo } from '#core/route-to';
import { cardIcon } from '#core/wallet/cards';

export interface CardView {
  key: string;
  bankName: string;
  /** "•••• •••• •••• 1234": only the last four show. */
  number: string;
  icon: string | undefined;
}

export interface BankcardState {
  data: BankCardRecord[];
}

/** The payment cards, read again each time the page shows (a card just bound appears). */
export default class BankcardPage extends Page<BankcardState> {
  state: BankcardState = { data: [] };

  onShow(): Promise<void> {
    return this.reload();
  }

  /** Reads the cards again; a tap while they are on their way asks nothing more. */
  async reload(): Promise<void> {
    const answer = await this.once('cards', () =>
      this.latest('cards', this.api.post('/api/userAccount/bankCardList', { type: '2' })),
    );
    if (answer?.data === undefined) return;
    this.setState({ data: answer.data });
  }

  get cards(): CardView[] {
    return this.state.data.map((card, i) => ({
      key: card.id !== undefined ? String(card.id) : `card-${i}`,
      bankName: card.bankName ?? '',
      number: dottedCard(card.bankCard),
      icon: cardIcon(card),
    }));
  }

  add(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.addBank());
  }
}
