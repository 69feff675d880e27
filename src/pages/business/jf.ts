import { Page } from '#app/page';
import type { QueryOf } from '#core/route-to';
import { isWebAddress } from '#core/route-url';

export interface JfState {
  /** The merchant, from the route. */
  id: string;
  /** The address of the check-in QR code picture. */
  Qrcode: string;
}

/** The code is renewed by the service every few minutes; the page asks again this often. */
const RENEW_MS = 60000;

/** "探店": a merchant's check-in QR code, to be scanned by creators in the shop. */
export default class JfPage extends Page<JfState> {
  state: JfState = { id: '', Qrcode: '' };

  onLoad(query: QueryOf<'shopVisit'>): void {
    this.setState({ id: query.id ?? '' });
    this.poll(RENEW_MS, () => this.load());
  }

  onShow(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    const answer = await this.latest('code', this.api.get('/api/jiafang/getQrCode', { id: this.state.id }));
    if (!answer || answer.error !== undefined) return;
    // Only a web address becomes the picture's address.
    if (isWebAddress(answer.data)) this.setState({ Qrcode: answer.data });
  }
}
