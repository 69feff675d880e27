/*
 * Signs a user in with a phone number and a texted code. An accepted code request starts a
 * countdown that reports back into the page state, and `login` turns phone and code into a stored
 * token. The two requests have separate busy flags, so neither blocks the other.
 */
import { Page } from '#app/page';
import { routeTo } from '#core/route-to';
import { SEND_CODE_LABEL, SendCodeCountdown } from '#core/send-code';
import { storeToken } from '#core/session';

export interface LoginState {
  userInfo: { phone: string; code: string };
  checkboxValue: boolean;
  /** The code button is disabled while its countdown runs or its request is on its way. */
  disabled: boolean;
  tips: string;
  sending: boolean;
  signingIn: boolean;
}

export default class LoginPage extends Page<LoginState> {
  state: LoginState = {
    userInfo: { phone: '', code: '' },
    checkboxValue: false,
    disabled: false,
    tips: SEND_CODE_LABEL,
    sending: false,
    signingIn: false,
  };

  /**
   * Registered through `use` so that it ends with the page; its label and lock arrive through
   * `setState`.
   */
  private countdown = this.use(new SendCodeCountdown(this, (s) => this.setState(s)));

  setPhone(phone: string): void {
    this.setState({ userInfo: { ...this.state.userInfo, phone } });
  }

  setCode(code: string): void {
    this.setState({ userInfo: { ...this.state.userInfo, code } });
  }

  toggleAgreement(): void {
    this.setState({ checkboxValue: !this.state.checkboxValue });
  }

  openAgreement(): void {
    this.device.browser.open(this.settings.agreementUrl);
  }

  openPrivacy(): void {
    this.device.browser.open(this.settings.privacyUrl);
  }

  async getCode(): Promise<void> {
    if (this.state.disabled || this.state.sending) return;
    const phone = this.state.userInfo.phone;
    if (phone.length !== 11) {
      this.toast('请输入正确手机号码', 2000);
      return;
    }
    // The flag covers the wait for the answer; from there `disabled` takes over until the
    // countdown ends.
    const answer = await this.once('sending', () => this.api.post('/api/user/sendSms', { phone }));
    if (!this.accepted(answer)) return;
    this.toast('发送成功', 2000, 'success');
    this.countdown.start();
  }

  async login(): Promise<void> {
    if (this.state.signingIn) return;
    if (!this.state.checkboxValue) {
      this.toast('请先勾选同意《用户协议》与《隐私政策》');
      return;
    }
    const { phone, code } = this.state.userInfo;
    const answer = await this.once('signingIn', () => this.api.post('/api/user/login', { phone, verification: code }));
    if (!this.accepted(answer)) return;
    // Stored before the tab switch, so the home page can already find the token.
    if (answer.data) storeToken(this.storage, answer.data);
    await this.nav.switchTab(routeTo.home());
  }
}
