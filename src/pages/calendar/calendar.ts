import { contactCustomerService } from '#app/banner-link';
import { Page } from '#app/page';
import { spacedCountdown } from '#core/catalogue/countdowns';
import { detailRoute } from '#core/catalogue/detail-route';
import type { CatalogueTask, Category } from '#core/contract/catalogue';
import { PagedList } from '#core/paged-list';
import type { ListEndState } from '#ui/kit/list-end';

/** A task of the column with its countdown text. */
export type CatalogueItem = CatalogueTask & { countdown: string };

export interface CalendarState {
  indexList: Category[];
  shopitem: { records: CatalogueItem[]; total: number | undefined };
  /** The highlighted row of the category column. */
  SelectIndex: number;
  myCity: string;
  listEnd: ListEndState;
}

export const CITY_ROUTE = '/pages/mine/association/association';
export const NO_CITY = '请绑定城市';
/** The hand-over keys an opener may write: a category id and its row. */
export const HANDOVER_TYPE = 'IndexType';
export const HANDOVER_INDEX = 'index';

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The task catalogue: a column of categories, the tasks of the chosen one page by page with their
 * countdowns, the home city in the header; a task opens the detail page of its kind.
 */
export default class CalendarPage extends Page<CalendarState> {
  state: CalendarState = {
    indexList: [],
    shopitem: { records: [], total: undefined },
    SelectIndex: 0,
    myCity: NO_CITY,
    listEnd: 'idle',
  };

  private categoryId: number | string = 1;
  private ticking = false;
  private readonly tasks = new PagedList<CatalogueTask, CatalogueItem>({
    pageSize: 10,
    load: (pageNum, pageSize) =>
      this.api.post('/api/task/taskQuery', {
        categoryId: this.categoryId,
        pageNum: String(pageNum),
        pageSize: String(pageSize),
      }),
    map: (t) => ({ ...t, countdown: spacedCountdown(t.endTimeNum, this.now()) }),
    keyOf: (t) => t.id,
  });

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

  onReachBottom(): Promise<void> {
    return this.loadMore();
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

  private async reload(): Promise<void> {
    this.setState({ listEnd: 'loading', shopitem: { records: [], total: undefined } });
    const outcome = await this.tasks.restart();
    if (outcome.kind === 'stale') return;
    this.showTasks();
  }

  private async loadMore(): Promise<void> {
    if (this.tasks.ended) return;
    this.setState({ listEnd: 'loading' });
    const outcome = await this.tasks.more();
    if (outcome.kind === 'stale') return;
    this.showTasks();
  }

  private showTasks(): void {
    this.setState({
      shopitem: { records: [...this.tasks.items], total: this.tasks.total },
      listEnd: this.tasks.ended ? 'ended' : 'idle',
    });
  }

  private tick(): void {
    const now = this.now();
    this.tasks.update((t) => ({ ...t, countdown: spacedCountdown(t.endTimeNum, now) }));
    this.setState({ shopitem: { records: [...this.tasks.items], total: this.tasks.total } });
  }

  // Actions.

  openCity(): void {
    void this.nav.navigateTo(CITY_ROUTE);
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
