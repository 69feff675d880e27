/*
 * Collects the data for binding a bank card and sends it in two steps. onLoad fills the picker and
 * the holder from two requests; sendCode posts the card data and keeps the returned bindingTxSn;
 * finish posts that value with the SMS code and goes back once accepted. sendCode therefore has to
 * succeed before finish has a bindingTxSn to send.
 */
import { Page } from '#app/page';
import type { BankRecord } from '#core/contract/wallet';
import { SEND_CODE_LABEL, SendCodeCountdown } from '#core/send-code';

/**
 * Display text only: while bankType is empty, both posts send an empty bankName instead of this.
 */
export const BANK_PLACEHOLDER = '请选择银行卡';

export interface AddBankState {
  /** The holder, from the payment account; not editable. */
  bankAccountName: string;
  bankCard: string;
  bankName: string;
  bankType: string;
  /** The phone reserved with the bank. */
  bankAccountPhone: string;
  /** The account's phone. */
  phone: string;
  /**
   * Comes from the sendCode answer and is emptied once the card is bound.
   */
  bindingTxSn: string;
  smsCode: string;
  codeText: string;
  btnBool: boolean;
  /** Bank names for the picker and their keys, in the same order. */
  columns: string[];
  bankkey: string[];
  show: boolean;
  /** A confirmation is on its way. */
  binding: boolean;
}

/** Binds a payment card: holder from the account, card, bank, reserved phone, SMS code. */
export default class AddBankPage extends Page<AddBankState> {
  state: AddBankState = {
    bankAccountName: '',
    bankCard: '',
    bankName: BANK_PLACEHOLDER,
    bankType: '',
    bankAccountPhone: '',
    phone: '',
    bindingTxSn: '',
    smsCode: '',
    codeText: SEND_CODE_LABEL,
    btnBool: false,
    columns: [],
    bankkey: [],
    show: false,
    binding: false,
  };

  /**
   * Maps the countdown's names onto this state: disabled becomes btnBool and tips becomes
   * codeText.
   */
  private readonly countdown = new SendCodeCountdown(this, ({ disabled, tips }) =>
    this.setState({ btnBool: disabled, codeText: tips }),
  );

  async onLoad(): Promise<void> {
    // Both answers are needed before going on, since the account's bankType is looked up in the
    // bank list.
    const [banks, account] = await Promise.all([
      this.api.get('/api/bank/listBank'),
      this.api.get('/api/userAccount/queryAccount'),
    ]);
    // Entries lacking a key or a name are dropped before the split, so columns and bankkey keep
    // matching indexes.
    const list = (banks.data ?? []).filter((b): b is BankRecord & { bankKey: string; bankValue: string } =>
      Boolean(b.bankKey && b.bankValue),
    );
    this.setState({ columns: list.map((b) => b.bankValue), bankkey: list.map((b) => b.bankKey) });
    const a = account.data;
    if (!a) return;
    this.setState({ bankAccountName: a.userName ?? '', phone: a.userPhone ?? '' });
    // Only a show of 1 fills in the account's card. A bankType that is not in the list leaves
    // bankName as it was.
    if (a.show === 1) {
      const bank = list.find((b) => b.bankKey === a.bankType);
      this.setState({
        bankCard: a.bankCard ?? '',
        bankType: a.bankType ?? '',
        bankAccountPhone: a.userPhone ?? '',
        ...(bank ? { bankName: bank.bankValue } : {}),
      });
    }
  }

  /**
   * Each option's value is its index, which pickBank uses to find the name and key.
   */
  get bankOptions(): Array<{ label: string; value: number }> {
    return this.state.columns.map((label, value) => ({ label, value }));
  }

  get bankChosen(): boolean {
    return this.state.bankType !== '';
  }

  inputCard(bankCard: string): void {
    // Typed or pasted groups are joined: "1234 5678" becomes "12345678".
    this.setState({ bankCard: bankCard.replace(/\s+/g, '') });
  }

  inputPhone(bankAccountPhone: string): void {
    this.setState({ bankAccountPhone: bankAccountPhone.trim() });
  }

  inputCode(smsCode: string): void {
    this.setState({ smsCode: smsCode.trim() });
  }

  openBanks(): void {
    this.setState({ show: true });
  }

  closeBanks(): void {
    this.setState({ show: false });
  }

  pickBank(index: number): void {
    const name = this.state.columns[index];
    const key = this.state.bankkey[index];
    // An index outside the lists changes nothing and leaves the picker open.
    if (name === undefined || key === undefined) return;
    this.setState({ bankName: name, bankType: key, show: false });
  }

  async sendCode(): Promise<void> {
    // btnBool is set by the countdown, which starts only after an accepted answer.
    if (this.state.btnBool) return;
    const { bankAccountName, bankAccountPhone, bankCard, bankName, bankType, phone } = this.state;
    const answer = await this.once('sendCode', () =>
      this.api.post('/api/userAccount/zjBindingBankCard', {
        bankAccountName,
        bankAccountPhone,
        bankCard,
        bankName: bankType === '' ? '' : bankName,
        bankType,
        phone,
      }),
    );
    if (!this.accepted(answer, { duration: 2000 })) return;
    this.setState({ bindingTxSn: answer.data ?? '' });
    this.countdown.start();
    this.toast('发送成功', 2000, 'success');
  }

  /** "完成": under a masked loading indicator; back to the card list once bound. */
  async finish(): Promise<void> {
    const { bankAccountName, bankCard, bankName, bankType, bindingTxSn, phone, smsCode } = this.state;
    // `binding` in the state is true while the confirmation is out.
    const answer = await this.once('binding', () => {
      // Paired with the finally below, so a failed request does not leave the mask over the page.
      this.ui.showLoading({ title: '正在加载...', mask: true });
      return this.api
        .post('/api/userAccount/zjBindingBankCardConfirm', {
          bankAccountName,
          bankCard,
          bankName: bankType === '' ? '' : bankName,
          bankType,
          bindingTxSn,
          phone,
          smsCode,
          userName: bankAccountName,
        })
        .finally(() => this.ui.hideLoading());
    });
    if (!this.accepted(answer, { duration: 2000 })) return;
    this.setState({ smsCode: '', bindingTxSn: '' });
    await this.nav.navigateBack();
  }
}
