import { Page } from '#app/page';
import type { RecordCard } from '#core/contract/records';
import { PagedList } from '#core/paged-list';
import { pagedState } from '#core/paged-state';
import { type CardModel, cardOf, RECORD_TABS, RecordActions } from '#core/records';
import type { QueryOf } from '#core/route-to';

export interface ObligationState {
  /** The tab labels. */
  item: string[];
  /** The current tab; also the `type` sent to the service. */
  currentIndex: number;
  /** Every record loaded so far for the current tab, in the service's order. */
  ListInfo: RecordCard[];
  /** The page of records loaded last. */
  pageNum: number;
  pageSize: number;
  /** `total` of the last answer. */
  pagetotal: number | undefined;
  /** Whether a page is on its way (the list's end line). */
  loading: boolean;
  /** Whether the last page has arrived. */
  ended: boolean;
  /** Moves on each time the list starts again from the top (the view scrolls up then). */
  scrollSeq: number;
}

const PAGE_SIZE = 10;
/** The first tab change runs this long after the page loads. */
const FIRST_LOAD_DELAY_MS = 500;

/** "我的任务": the creator's task records page by page under seven tabs, with each state's actions. */
export default class ObligationPage extends Page<ObligationState> {
  state: ObligationState = {
    item: [...RECORD_TABS],
    currentIndex: 0,
    ListInfo: [],
    pageNum: 1,
    pageSize: PAGE_SIZE,
    pagetotal: undefined,
    loading: false,
    ended: false,
    scrollSeq: 0,
  };

  private readonly list = new PagedList<RecordCard>({
    pageSize: PAGE_SIZE,
    load: (pageNum, pageSize) =>
      this.api.post('/api/v2/taskAuctionRecord/recordList', { pageNum, pageSize, type: this.state.currentIndex }),
  });
  private readonly records = pagedState(this, this.list, (ListInfo, end) => ({
    ListInfo,
    pageNum: Math.max(1, this.list.pageNum),
    pagetotal: this.list.total ?? this.state.pagetotal,
    loading: end === 'loading',
    ended: end === 'ended',
  }));

  /** What the cards' taps and buttons do: the view calls it directly. */
  readonly actions = this.use(
    new RecordActions(this, {
      list: 'records',
      reload: () => this.fetchAgain(),
      records: () => this.state.ListInfo,
      cards: () => this.cards,
    }),
  );
  private started = false;
  private cardsFor: readonly RecordCard[] | undefined;
  private cardCache: CardModel[] = [];

  onLoad(query: QueryOf<'records'>): void {
    const wanted = Number(query.Id ?? '0');
    const index = Number.isInteger(wanted) && wanted >= 0 ? wanted : 0;
    this.setState({ currentIndex: index });
    this.after(FIRST_LOAD_DELAY_MS, () => {
      if (!this.started) void this.changeTab(this.state.currentIndex);
    });
  }

  // Nothing is asked again when the page is shown again: a return from a record's page finds the
  // list as it was left, every page loaded and the scroll where it was. The list changes only on
  // a tab change, on reaching its end and after a cancel.

  onReachBottom(): Promise<void> {
    return this.fetch();
  }

  /** The cards of the records, worked out once per list. */
  get cards(): CardModel[] {
    if (this.cardsFor !== this.state.ListInfo) {
      const now = this.now();
      this.cardCache = this.state.ListInfo.map((r, i) => cardOf('records', r, now, i));
      this.cardsFor = this.state.ListInfo;
    }
    return this.cardCache;
  }

  /** The tab strip's current tab: none when the route named a list outside the strip. */
  get selectedTab(): number {
    return this.state.currentIndex < RECORD_TABS.length ? this.state.currentIndex : -1;
  }

  /** A tab tapped (or the route's tab): the list starts again from its first page. */
  changeTab(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0) return Promise.resolve();
    // The same tab tapped again while its first page is on its way: that page will do.
    if (this.started && index === this.state.currentIndex && this.list.loading && this.list.pageNum === 0) {
      return Promise.resolve();
    }
    this.started = true;
    this.setState({ currentIndex: index, scrollSeq: this.state.scrollSeq + 1 });
    return this.fetchAgain();
  }

  /** Empties the list and asks for the first page of the current tab. */
  private async fetchAgain(): Promise<void> {
    this.setState({ pagetotal: undefined });
    await this.records.restart();
  }

  private async fetch(): Promise<void> {
    if (this.list.ended || this.list.loading) return;
    const more = this.list.pageNum > 0;
    if (more) this.ui.showLoading({ title: '加载中' });
    try {
      await this.records.more();
    } finally {
      if (more) this.ui.hideLoading();
    }
  }
}
