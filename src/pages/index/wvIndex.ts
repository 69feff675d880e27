import { Page } from '#app/page';
import { frameAddress, shortAddress } from '#core/market/web-frame';
import type { QueryOf } from '#core/route-to';

export type FrameStatus = 'invalid' | 'loading' | 'shown' | 'refused';

export interface WvIndexState {
  /** The address shown, as handed over; empty when it is not a web address. */
  skipurl: string;
  /** The address as the title bar writes it. */
  address: string;
  status: FrameStatus;
}

/** How long a page may take to show before the creator is offered to open it outside. */
export const FRAME_WAIT_MS = 10000;

export const REFUSED_MESSAGE = '该网页无法在应用内打开，可在新窗口中打开';

/**
 * The in-app web page: the address of its route (`skipurl`), http or https only, shown full page
 * under a title bar with a way out. A page that does not show opens in a new window instead.
 */
export default class WvIndexPage extends Page<WvIndexState> {
  state: WvIndexState = { skipurl: '', address: '', status: 'invalid' };

  onLoad(query: QueryOf<'webPage'>): void {
    const url = frameAddress(query.skipurl);
    if (url === undefined) {
      this.setState({ skipurl: '', address: '', status: 'invalid' });
      return;
    }
    this.setState({ skipurl: url, address: shortAddress(url), status: 'loading' });
    this.after(FRAME_WAIT_MS, () => {
      if (this.state.status === 'loading') this.refused();
    });
  }

  /** The frame showed its page. */
  frameLoaded(): void {
    if (this.state.status === 'loading') this.setState({ status: 'shown' });
  }

  /** The page refuses to be framed (or never showed): the creator is told and offered a new window. */
  refused(): void {
    if (this.state.skipurl === '' || this.state.status === 'refused') return;
    this.setState({ status: 'refused' });
    this.toast(REFUSED_MESSAGE, 2000);
  }

  /** Opens the page in a new window of the browser (the phone's browser in the app). */
  openOutside(): void {
    if (this.state.skipurl !== '') this.device.browser.open(this.state.skipurl);
  }

  close(): Promise<void> {
    return this.nav.navigateBack();
  }
}
