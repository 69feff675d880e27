import { Page } from '#app/page';
import { routeTo } from '#core/route-to';

export interface DyAuditState {
  /** Empty text at first, then the user record's value (absent when it has none). */
  dyLevelScore: number | string | undefined;
}

export default class DyAuditPage extends Page<DyAuditState> {
  state: DyAuditState = { dyLevelScore: '' };

  /** "已认证" while a sales level is on file: any value, text included, but none, empty text or 0. */
  get statusText(): string {
    const score = this.state.dyLevelScore;
    return score === undefined || score === '' || score === 0 ? '未认证' : '已认证';
  }

  async onShow(): Promise<void> {
    const answer = await this.latest('user', this.api.get('/api/user/getUser'));
    if (!answer || answer.error !== undefined) return;
    this.setState({ dyLevelScore: answer.data?.dyLevelScore });
  }

  open(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.salesLevel());
  }
}
