/*
 * Loads the videos of one promotion and turns them into grid frames and download routes. The query
 * is stored on load, the list is fetched with it on show, and a tile's index is the link between a
 * frame and its video.
 */
import { Page } from '#app/page';
import type { Material } from '#core/contract/material';
import { stillFrameOf } from '#core/material-links';
import { askMaterialVideos } from '#core/material-videos';
import { type QueryOf, routeTo } from '#core/route-to';

export interface MaterialState {
  type: string;
  activityId: string;
  videoList: Material[];
}

/** "素材市场": the promotion's videos as a grid; a tile leads to its download. */
export default class MaterialPage extends Page<MaterialState> {
  state: MaterialState = { type: '', activityId: '', videoList: [] };

  onLoad(query: QueryOf<'material'>): void {
    this.setState({ type: query.type ?? '', activityId: query.activityId ?? '' });
  }

  /**
   * A refused answer leaves the earlier list on screen.
   */
  async onShow(): Promise<void> {
    const { type, activityId } = this.state;
    const answer = await this.latest('videos', askMaterialVideos(this.api, type, activityId));
    if (this.accepted(answer)) this.setState({ videoList: answer.data ?? [] });
  }

  /**
   * Yields one frame per video, even for a missing address, because open() looks the video up by
   * the same index.
   */
  get frames(): string[] {
    return this.state.videoList.map((m) => stillFrameOf(m.sourceUrl));
  }

  open(index: number): void {
    const material = this.state.videoList[index];
    if (!material) return;
    void this.nav.navigateTo(routeTo.bazaar({ url: material.sourceUrl ?? '', id: material.id ?? '' }));
  }
}
