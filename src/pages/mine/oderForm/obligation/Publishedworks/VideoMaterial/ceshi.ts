import { Page } from '#app/page';
import type { Material } from '#core/contract/material';
import { isWebAddress } from '#core/material-links';
import { MaterialVideos } from '#core/material-videos';

export interface CeshiState {
  type: string;
  activityId: string;
  list: Material[];
}

/** The promotion's videos as a vertical pager, one full-screen looping video per page. */
export default class CeshiPage extends Page<CeshiState> {
  state: CeshiState = { type: '', activityId: '', list: [] };

  private videos = new MaterialVideos(this);

  onLoad(query: Record<string, string>): void {
    this.setState({ type: query.type ?? '', activityId: query.activityId ?? '' });
  }

  async onShow(): Promise<void> {
    const list = await this.videos.load(this.state.type, this.state.activityId);
    if (list) this.setState({ list });
  }

  /** The address each page plays; empty where it is not a web address. */
  get items(): string[] {
    return this.state.list.map((m) => (isWebAddress(m.sourceUrl) ? m.sourceUrl : ''));
  }
}
