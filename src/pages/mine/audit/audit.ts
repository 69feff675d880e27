import { Page } from '#app/page';
import { routeTo } from '#core/route-to';

export interface AuditState {
  /** The user record's `auth`: 0 not verified, 1 verified; empty text until the record arrives. */
  idCardImageStatus: number | string | undefined;
}

/** The real-name status: one cell, read once when the page is built. */
export default class AuditPage extends Page<AuditState> {
  state: AuditState = { idCardImageStatus: '' };

  async onLoad(): Promise<void> {
    const answer = await this.latest('user', this.api.get('/api/user/getUser'));
    if (!answer || answer.error !== undefined || !answer.data) return;
    this.setState({ idCardImageStatus: answer.data.auth });
  }

  /** "未认证" or "已认证"; undefined: no cell is shown. */
  get statusText(): '未认证' | '已认证' | undefined {
    const status = this.state.idCardImageStatus;
    if (status === 0) return '未认证';
    if (status === 1) return '已认证';
    return undefined;
  }

  open(): Promise<boolean> {
    if (this.state.idCardImageStatus !== 0) return Promise.resolve(false);
    return this.nav.navigateTo(routeTo.realName());
  }
}
