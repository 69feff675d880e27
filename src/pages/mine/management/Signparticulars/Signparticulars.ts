import { Page } from '#app/page';
import { minuteCountdown } from '#core/catalogue/countdowns';
import type { Merchant } from '#core/contract/market';
import { type QueryOf, ROUTE_PATH } from '#core/route-to';

export interface SignparticularsState {
  Id: string;
  Shopinfo: Merchant;
  /** Each task's time left, computed once on load. */
  countdowns: string[];
}

/** The text of a task whose end has passed: to sign with, and signed with. */
export const ENDED_TEXT = '0 天 0 时 0 分 ';
export const SIGNED_ENDED_TEXT = '0 天 0 时 0 分 0 秒';

/**
 * One merchant: its picture, level, signed creators, introduction and task history. One page for
 * a merchant to sign with and one signed with (which also shows its task count).
 */
export default class SignparticularsPage extends Page<SignparticularsState> {
  state: SignparticularsState = { Id: '', Shopinfo: {}, countdowns: [] };
  /** A merchant signed with shows how many tasks it has. */
  readonly signed = this.route.path === ROUTE_PATH.signedMerchant;

  async onLoad(query: QueryOf<'merchant'>): Promise<void> {
    const Id = query.id ?? '';
    this.setState({ Id });
    if (Id === '') return;
    const answer = await this.latest('shop', this.api.get('/api/business/detail', { id: Id }));
    if (!answer?.data) return;
    const Shopinfo = answer.data;
    const now = this.now();
    const ended = this.signed ? SIGNED_ENDED_TEXT : ENDED_TEXT;
    this.setState({
      Shopinfo,
      countdowns: (Shopinfo.list ?? []).map((t) => minuteCountdown(t.endTimeNum, now, ended)),
    });
  }
}
