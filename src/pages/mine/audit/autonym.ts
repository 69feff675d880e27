/*
 * Collects what real-name verification needs and submits it. On load, the bank list and any
 * earlier attempt are fetched side by side; a chosen card picture is uploaded, and what is read
 * from its front overwrites the typed name, number and address. `next` then posts the fields as
 * they stand in `state`, so edits made after a reading are what is sent. Uploads share one counter
 * and one waiting indicator, which closes when the last of them ends.
 */
import { Page } from '#app/page';
import { readCardBack, readCardFront } from '#core/contract/identity';
import { BACK_PLACEHOLDER, FRONT_PLACEHOLDER, pictureAddress } from '#core/identity/pictures';
import { routeTo } from '#core/route-to';
import { storageAllowed } from '#core/storage-permission';
import { uploadToService } from '#core/upload';

export const BANK_PLACEHOLDER = '请选择银行';
export const LOADING_TEXT = '正在加载...';
/** How long after a pick the waiting indicator shows if the upload still runs. */
export const OCR_INDICATOR_DELAY = 300;
export const NEXT_LOCK = 2000;

export interface AutonymState {
  frontImg: string;
  contraryImg: string;
  chargeName: string;
  /** The identity number, shown in full in its field: read from the card, pre-filled or typed. */
  idCard: string;
  indAddress: string;
  bankCard: string;
  bankName: string;
  /**
   * Key of the chosen bank, empty until one is picked; `bankChosen` relies on that, and `bankName`
   * holds the placeholder meanwhile.
   */
  bankType: string;
  bankPhone: string;
  /**
   * Bank names for the picker. Entry i belongs to entry i of `bankkey`, so the two lists must be
   * replaced together and kept in the same order.
   */
  columns: string[];
  bankkey: string[];
  show: boolean;
  check: boolean;
  popuShow: boolean;
  /**
   * True for `NEXT_LOCK` ms after a tap on the submit button, whatever came of that tap.
   */
  disabled: boolean;
  /** Percent sent of the card picture being uploaded; undefined when none is. */
  progress: number | undefined;
}

/**
 * Card side, 1 front and 2 back; sent to the upload as the text of its `type` query.
 */
type Side = 1 | 2;

export default class AutonymPage extends Page<AutonymState> {
  state: AutonymState = {
    frontImg: FRONT_PLACEHOLDER,
    contraryImg: BACK_PLACEHOLDER,
    chargeName: '',
    idCard: '',
    indAddress: '',
    bankCard: '',
    bankName: BANK_PLACEHOLDER,
    bankType: '',
    bankPhone: '',
    columns: [],
    bankkey: [],
    show: false,
    check: false,
    popuShow: false,
    disabled: false,
    progress: undefined,
  };

  /**
   * Number of card uploads running. Front and back can overlap, so a plain flag would be cleared
   * by whichever ends first.
   */
  private uploading = 0;
  private indicatorShown = false;

  /**
   * Neither load waits for the other. They write separate fields, so the answers may arrive in any
   * order.
   */
  onLoad(): void {
    void this.loadBanks();
    void this.loadEarlierAttempt();
  }

  /** Whether "选择银行" still shows its grey placeholder. */
  get bankChosen(): boolean {
    return this.state.bankType !== '';
  }

  private async loadBanks(): Promise<void> {
    const answer = await this.latest('banks', this.api.get('/api/bank/listBank'));
    const banks = answer?.data;
    if (!banks) return;
    // Filters before splitting into two lists, so that a bank lacking a text key or name is
    // dropped from both and the indexes stay aligned.
    const usable = banks.filter((b) => typeof b.bankKey === 'string' && typeof b.bankValue === 'string');
    this.setState({ columns: usable.map((b) => b.bankValue ?? ''), bankkey: usable.map((b) => b.bankKey ?? '') });
  }

  private async loadEarlierAttempt(): Promise<void> {
    const answer = await this.latest('earlier', this.api.post('/api/authMsg/findAuthByUserId', {}));
    const earlier = answer?.data;
    if (!earlier) return;
    // Gathers only values that are present, so an empty or missing one leaves the field or
    // placeholder as it is.
    const patch: Partial<AutonymState> = {};
    if (earlier.chargeName) patch.chargeName = earlier.chargeName;
    if (earlier.idCard) patch.idCard = earlier.idCard;
    const back = pictureAddress(earlier.idCardBackUrl);
    if (back) patch.contraryImg = back;
    const front = pictureAddress(earlier.idCardFrontUrl);
    if (front) patch.frontImg = front;
    this.setState(patch);
  }

  chooseFront(): Promise<void> {
    return this.chooseCard(1);
  }

  chooseBack(): Promise<void> {
    return this.chooseCard(2);
  }

  /**
   * Carries one picture from permission through picker and upload to the form. A cancelled picker
   * or a refused answer changes no form field.
   */
  private async chooseCard(side: Side): Promise<void> {
    await storageAllowed(this.device);
    // The page may have been left during the wait; without this test the picker would open over
    // another page.
    if (!this.alive) return;
    const picked = await this.device.media.chooseImage({
      count: 1,
      sourceType: ['camera', 'album'],
      sizeType: side === 1 ? ['original', 'compressed'] : ['compressed'],
    });
    const file = picked?.[0];
    if (!file || !this.alive) return;
    this.uploading++;
    // The timer tests the count when it fires, because `finally` stops only the timer of the
    // upload that ends last; another one may still fire with nothing running.
    const indicator = this.after(OCR_INDICATOR_DELAY, () => {
      if (this.uploading === 0 || this.indicatorShown) return;
      this.indicatorShown = true;
      this.ui.showLoading({ title: LOADING_TEXT });
    });
    try {
      const deps = { http: this.device.http, storage: this.storage, baseUrl: this.settings.base_url };
      const options = {
        query: { type: String(side) },
        fileType: 'image' as const,
        onProgress: (progress: number) => this.setState({ progress }),
      };
      if (side === 1) {
        const answer = await this.latest(
          'front',
          uploadToService(deps, '/api/authMsg/uploadFileOcr', file.path, { ...options, data: readCardFront }),
        );
        if (!this.accepted(answer)) return;
        const read = answer.data ?? {};
        // Text the reader did not return empties its field, while a missing picture address keeps
        // the picture already shown.
        this.setState({
          chargeName: read.chargeName ?? '',
          idCard: read.idCard ?? '',
          indAddress: read.chargeAddress ?? '',
          frontImg: pictureAddress(read.idCardFrontUrl) ?? this.state.frontImg,
        });
      } else {
        const answer = await this.latest(
          'back',
          uploadToService(deps, '/api/authMsg/uploadFileOcr', file.path, { ...options, data: readCardBack }),
        );
        if (!this.accepted(answer)) return;
        this.setState({ contraryImg: pictureAddress(answer.data?.idCardBackUrl) ?? this.state.contraryImg });
      }
    } finally {
      // Runs after the early returns and after errors too, so the count cannot stay raised and
      // keep the indicator open.
      this.uploading--;
      if (this.uploading === 0) {
        indicator.stop();
        this.setState({ progress: undefined });
        if (this.indicatorShown) {
          this.indicatorShown = false;
          this.ui.hideLoading();
        }
      }
    }
  }

  setChargeName(text: string): void {
    this.setState({ chargeName: text });
  }

  setIdCard(text: string): void {
    this.setState({ idCard: text });
  }

  setBankCard(text: string): void {
    this.setState({ bankCard: text });
  }

  setBankPhone(text: string): void {
    this.setState({ bankPhone: text });
  }

  openBankPicker(): void {
    this.setState({ show: true });
  }

  closeBankPicker(): void {
    this.setState({ show: false });
  }

  /** Picks the bank at `index` of the picker's column; its key is what is sent. */
  pickBank(index: number): void {
    // An index outside the lists, such as 5 with three banks, gives `undefined` and leaves choice
    // and picker untouched.
    const name = this.state.columns[index];
    const key = this.state.bankkey[index];
    if (name === undefined || key === undefined) return;
    this.setState({ bankName: name, bankType: key, show: false });
  }

  /** The check box only ever ticks: once read, the agreement stays read. */
  tick(): void {
    if (!this.state.check) this.setState({ check: true });
  }

  openAgreement(): void {
    this.setState({ popuShow: true });
  }

  refuseAgreement(): void {
    this.setState({ popuShow: false });
  }

  acceptAgreement(): void {
    this.setState({ popuShow: false, check: true });
  }

  /**
   * Locks before checking the tick, so repeated taps cannot stack toasts or requests within the
   * lock. Apart from the tick no field is checked here; empty ones go out as empty text.
   */
  async next(): Promise<void> {
    if (this.state.disabled) return;
    this.setState({ disabled: true });
    this.after(NEXT_LOCK, () => this.setState({ disabled: false }));
    if (!this.state.check) {
      this.toast('请先勾选阅读协议');
      return;
    }
    const { bankCard, bankType, idCard, indAddress, bankPhone, chargeName } = this.state;
    this.ui.showLoading({ title: LOADING_TEXT, mask: true });
    const asked = this.api.post('/api/userAccount/openAccount', {
      bankAccountNumber: bankCard,
      bankId: bankType,
      credentialNumber: idCard,
      indAddress,
      phoneNumber: bankPhone,
      userName: chargeName,
    });
    // Hiding hangs on the request itself, so the indicator closes on success or failure, whether
    // or not `latest` passes the answer on.
    const answer = await this.latest(
      'open',
      asked.finally(() => this.ui.hideLoading()),
    );
    if (!this.accepted(answer)) return;
    this.toast('实名认证成功', undefined, 'success');
    // The home tab starts afresh, so its load steps run again and read the verified record.
    this.after(2000, () => this.nav.reLaunch(routeTo.home()));
  }

  skip(): Promise<boolean> {
    return this.nav.switchTab(routeTo.home());
  }
}
