import { Page } from '#app/page';
import { compactCountdown } from '#core/catalogue/countdowns';
import { FREE_DETAIL } from '#core/catalogue/detail-route';
import type { Category } from '#core/contract/catalogue';
import type { MarketTask } from '#core/contract/market';
import { PagedList } from '#core/paged-list';
import { buildRoute } from '#core/route-url';
import { earningText } from '#core/task-detail';
import type { ListEndState } from '#ui/kit/list-end';

export interface BrandState {
  item: Array<{ name: string }>;
  itemId: Array<{ id: number | string }>;
  /** The tab marked current; -1 marks none. */
  currentIndex: number;
  dataList: MarketTask[];
  TimeNum: string[];
  listEnd: ListEndState;
}

const HOME = '/pages/index/index';

/** A category id from the route: a whole number, or nothing. */
function typeOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : undefined;
}

/**
 * Brand promotion: the free-claim tasks of a category, page by page, each with its countdown; a
 * task replaces this page with its detail.
 */
export default class BrandPage extends Page<BrandState> {
  state: BrandState = { item: [], itemId: [], currentIndex: -1, dataList: [], TimeNum: [], listEnd: 'idle' };

  private categoryId: number | string = 1;
  private readonly tasks = new PagedList<MarketTask>({
    pageSize: 10,
    load: (pageNum, pageSize) =>
      this.api.post('/api/v2/task/taskQuery', { categoryId: this.categoryId, pageNum, pageSize }),
    keyOf: (t) => t.id,
  });

  onLoad(query: Record<string, string>): void {
    const type = typeOf(query.type);
    if (type !== undefined) {
      this.categoryId = type;
      this.setState({ currentIndex: type - 1 });
    }
    this.every(1000, () => this.tick());
    void this.reload();
  }

  onShow(): void {
    void this.loadCategories();
  }

  onReachBottom(): Promise<void> {
    return this.loadMore();
  }

  private async loadCategories(): Promise<void> {
    const answer = await this.latest('categories', this.api.post('/api/taskCategory/list', {}));
    if (!answer || !Array.isArray(answer.data)) return;
    const cats = answer.data.filter((c): c is Category & { id: number | string } => c.id !== undefined);
    this.setState({
      item: cats.map((c) => ({ name: c.categoryName ?? '' })),
      itemId: cats.map((c) => ({ id: c.id })),
    });
  }

  private async reload(): Promise<void> {
    this.setState({ listEnd: 'loading' });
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
    const dataList = [...this.tasks.items];
    this.setState({
      dataList,
      TimeNum: dataList.map((t) => compactCountdown(t.endTimeNum, this.now())),
      listEnd: this.tasks.ended ? 'ended' : 'idle',
    });
  }

  private tick(): void {
    this.setState({ TimeNum: this.state.dataList.map((t) => compactCountdown(t.endTimeNum, this.now())) });
  }

  // What the screen shows.

  earningOf(index: number): string {
    const t = this.state.dataList[index];
    return t ? earningText(t.taskCharge, t.discount) : '';
  }

  // Actions.

  back(): Promise<boolean> {
    return this.nav.switchTab(HOME);
  }

  select(index: number): void {
    const id = this.state.itemId[index]?.id;
    if (id === undefined) return;
    this.categoryId = id;
    this.setState({ currentIndex: index, dataList: [], TimeNum: [] });
    void this.reload();
  }

  take(index: number): void {
    const id = this.state.dataList[index]?.id;
    if (id === undefined) return;
    void this.nav.redirectTo(buildRoute(FREE_DETAIL, { id }));
  }
}
