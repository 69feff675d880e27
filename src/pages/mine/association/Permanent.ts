/*
 * Loads the stored home city, the hot cities and the catalogue side by side on each show, lets a
 * tap replace the city in state, and posts it on confirm. Until then a pick lives only in
 * `mycity`. An accepted save redirects to the city page, which reads the record afresh.
 */
import { Page } from '#app/page';
import { catalogueOf } from '#core/location';
import { routeTo } from '#core/route-to';

export interface PermanentState {
  mycity: string;
  /**
   * Comes with the city record and goes back with the save; undefined until a record has arrived.
   */
  id: number | string | undefined;
  hot: string[];
  indexList: string[];
  itemArr: string[][];
  saving: boolean;
}

/** "常住城市": the home city, picked from the hot cities or the catalogue. */
export default class PermanentPage extends Page<PermanentState> {
  state: PermanentState = { mycity: '', id: undefined, hot: [], indexList: [], itemArr: [], saving: false };

  onShow(): Promise<void> {
    return Promise.all([this.loadRecord(), this.loadHot(), this.loadCatalogue()]).then(() => undefined);
  }

  private async loadRecord(): Promise<void> {
    const answer = await this.latest('city', this.api.post('/api/userCity/queryLiveCity'));
    const record = answer?.data;
    if (record) this.setState({ mycity: record.liveCity ?? '', id: record.id });
  }

  private async loadHot(): Promise<void> {
    const answer = await this.latest('hot', this.api.post('/api/taskCity/hot'));
    if (answer?.data) this.setState({ hot: answer.data });
  }

  private async loadCatalogue(): Promise<void> {
    const answer = await this.latest('catalogue', this.api.post('/api/area/queryArea'));
    const catalogue = catalogueOf(answer?.data);
    // An answer that yields no catalogue leaves the lists as they were.
    if (catalogue) this.setState(catalogue);
  }

  pick(name: string): void {
    this.setState({ mycity: name });
  }

  async confirm(): Promise<void> {
    const body = { liveCity: this.state.mycity, id: this.state.id };
    // The key is the name of the state field that disables the confirm button.
    const answer = await this.once('saving', () =>
      this.latest('save', this.api.post('/api/userCity/updateUserCity', body)),
    );
    // A refused save ends here, so the picked city stays on screen for another try.
    if (!this.accepted(answer, { duration: 2000 })) return;
    this.toast('更新成功', 2000, 'success');
    void this.nav.redirectTo(routeTo.city());
  }
}
