/*
 * Checks a pasted share text on the device, sends it to refresh the fan count, and goes back after
 * a success. `onLoad` takes the optional record id from the route, `setLink` follows the input,
 * and `submit` reads both from state.
 */
import { Page } from '#app/page';
import { PROFILE_GUIDE } from '#core/identity/pictures';
import { shareTextRefusal } from '#core/identity/share-text';
import type { QueryOf } from '#core/route-to';

export const LOADING_TEXT = '正在加载...';
export const GUIDE_INTERVAL = 3000;

export interface AccountState {
  /** The pasted share text. */
  link: string;
  /** The Douyin authorisation record to refresh; empty when opened without one. */
  id: string;
}

/** Refreshes the fan count from a pasted Douyin profile share text. */
export default class AccountPage extends Page<AccountState> {
  state: AccountState = { link: '', id: '' };
  readonly guide = PROFILE_GUIDE;
  readonly guideInterval = GUIDE_INTERVAL;

  onLoad(query: QueryOf<'fans'>): void {
    this.setState({ id: query.id ?? '' });
  }

  setLink(text: string): void {
    this.setState({ link: text });
  }

  async submit(): Promise<void> {
    const { link, id } = this.state;
    // Trimming serves the check only; the request carries the text as pasted.
    const refusal = shareTextRefusal(link.trim());
    if (refusal) {
      this.toast(refusal);
      return;
    }
    const answer = await this.once('fans', () => {
      this.ui.showLoading({ title: LOADING_TEXT, mask: true });
      // An empty id is left out of the body instead of being sent as ''.
      const asked = this.api.post('/api/dyAuth/updateFans', id ? { link, id } : { link });
      // Hiding is tied to the request itself, so the indicator ends on failure as well as on
      // success.
      return this.latest(
        'fans',
        asked.finally(() => this.ui.hideLoading()),
      );
    });
    if (!this.accepted(answer)) return;
    this.toast('更新成功', 2000, 'success');
    // The delay equals the toast's duration, so the message can be read before the page goes.
    this.after(2000, () => this.nav.navigateBack(1));
  }
}
