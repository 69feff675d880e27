import { Page } from '#app/page';
import { startSsoLogin } from '#core/douyin-sso';
import { routeTo } from '#core/route-to';

export interface PlatformState {
  /** Empty at first; then 1 when the service holds an authorisation, 0 when it holds none. */
  dyConfig: '' | 0 | 1;
}

export default class PlatformPage extends Page<PlatformState> {
  state: PlatformState = { dyConfig: '' };

  get statusText(): string {
    return this.state.dyConfig === 1 ? '已授权' : '去授权';
  }

  onShow(): Promise<void> {
    return this.loadConfig();
  }

  async loadConfig(): Promise<void> {
    const answer = await this.latest('config', this.api.post('/api/dyAuth/getDyAuth', {}));
    if (!answer || answer.error !== undefined) return;
    this.setState({ dyConfig: answer.data === null || answer.data === undefined ? 0 : 1 });
  }

  async tap(): Promise<void> {
    if (this.state.dyConfig === 1) {
      await this.nav.switchTab(routeTo.douyinTab());
      return;
    }
    if (this.isBusy('sso')) return;
    // Without the plugin (the web edition) the account is authorised by QR code instead; the
    // page asks again when it is shown on the way back.
    if (!this.device.douyin.available) {
      await this.nav.navigateTo(routeTo.douyinQr());
      return;
    }
    const start = await this.once('sso', () =>
      startSsoLogin(this.api, this.device.douyin, (code) => void this.bind(code)),
    );
    if (start && !start.started && start.refusal) this.showMsg(start.refusal);
  }

  private async bind(code: string): Promise<void> {
    const answer = await this.api.get('/api/user/dyCode2Openid', { code });
    if (this.accepted(answer)) await this.loadConfig();
  }
}
