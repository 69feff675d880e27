import { Page } from '#app/page';
import { routeTo } from '#core/route-to';

export interface AssociationState {
  mycity: string;
  /** The covered cities joined by ",". */
  coverText: string;
}

/** "社群位置": the home city and the covered cities, asked again on every show. */
export default class AssociationPage extends Page<AssociationState> {
  state: AssociationState = { mycity: '', coverText: '' };

  async onShow(): Promise<void> {
    this.setState({ coverText: '' });
    const answer = await this.latest('city', this.api.post('/api/userCity/queryLiveCity'));
    const record = answer?.data;
    if (!record) return;
    this.setState({ mycity: record.liveCity ?? '', coverText: (record.coverCityList ?? []).join(',') });
  }

  openCover(): void {
    void this.nav.navigateTo(routeTo.cover());
  }

  confirm(): void {
    if (this.state.mycity) void this.nav.switchTab(routeTo.home());
    else this.toast('请选择城市');
  }
}
