/*
 * Loads the promotion's whole video list in one request and hands it out ten at a time from
 * memory. `onLoad` keeps the query, and each `onShow` starts a fresh `load`, which fills
 * `videoList`, shows the first page and reveals the tiles a second later. `onReachBottom` adds
 * further pages through the same `showMore`, without asking the service again.
 */
import { Page, type TimerHandle } from '#app/page';
import type { Material } from '#core/contract/material';
import { stillFrameOf } from '#core/material-links';
import { askMaterialVideos } from '#core/material-videos';
import { PagedList } from '#core/paged-list';
import { type QueryOf, routeTo } from '#core/route-to';

export const PAGE_SIZE = 10;

export interface PageData {
  pageNum: number;
  pageSize: number;
  total: number | undefined;
}

export interface VideoMaterialState {
  type: string;
  activityId: string;
  recordId: string;
  /** Every material the service returned. */
  videoList: Material[];
  /** The materials shown so far: a prefix of `videoList`. */
  datalist: Material[];
  pageData: PageData;
  /** The tiles are visible. */
  delay: boolean;
}

/** "视频列表": the promotion's videos for direct publishing, ten at a time. */
export default class VideoMaterialPage extends Page<VideoMaterialState> {
  state: VideoMaterialState = {
    type: '',
    activityId: '',
    recordId: '',
    videoList: [],
    datalist: [],
    pageData: { pageNum: 1, pageSize: PAGE_SIZE, total: undefined },
    delay: false,
  };

  /** The videos shown so far, ten more per reach-bottom, out of the list the service returned. */
  private videos = new PagedList<Material>({
    pageSize: PAGE_SIZE,
    load: async (pageNum, pageSize) => {
      // Reads the state at call time, so `videoList` has to be set before a page is asked for.
      // With 25 videos, page 3 is slice(20, 30), which yields the last 5.
      const { videoList } = this.state;
      const records = videoList.slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return { code: 200, data: { records, total: videoList.length } };
    },
  });
  private reveal: TimerHandle | undefined;

  onLoad(query: QueryOf<'videoMaterial'>): void {
    this.setState({ type: query.type ?? '', activityId: query.activityId ?? '', recordId: query.recordId ?? '' });
  }

  onShow(): void {
    this.after(500, () => this.load());
  }

  async load(): Promise<void> {
    // A reveal left over from an earlier load would otherwise hide the indicator that this load is
    // about to show.
    this.reveal?.stop();
    this.videos.reset();
    this.setState({ pageData: this.pageDataOf() });
    this.ui.showLoading({ title: '加载中' });
    const { type, activityId } = this.state;
    const answer = await this.latest('videos', askMaterialVideos(this.api, type, activityId));
    // With no answer to use, state and indicator are left as they are.
    if (answer === undefined) return;
    if (!this.accepted(answer)) {
      this.ui.hideLoading();
      return;
    }
    // Must come before `showMore`, whose pager slices this very list.
    this.setState({ videoList: answer.data ?? [] });
    await this.showMore();
    this.reveal = this.after(1000, () => {
      this.setState({ delay: true });
      this.ui.hideLoading();
    });
  }

  async onReachBottom(): Promise<void> {
    // Set before the branches, so the indicator ends after 500 ms however the call turns out.
    this.after(500, () => this.ui.hideLoading());
    // Page number 0 means no page has been loaded yet, which gets the same toast as the end of the
    // list.
    if (this.videos.ended || this.videos.pageNum === 0) {
      this.toast('没有更多数据了', 1000);
      return;
    }
    this.ui.showLoading({ title: '加载中' });
    await this.showMore();
  }

  private async showMore(): Promise<void> {
    if ((await this.videos.more()).kind !== 'loaded') return;
    // The spread gives the state an array of its own, apart from the pager's.
    this.setState({ datalist: [...this.videos.items], pageData: this.pageDataOf() });
  }

  private pageDataOf(): PageData {
    // Reports page 1 even before the first page has loaded, when the pager still counts 0.
    return { pageNum: Math.max(1, this.videos.pageNum), pageSize: PAGE_SIZE, total: this.videos.total };
  }

  /** The still frame of each shown tile. */
  get frames(): string[] {
    return this.state.datalist.map((m) => stillFrameOf(m.sourceUrl));
  }

  /** A tile: the video preview of that material, to publish it. */
  open(index: number): void {
    const material = this.state.datalist[index];
    // An index outside the shown tiles opens nothing.
    if (!material) return;
    const query = { url: material.sourceUrl ?? '', recordId: this.state.recordId, id: material.id ?? '' };
    void this.nav.navigateTo(routeTo.videoPreview(query));
  }
}
