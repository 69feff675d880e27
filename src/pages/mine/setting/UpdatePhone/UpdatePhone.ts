/*
 * Changes the account's phone number in two requests. getCode sends the number and, once accepted,
 * starts the countdown that drives the code button; submit then sends the number with the typed
 * code, both read from state at that moment.
 */
import { Page } from '#app/page';
import { SEND_CODE_LABEL, SendCodeCountdown } from '#core/send-code';

export interface UpdatePhoneState {
  phone: string;
  verification: string;
  tips: string;
  /** The code button is off from the tap until the answer, and while its countdown runs. */
  disabled: boolean;
  /** "确认修改" is on its way. */
  submitting: boolean;
}

/** "手机号修改": a code to the new number, then the change. */
export default class UpdatePhonePage extends Page<UpdatePhoneState> {
  state: UpdatePhoneState = { phone: '', verification: '', tips: SEND_CODE_LABEL, disabled: false, submitting: false };

  /**
   * The countdown reports disabled and tips under the same names as this state, so its object goes
   * straight into setState.
   */
  private countdown = this.use(new SendCodeCountdown(this, (s) => this.setState(s)));

  setPhone(phone: string): void {
    this.setState({ phone });
  }

  setVerification(verification: string): void {
    this.setState({ verification });
  }

  async getCode(): Promise<void> {
    if (this.state.disabled || this.countdown.running) return;
    const { phone } = this.state;
    // Counts characters only: 10 or 12 stop at the toast, and nothing is requested.
    if (phone.length !== 11) {
      this.toast('请输入正确手机号码', 2000);
      return;
    }
    this.setState({ disabled: true });
    const answer = await this.latest('code', this.api.post('/api/user/updateSendSms', { phone }));
    if (!answer) return;
    if (!this.accepted(answer)) {
      this.setState({ disabled: false });
      return;
    }
    this.toast('发送成功', 2000, 'success');
    this.countdown.start();
  }

  async submit(): Promise<void> {
    const { phone, verification } = this.state;
    const answer = await this.once('submitting', () =>
      this.latest('change', this.api.post('/api/user/updateCheckSms', { phone, verification })),
    );
    if (this.accepted(answer)) this.toast('修改成功', undefined, 'success');
  }
}
