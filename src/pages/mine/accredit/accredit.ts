import { Page } from '#app/page';
import type { ContractData } from '#core/contract/hosting';
import { openableAddress } from '#core/contract/hosting-address';
import { hostingContract } from '#core/contract/hosting-text';
import { routeTo } from '#core/route-to';

export interface AccreditState {
  /** 0 fee not paid, 1 paid and not authorised, 2 authorised; other values show no cell. */
  Signaccredit: number;
  /** The signed contract document's address; empty while there is none. */
  ContractState: string;
  InfoDate: ContractData;
  /** The contract popup is open. */
  show: boolean;
  /** An agreement or the document is on its way. */
  busy: boolean;
}

/** Account hosting: where the creator stands, the contract to agree to, and the signed document. */
export default class AccreditPage extends Page<AccreditState> {
  state: AccreditState = { Signaccredit: 0, ContractState: '', InfoDate: {}, show: false, busy: false };

  /** Read again each time the page shows, so a fee just paid is never offered again. */
  onShow(): void {
    void this.loadState();
    void this.loadContract();
    void this.loadUser();
  }

  private async loadState(): Promise<void> {
    const answer = await this.latest('state', this.api.post('/api/userAccount/queryPay', {}));
    if (answer?.data === undefined) return;
    this.setState({ Signaccredit: answer.data });
  }

  private async loadContract(): Promise<void> {
    const answer = await this.latest('contract', this.api.get('/api/user/contractData'));
    if (!this.accepted(answer)) return;
    this.setState({ InfoDate: answer.data ?? {} });
  }

  private async loadUser(): Promise<void> {
    const answer = await this.latest('user', this.api.get('/api/user/getUser'));
    if (!this.accepted(answer)) return;
    this.setState({ ContractState: answer.data?.signContract ?? '' });
  }

  /** The hosting cell's status text; undefined: no cell. */
  get statusText(): string | undefined {
    const s = this.state.Signaccredit;
    if (s === 0 || s === 1) return '未认证';
    if (s === 2) return '已认证';
    return undefined;
  }

  get hasDocument(): boolean {
    return this.state.ContractState.trim() !== '';
  }

  /** The contract text with its blanks filled from the contract data. */
  get contract() {
    return hostingContract(this.state.InfoDate);
  }

  tapHosting(): void {
    const s = this.state.Signaccredit;
    if (s === 0) this.setState({ show: true });
    else if (s === 1) void this.nav.navigateTo(routeTo.authorise());
  }

  refuse(): void {
    this.setState({ show: false });
  }

  async agree(): Promise<void> {
    const accepted = await this.once('busy', async () => {
      this.ui.showLoading({ title: '加载中', mask: true });
      try {
        return this.accepted(await this.api.get('/api/user/genContract'));
      } finally {
        this.ui.hideLoading();
      }
    });
    if (!accepted) return;
    this.setState({ show: false });
    this.toast('已同意', 1000);
    this.after(1000, () => this.nav.navigateTo(routeTo.accreditFee()));
  }

  /** "查看": downloads the signed document and hands it to the document viewer. */
  async openDocument(): Promise<void> {
    const url = openableAddress(this.state.ContractState, this.settings.base_url);
    if (!url) return;
    await this.once('busy', async () => {
      this.ui.showLoading({ title: '加载中', mask: true });
      try {
        const file = await this.device.http.download({ url });
        if (file.status >= 200 && file.status < 300) await this.device.webView.openDocument(file.tempFilePath);
      } catch {
        // A failed download or a document the viewer cannot open: the indicator goes, nothing else.
      } finally {
        this.ui.hideLoading();
      }
    });
  }
}
