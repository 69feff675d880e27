import type { Answer } from '#core/contract';
import type { BankCardRecord } from '#core/contract/wallet';
import { InFlight } from '#core/in-flight';
import type { PartHost } from '#core/part';
import { SEND_CODE_LABEL, SendCodeCountdown } from '#core/send-code';

// The SMS-confirmed card payment, once for every page that pays from a bound card: the checkout
// and top-up (recharge) and the hosting fee (signPay). Choose a card, send a code for it (a new
// order number each time), confirm with that code. The confirmation runs under a masked loading
// indicator and locks until its answer arrives, so a double tap never pays twice; a payment that
// went through closes the popup and forgets its code and order number.

export interface CardPaymentState {
  /** The chosen card's id; empty until one is chosen. */
  userAccountId: number | string;
  /** The phone the code goes to, shown in the popup. */
  Userphone: string;
  /** The SMS popup is open. */
  sendcode: boolean;
  smsCode: string;
  /** The payment partner's order number of the latest code sent. */
  partnerNo: string;
  /** The send-code button's caption. */
  tips: string;
  /** The send-code button is disabled: a code is on its way or the countdown runs. */
  codeLocked: boolean;
  /** A confirmation is on its way: the pay button is locked. */
  paying: boolean;
}

export const NO_CARD_CHOSEN = '请选择支付方式';
export const PAYING_TEXT = '正在支付中...';

export type PaymentEndpoints =
  | { send: '/api/userAccount/rechargeSendCode'; pay: '/api/userAccount/recharge' }
  | { send: '/api/userAccount/signPaySendCode'; pay: '/api/userAccount/signPay' };

export const CHECKOUT_PAYMENT: PaymentEndpoints = {
  send: '/api/userAccount/rechargeSendCode',
  pay: '/api/userAccount/recharge',
};
export const HOSTING_PAYMENT: PaymentEndpoints = {
  send: '/api/userAccount/signPaySendCode',
  pay: '/api/userAccount/signPay',
};

export function initialPaymentState(): CardPaymentState {
  return {
    userAccountId: '',
    Userphone: '',
    sendcode: false,
    smsCode: '',
    partnerNo: '',
    tips: SEND_CODE_LABEL,
    codeLocked: false,
    paying: false,
  };
}

/** A part of the page that pays (see #core/part): `readonly payment = this.use(new CardPayment(...))`. */
export class CardPayment {
  state: CardPaymentState = initialPaymentState();
  private readonly countdown: SendCodeCountdown;
  readonly #inFlight = new InFlight();

  constructor(
    private readonly host: PartHost,
    private readonly endpoints: PaymentEndpoints,
    private readonly onChange: (state: CardPaymentState) => void,
  ) {
    this.countdown = new SendCodeCountdown(host, ({ disabled, tips }) => this.set({ codeLocked: disabled, tips }));
  }

  private set(patch: Partial<CardPaymentState>): void {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /**
   * Chooses the card that pays, or none. The shown choice and `userAccountId` always change
   * together, and an order number sent for another card is forgotten with its code.
   */
  choose(card: BankCardRecord | undefined): void {
    const userAccountId = card?.id ?? '';
    if (userAccountId === this.state.userAccountId) return;
    this.countdown.stop();
    this.set({
      userAccountId,
      Userphone: card?.userPhone ?? '',
      partnerNo: '',
      smsCode: '',
      tips: SEND_CODE_LABEL,
      codeLocked: false,
    });
  }

  /**
   * Opens the SMS popup; the code is not sent by itself. `withoutCard`: it opens with no card
   * chosen too (the top-up page, whose popup then sends nothing).
   */
  open(options: { withoutCard?: boolean } = {}): boolean {
    if (this.state.userAccountId === '' && !options.withoutCard) {
      this.host.toast(NO_CARD_CHOSEN);
      return false;
    }
    this.set({ sendcode: true });
    return true;
  }

  close(): void {
    if (this.state.sendcode) this.set({ sendcode: false });
  }

  input(smsCode: string): void {
    this.set({ smsCode });
  }

  /**
   * Asks for a code for the chosen card; a refusal shows its `msg` and starts no countdown.
   * `silent`: no "发送成功" and no countdown on success (the top-up sends as it opens its popup).
   */
  async sendCode(options: { silent?: boolean } = {}): Promise<boolean> {
    const { userAccountId } = this.state;
    if (this.#inFlight.has('send') || this.countdown.running || userAccountId === '') return false;
    const answer = await this.#inFlight.once('send', () => {
      this.set({ codeLocked: true });
      return this.host.api.post(this.endpoints.send, { userAccountId });
    });
    if (!answer || !this.host.alive) return false;
    // The creator chose another card meanwhile: this code belongs to the old one.
    if (userAccountId !== this.state.userAccountId) {
      this.set({ codeLocked: false });
      return false;
    }
    if (!this.host.accepted(answer, { duration: 2000 }) || !answer.data?.partnerNo) {
      this.set({ codeLocked: false });
      return false;
    }
    this.set({ Userphone: answer.data.phone ?? this.state.Userphone, partnerNo: answer.data.partnerNo });
    if (options.silent) {
      this.set({ codeLocked: false });
    } else {
      this.host.toast('发送成功', 2000, 'success');
      this.countdown.start();
    }
    return true;
  }

  /**
   * Confirms the payment of `money` (yuan, exactly as shown) with the typed code. Resolves with
   * the accepted answer, or undefined when it was refused (its `msg` shown, the popup kept), did
   * not arrive, or a confirmation was already on its way. `keepOpen`: the popup stays open after
   * a payment that went through (the top-up page).
   */
  async pay(
    money: string,
    extra: { recordId?: number | string } = {},
    options: { keepOpen?: boolean } = {},
  ): Promise<(Answer<number | string> & { code: 200 }) | undefined> {
    if (this.state.paying) return undefined;
    const { partnerNo, smsCode, userAccountId } = this.state;
    if (userAccountId === '') {
      this.host.toast(NO_CARD_CHOSEN);
      return undefined;
    }
    this.set({ paying: true });
    this.host.ui.showLoading({ title: PAYING_TEXT, mask: true });
    let answer: Answer<number | string> | undefined;
    try {
      answer = await this.host.api.post(this.endpoints.pay, {
        money,
        partnerNo,
        smsCode,
        userAccountId,
        payMethod: 3,
        ...extra,
      });
    } finally {
      this.host.ui.hideLoading();
      if (this.host.alive) this.set({ paying: false });
    }
    if (!this.host.accepted(answer, { duration: 2000 })) return undefined;
    this.countdown.stop();
    this.set({
      sendcode: options.keepOpen === true && this.state.sendcode,
      smsCode: '',
      partnerNo: '',
      tips: SEND_CODE_LABEL,
      codeLocked: false,
    });
    return answer;
  }
}
