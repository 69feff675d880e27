/*
 * Keeps a two-tab history of scripts and videos, loaded ten at a time, and opens the entry that is
 * tapped. One paged list serves both tabs: `activeName` picks the endpoint when a page is loaded,
 * so it must be set before the list restarts. `pagedState` carries the list's progress into
 * `state`, from which the view draws. Showing the page or changing tab starts again at page 1, and
 * reaching the bottom asks for the next page.
 */
import { Page } from '#app/page';
import type { ScriptEntry, VideoEntry } from '#core/contract/creation';
import { handOverAddress, isVideoAddress, thumbnailOf } from '#core/creation/address';
import { PagedList } from '#core/paged-list';
import { pagedState } from '#core/paged-state';
import { routeTo } from '#core/route-to';

/** 1: "我的脚本", 2: "我的视频". */
export type CreationTab = 1 | 2;

/**
 * One type for both tabs; `activeName` tells which half's fields to read.
 */
export type HistoryEntry = ScriptEntry & VideoEntry;

export interface CreationIndexState {
  activeName: CreationTab;
  tabList: Array<{ name: string; id: CreationTab }>;
  list: HistoryEntry[];
  total: number;
  queryPrams: { pageNum: number; pageSize: number };
  /** A page is on its way (the list's end line shows "加载中"). */
  loading: boolean;
  /** Every entry of the tab has arrived. */
  ended: boolean;
}

const PAGE_SIZE = 10;
export const BAD_VIDEO_TEXT = '视频格式不正确';

export default class CreationIndexPage extends Page<CreationIndexState> {
  state: CreationIndexState = {
    activeName: 1,
    tabList: [
      { name: '我的脚本', id: 1 },
      { name: '我的视频', id: 2 },
    ],
    list: [],
    total: 0,
    queryPrams: { pageNum: 1, pageSize: PAGE_SIZE },
    loading: false,
    ended: false,
  };

  private readonly history = new PagedList<HistoryEntry>({
    pageSize: PAGE_SIZE,
    // Reads `activeName` at call time, so the same list follows the tab without being rebuilt.
    load: (pageNum, pageSize) =>
      this.state.activeName === 2
        ? this.api.get('/api2/createVideo/myVideoList', { pageNum, pageSize })
        : this.api.get('/api2/createVideo/myScriptList', { pageNum, pageSize }),
  });
  /**
   * Until the list knows its total, the one in `state` stands. The page number is raised to at
   * least 1, so 0 becomes 1 and 2 stays 2.
   */
  private readonly entries = pagedState(this, this.history, (list, end) => ({
    list,
    total: this.history.total ?? this.state.total,
    queryPrams: { pageNum: Math.max(1, this.history.pageNum), pageSize: PAGE_SIZE },
    loading: end === 'loading',
    ended: end === 'ended',
  }));

  onShow(): Promise<void> {
    return this.restart();
  }

  async onReachBottom(): Promise<void> {
    if (this.history.ended) {
      this.toast('没有更多数据了', 1000);
      return;
    }
    if (this.history.loading) return;
    this.ui.showLoading({ title: '加载中' });
    // Set before the load is awaited, so the notice goes after 500 ms whether the page took 200 ms
    // or 2 s.
    this.after(500, () => this.ui.hideLoading());
    await this.load();
  }

  /** Tab tap: the list starts again from the first page of that tab. */
  selectTab(index: number): Promise<void> {
    const tab = this.state.tabList[index];
    // An unknown index or the tab already open changes nothing and asks nothing.
    if (!tab || tab.id === this.state.activeName) return Promise.resolve();
    this.setState({ activeName: tab.id });
    return this.restart();
  }

  /** The tab bar's index of the current tab. */
  get currentTab(): number {
    // `findIndex` gives -1 for no match, which becomes the first tab.
    return Math.max(
      0,
      this.state.tabList.findIndex((t) => t.id === this.state.activeName),
    );
  }

  /** A script row's picture, or a video tile's. */
  pictureOf(entry: HistoryEntry): string {
    return this.state.activeName === 2
      ? thumbnailOf(entry.firstImage, entry.newVideoUrl)
      : thumbnailOf(entry.subFirstImage, entry.videoUrl);
  }

  openExtraction(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.scriptExtraction());
  }

  /** Entry tap: a script opens its result page, a video its result page; neither without its video. */
  openEntry(index: number): Promise<boolean> | undefined {
    const entry = this.state.list[index];
    if (!entry) return undefined;
    if (this.state.activeName === 2) {
      // `return void` shows the toast and yields undefined, so no navigation starts.
      if (!isVideoAddress(entry.newVideoUrl)) return void this.toast(BAD_VIDEO_TEXT);
      return this.nav.navigateTo(routeTo.downVideo({ url: handOverAddress(entry.newVideoUrl) }));
    }
    // A script's address need only be present, since just the id is passed on; an id of 0 is
    // accepted.
    if (!entry.videoUrl || entry.id === undefined) return void this.toast(BAD_VIDEO_TEXT);
    return this.nav.navigateTo(routeTo.scriptResult({ videoId: entry.id }));
  }

  private async restart(): Promise<void> {
    // Clears the old total first, because the mapping above would otherwise keep it until a new
    // one arrives.
    this.setState({ total: 0 });
    await this.entries.restart();
  }

  private async load(): Promise<void> {
    await this.entries.more();
  }
}
