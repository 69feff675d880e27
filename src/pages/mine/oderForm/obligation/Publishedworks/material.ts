import { Page } from '#app/page';
import type { Material } from '#core/contract/material';
import { stillFrameOf } from '#core/material-links';
import { MaterialVideos } from '#core/material-videos';

export interface MaterialState {
  type: string;
  activityId: string;
  videoList: Material[];
}

/** "素材市场": the promotion's videos as a grid; a tile leads to its download. */
export default class MaterialPage extends Page<MaterialState> {
  state: MaterialState = { type: '', activityId: '', videoList: [] };

  private videos = new MaterialVideos(this);

  onLoad(query: Record<string, string>): void {
    this.setState({ type: query.type ?? '', activityId: query.activityId ?? '' });
  }

  async onShow(): Promise<void> {
    const videoList = await this.videos.load(this.state.type, this.state.activityId);
    if (videoList) this.setState({ videoList });
  }

  get frames(): string[] {
    return this.state.videoList.map((m) => stillFrameOf(m.sourceUrl));
  }

  open(index: number): void {
    const material = this.state.videoList[index];
    if (!material) return;
    const q = `url=${encodeURIComponent(material.sourceUrl ?? '')}&id=${encodeURIComponent(String(material.id ?? ''))}`;
    void this.nav.navigateTo(`./bazaar/bazaar?${q}`);
  }
}
