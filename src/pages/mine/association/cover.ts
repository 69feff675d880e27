/*
 * Edits the covered cities as a draft in state. The record, hot cities and catalogue load side by
 * side; `pick` and `remove` change only the draft, and `confirm` posts the whole list and
 * redirects to the city page. `coverCityList` and `deletebtn` match by index, so every step that
 * changes the list writes its flags in the same `setState`.
 */
import { Page } from '#app/page';
import { addCoverCity, BUILT_IN_CATALOGUE, catalogueOf } from '#core/location';
import { routeTo } from '#core/route-to';

export interface CoverState {
  mycity: string;
  id: number | string;
  hot: string[];
  coverCityList: string[];
  /** One per chosen city: its "删除" button shows. */
  deletebtn: boolean[];
  indexList: string[];
  itemArr: string[][];
  saving: boolean;
}

/** "社群覆盖": up to six covered cities, picked from the hot cities or the catalogue. */
export default class CoverPage extends Page<CoverState> {
  /**
   * The built-in catalogue fills the letter lists from the start and stays if the service gives
   * none.
   */
  state: CoverState = {
    mycity: '',
    id: 0,
    hot: [],
    coverCityList: [],
    deletebtn: [],
    ...BUILT_IN_CATALOGUE,
    saving: false,
  };

  onReady(): Promise<void> {
    return Promise.all([this.loadRecord(), this.loadHot(), this.loadCatalogue()]).then(() => undefined);
  }

  private async loadRecord(): Promise<void> {
    const answer = await this.latest('city', this.api.post('/api/userCity/queryLiveCity'));
    const record = answer?.data;
    if (!record) return;
    const patch: Partial<CoverState> = { mycity: record.liveCity ?? '', id: record.id ?? 0 };
    // A record without a list leaves the draft alone; a present one, even empty, replaces it and
    // hides every delete button.
    if (record.coverCityList) {
      patch.coverCityList = record.coverCityList;
      patch.deletebtn = record.coverCityList.map(() => false);
    }
    this.setState(patch);
  }

  private async loadHot(): Promise<void> {
    const answer = await this.latest('hot', this.api.post('/api/taskCity/hot'));
    if (answer?.data) this.setState({ hot: answer.data });
  }

  private async loadCatalogue(): Promise<void> {
    const answer = await this.latest('catalogue', this.api.post('/api/area/queryArea'));
    const catalogue = catalogueOf(answer?.data);
    if (catalogue) this.setState(catalogue);
  }

  /** A chosen city's icon: every other delete button hides, its own toggles. */
  toggleDelete(index: number): void {
    if (index < 0 || index >= this.state.coverCityList.length) return;
    // With [false, true, false], index 2 gives [false, false, true], and index 2 again gives all
    // false. At most one flag is true afterwards.
    this.setState({ deletebtn: this.state.coverCityList.map((_, i) => i === index && !this.state.deletebtn[i]) });
  }

  remove(index: number): void {
    const { coverCityList } = this.state;
    if (index < 0 || index >= coverCityList.length) return;
    const rest = coverCityList.filter((_, i) => i !== index);
    // Later cities move down one place, so old flags would point at the wrong ones; all are reset.
    this.setState({ coverCityList: rest, deletebtn: rest.map(() => false) });
  }

  pick(name: string): void {
    const out = addCoverCity(this.state.coverCityList, name);
    // Refused for a full list or a repeat, with the limit checked first; the draft stays as it
    // was.
    if (!out.ok) {
      this.toast(out.msg, 2000);
      return;
    }
    // The new city goes last with its delete button hidden, while one already open stays open.
    this.setState({ coverCityList: out.list, deletebtn: [...this.state.deletebtn, false] });
  }

  async confirm(): Promise<void> {
    // The service takes the list as one text: two cities give 'A,B', and an empty list gives ''.
    const coverCity = this.state.coverCityList.join(',');
    const body = { id: this.state.id, coverCity };
    const answer = await this.once('saving', () =>
      this.latest('save', this.api.post('/api/userCity/updateUserCity', body)),
    );
    // A refused save keeps the page and the draft.
    if (!this.accepted(answer, { duration: 2000 })) return;
    this.toast('修改成功', 2000, 'success');
    void this.nav.redirectTo(routeTo.city());
  }
}
