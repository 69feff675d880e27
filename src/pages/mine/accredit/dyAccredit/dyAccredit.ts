import { Page } from '#app/page';
import { openableAddress } from '#core/contract/hosting-address';

/** Confirms the hosting authorisation at the address the service hands out, in the browser. */
export default class DyAccreditPage extends Page<{ asking: boolean }> {
  state = { asking: false };

  async authorise(): Promise<void> {
    const answer = await this.once('asking', () => this.api.get('/api/user/signAuth'));
    if (!answer) return;
    const url = openableAddress(answer.data, this.settings.base_url);
    if (url) this.device.browser.open(url);
  }
}
