import { Page } from '#app/page';
import type { Material } from '#core/contract/material';
import { stillFrameOf } from '#core/material-links';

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

  private loads = 0;

  onLoad(query: Record<string, string>): void {
    this.setState({ type: query.type ?? '', activityId: query.activityId ?? '', recordId: query.recordId ?? '' });
  }

  onShow(): void {
    this.after(500, () => this.load());
  }

  async load(): Promise<void> {
    const asked = ++this.loads;
    this.setState({ pageData: { pageNum: 1, pageSize: PAGE_SIZE, total: undefined } });
    this.ui.showLoading({ title: '加载中' });
    const { type, activityId } = this.state;
    const answer = await this.api.get('/api/taskSource/downloadList', { type, activityId });
    if (asked !== this.loads) return;
    if (answer.code !== 200) {
      this.ui.hideLoading();
      this.showMsg(answer);
      return;
    }
    const videoList = answer.data ?? [];
    this.setState({
      videoList,
      datalist: videoList.slice(0, PAGE_SIZE),
      pageData: { pageNum: 1, pageSize: PAGE_SIZE, total: videoList.length },
    });
    this.after(1000, () => {
      if (asked !== this.loads) return;
      this.setState({ delay: true });
      this.ui.hideLoading();
    });
  }

  onReachBottom(): void {
    const { pageData, videoList, datalist } = this.state;
    if (pageData.pageNum * pageData.pageSize >= (pageData.total ?? 0)) {
      this.toast('没有更多数据了', 1000);
    } else {
      this.ui.showLoading({ title: '加载中' });
      const pageNum = pageData.pageNum + 1;
      this.setState({
        pageData: { ...pageData, pageNum },
        datalist: [...datalist, ...videoList.slice(datalist.length, pageData.pageSize * pageNum)],
      });
    }
    this.after(500, () => this.ui.hideLoading());
  }

  /** The still frame of each shown tile. */
  get frames(): string[] {
    return this.state.datalist.map((m) => stillFrameOf(m.sourceUrl));
  }

  /** A tile: the video preview of that material, to publish it. */
  open(index: number): void {
    const material = this.state.datalist[index];
    if (!material) return;
    const q = [
      `url=${encodeURIComponent(material.sourceUrl ?? '')}`,
      `recordId=${encodeURIComponent(this.state.recordId)}`,
      `id=${encodeURIComponent(String(material.id ?? ''))}`,
    ].join('&');
    void this.nav.navigateTo(`../bazaar/Vbazaar?${q}`);
  }
}
