import { Page } from '#app/page';
import { compactCountdown } from '#core/catalogue/countdowns';
import type { Category } from '#core/contract/catalogue';
import type { MarketTask } from '#core/contract/market';
import { FIRST_TEN } from '#core/first-ten';
import { type QueryOf, ROUTE_PATH, routeTo } from '#core/route-to';
import { earningText } from '#core/task-detail';

export interface BrandState {
  item: Array<{ name: string }>;
  itemId: Array<{ id: number | string }>;
  /** The tab marked current; -1 marks none. */
  currentIndex: number;
  dataList: MarketTask[];
  TimeNum: string[];
  /** The chosen category's tasks are on their way. */
  loading: boolean;
}

/** A category id from the route: a whole number, or nothing. */
function typeOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text.trim()) ? Number(text) : undefined;
}

/**
 * The first ten tasks of a category, each with its countdown; a task replaces this page with its
 * detail. Two routes draw it: brand promotion (the route's category, its own header) and the task
 * market (on every show the categories, then the first one's tasks).
 */
export default class BrandPage extends Page<BrandState> {
  /** Drawn as the task market rather than brand promotion. */
  readonly market = this.route.path === ROUTE_PATH.signed;

  state: BrandState = {
    item: [],
    itemId: [],
    currentIndex: this.market ? 0 : -1,
    dataList: [],
    TimeNum: [],
    loading: false,
  };

  private categoryId: number | string | undefined = this.market ? undefined : 1;

  onLoad(query: QueryOf<'brand'>): void {
    const type = this.market ? undefined : typeOf(query.type);
    if (type !== undefined) {
      this.categoryId = type;
      this.setState({ currentIndex: type - 1 });
    }
    this.every(1000, () => this.tick());
    if (!this.market) void this.reload();
  }

  onShow(): Promise<void> {
    return this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    const answer = await this.latest('categories', this.api.post('/api/taskCategory/list', {}));
    if (!answer || !Array.isArray(answer.data)) return;
    const cats = answer.data.filter((c): c is Category & { id: number | string } => c.id !== undefined);
    this.setState({
      item: cats.map((c) => ({ name: c.categoryName ?? '' })),
      itemId: cats.map((c) => ({ id: c.id })),
      ...(this.market ? { currentIndex: 0 } : {}),
    });
    if (!this.market) return;
    const first = cats[0];
    if (first === undefined) return;
    this.categoryId = first.id;
    await this.reload();
  }

  /**
   * The first ten tasks of the chosen category, in place of the list when they arrive (the list
   * is fixed at ten: nothing more is asked); an answer without them leaves the list as it was.
   */
  private async reload(): Promise<void> {
    if (this.categoryId === undefined) return;
    this.setState({ loading: true });
    const asked = this.api.post('/api/v2/task/taskQuery', { categoryId: this.categoryId, ...FIRST_TEN });
    const answer = await this.latest('tasks', asked);
    if (answer === undefined) return;
    const records = answer.data?.records;
    if (!records) {
      this.setState({ loading: false });
      return;
    }
    this.setState({
      dataList: records,
      TimeNum: records.map((t) => compactCountdown(t.endTimeNum, this.now())),
      loading: false,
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
    return this.nav.switchTab(routeTo.home());
  }

  select(index: number): void {
    const id = this.state.itemId[index]?.id;
    if (id === undefined) return;
    this.categoryId = id;
    this.setState({ currentIndex: index });
    void this.reload();
  }

  take(index: number): void {
    const task = this.state.dataList[index];
    // The market's tasks name their task by `taskId`.
    const id = this.market ? (task?.taskId ?? task?.id) : task?.id;
    if (id === undefined) return;
    void this.nav.redirectTo(routeTo.freeDetail({ id }));
  }
}
