import { Page } from '#app/page';
import { isWebAddress } from '#core/route-url';

export interface AgreementState {
  /** The address shown in the page's frame; empty when the setting is no web address. */
  url: string;
}

/** The user agreement inside the app. */
export default class Agreement2Page extends Page<AgreementState> {
  state: AgreementState = { url: '' };

  onLoad(): void {
    const url = this.settings.agreementUrl;
    this.setState({ url: isWebAddress(url) ? url.trim() : '' });
  }
}
