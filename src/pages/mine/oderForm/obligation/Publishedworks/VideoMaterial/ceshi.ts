import { Page } from '#app/page';
import type { Material } from '#core/contract/material';
import { isWebAddress } from '#core/material-links';
import { askMaterialVideos } from '#core/material-videos';
import type { QueryOf } from '#core/route-to';

export interface CeshiState {
  type: string;
  activityId: string;
  list: Material[];
}

/** The promotion's videos as a vertical pager, one full-screen looping video per page. */
export default class CeshiPage extends Page<CeshiState> {
  state: CeshiState = { type: '', activityId: '', list: [] };

  onLoad(query: QueryOf<'ceshi'>): void {
    this.setState({ type: query.type ?? '', activityId: query.activityId ?? '' });
  }

  async onShow(): Promise<void> {
    const { type, activityId } = this.state;
    const answer = await this.latest('videos', askMaterialVideos(this.api, type, activityId));
    if (this.accepted(answer)) this.setState({ list: answer.data ?? [] });
  }

  /** The address each page plays; empty where it is not a web address. */
  get items(): string[] {
    return this.state.list.map((m) => (isWebAddress(m.sourceUrl) ? m.sourceUrl : ''));
  }
}
