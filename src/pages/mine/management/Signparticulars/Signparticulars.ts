import { Page } from '#app/page';
import { minuteCountdown } from '#core/catalogue/countdowns';
import type { Merchant } from '#core/contract/market';

export interface SignparticularsState {
  Id: string;
  Shopinfo: Merchant;
  /** Each task's time left, computed once on load. */
  countdowns: string[];
}

/** The text of a task whose end has passed. */
export const ENDED_TEXT = '0 天 0 时 0 分 ';

/** One merchant: its picture, level, signed creators, introduction and task history. */
export default class SignparticularsPage extends Page<SignparticularsState> {
  state: SignparticularsState = { Id: '', Shopinfo: {}, countdowns: [] };

  async onLoad(query: Record<string, string>): Promise<void> {
    const Id = query.id ?? '';
    this.setState({ Id });
    if (Id === '') return;
    const answer = await this.latest('shop', this.api.get('/api/business/detail', { id: Id }));
    if (!answer?.data) return;
    const Shopinfo = answer.data;
    const now = this.now();
    this.setState({
      Shopinfo,
      countdowns: (Shopinfo.list ?? []).map((t) => minuteCountdown(t.endTimeNum, now, ENDED_TEXT)),
    });
  }
}
