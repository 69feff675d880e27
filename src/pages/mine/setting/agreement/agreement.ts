import { Page } from '#app/page';
import { isWebAddress } from '#core/route-url';

export interface AgreementState {
  /** The address shown in the page's frame; empty when the setting is no web address. */
  url: string;
}

/** The privacy policy inside the app. */
export default class AgreementPage extends Page<AgreementState> {
  state: AgreementState = { url: '' };

  onLoad(): void {
    const url = this.settings.privacyUrl;
    this.setState({ url: isWebAddress(url) ? url.trim() : '' });
  }
}
