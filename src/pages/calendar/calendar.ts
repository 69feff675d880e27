import { contactCustomerService } from '#app/banner-link';
import { Page } from '#app/page';
import { spacedCountdown } from '#core/catalogue/countdowns';
import { detailRoute } from '#core/catalogue/detail-route';
import type { CatalogueTask, Category } from '#core/contract/catalogue';
import { routeTo } from '#core/route-to';

/** A task of the column with its countdown text. */
export type CatalogueItem = CatalogueTask & { countdown: string };

export interface CalendarState {
  indexList: Category[];
  shopitem: { records: CatalogueItem[]; total: number | undefined };
  /** The highlighted row of the category column. */
  SelectIndex: number;
  myCity: string;
  /** The chosen category's tasks are on their way. */
  loading: boolean;
}

export const NO_CITY = '请绑定城市';
/** The hand-over keys an opener may write: a category id and its row. */
export const HANDOVER_TYPE = 'IndexType';
export const HANDOVER_INDEX = 'index';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The tasks of a category the column shows: the first page only. */
export const CATALOGUE_PAGE = { pageNum: '1', pageSize: '10' } as const;

/**
 * The task catalogue: a column of categories, the first ten tasks of the chosen one with their
 * countdowns, the home city in the header; a task opens the free-claim detail.
 */
export default class CalendarPage extends Page<CalendarState> {
  state: CalendarState = {
    indexList: [],
    shopitem: { records: [], total: undefined },
    SelectIndex: 0,
    myCity: NO_CITY,
    loading: false,
  };

  private categoryId: number | string = 1;
  private ticking = false;

  onShow(): void {
    this.setState({ myCity: NO_CITY });
    void this.loadCity();
    void this.loadCategories();
    const type = text(this.storage.get(HANDOVER_TYPE)).trim();
    if (type !== '') {
      const row = Number(text(this.storage.get(HANDOVER_INDEX)));
      this.categoryId = /^\d+$/.test(type) ? Number(type) : type;
      this.setState({ SelectIndex: Number.isInteger(row) && row >= 0 ? row : 0 });
    } else {
      this.categoryId = 1;
      this.setState({ SelectIndex: 0 });
    }
    void this.reload();
    if (!this.ticking) {
      this.ticking = true;
      this.poll(1000, () => this.tick());
    }
  }

  onHide(): void {
    this.storage.remove(HANDOVER_TYPE);
    this.storage.remove(HANDOVER_INDEX);
  }

  private async loadCity(): Promise<void> {
    const answer = await this.latest('city', this.api.post('/api/userCity/queryLiveCity', {}));
    if (!this.accepted(answer, { quiet: true })) return;
    const city = answer.data?.liveCity?.trim();
    if (city) this.setState({ myCity: city });
  }

  private async loadCategories(): Promise<void> {
    const answer = await this.latest('categories', this.api.post('/api/taskCategory/list', {}));
    if (!answer || answer.error !== undefined) return;
    this.setState({ indexList: answer.data ?? [] });
  }

  /**
   * The first page of the chosen category, in place of the column when it arrives: its `data` is
   * used whatever its `code` (none leaves the column empty); no answer at all changes nothing.
   */
  private async reload(): Promise<void> {
    this.setState({ loading: true });
    const asked = this.api.post('/api/task/taskQuery', { categoryId: this.categoryId, ...CATALOGUE_PAGE });
    const answer = await this.latest('tasks', asked);
    if (answer === undefined) return;
    if (answer.error !== undefined) {
      this.setState({ loading: false });
      return;
    }
    const now = this.now();
    const records = (answer.data?.records ?? []).map((t) => ({ ...t, countdown: spacedCountdown(t.endTimeNum, now) }));
    this.setState({ loading: false, shopitem: { records, total: answer.data?.total } });
  }

  private tick(): void {
    const now = this.now();
    const { records, total } = this.state.shopitem;
    this.setState({
      shopitem: { records: records.map((t) => ({ ...t, countdown: spacedCountdown(t.endTimeNum, now) })), total },
    });
  }

  // Actions.

  openCity(): void {
    void this.nav.navigateTo(routeTo.city());
  }

  select(index: number): void {
    const id = this.state.indexList[index]?.id;
    if (id === undefined) return;
    this.categoryId = id;
    this.setState({ SelectIndex: index });
    void this.reload();
  }

  /** The first banner leads to customer service; the second does nothing. */
  openBanner(index: number): void {
    if (index !== 0) return;
    void contactCustomerService(this, this.settings.customerServiceUrl);
  }

  open(index: number): void {
    const route = detailRoute(this.state.shopitem.records[index] ?? {});
    if (route) void this.nav.navigateTo(route);
  }
}
