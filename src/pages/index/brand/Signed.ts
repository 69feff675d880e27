import { Page } from '#app/page';
import { compactCountdown } from '#core/catalogue/countdowns';
import { FREE_DETAIL } from '#core/catalogue/detail-route';
import type { Category } from '#core/contract/catalogue';
import type { MarketTask } from '#core/contract/market';
import { PagedList } from '#core/paged-list';
import { buildRoute } from '#core/route-url';
import type { ListEndState } from '#ui/kit/list-end';

export interface SignedState {
  item: Array<{ name: string }>;
  itemId: Array<{ id: number | string }>;
  currentIndex: number;
  dataList: MarketTask[];
  TimeNum: string[];
  listEnd: ListEndState;
}

/**
 * The task market: on every show the categories, then the free-claim tasks of the first one, page
 * by page; a task replaces this page with its detail.
 */
export default class SignedPage extends Page<SignedState> {
  state: SignedState = { item: [], itemId: [], currentIndex: 0, dataList: [], TimeNum: [], listEnd: 'idle' };

  private categoryId: number | string | undefined;
  private readonly tasks = new PagedList<MarketTask>({
    pageSize: 10,
    load: (pageNum, pageSize) =>
      this.api.post('/api/v2/task/taskQuery', { categoryId: this.categoryId ?? '', pageNum, pageSize }),
    keyOf: (t) => t.id,
  });

  onLoad(): void {
    this.every(1000, () => this.tick());
  }

  async onShow(): Promise<void> {
    const answer = await this.latest('categories', this.api.post('/api/taskCategory/list', {}));
    if (!answer || !Array.isArray(answer.data)) return;
    const cats = answer.data.filter((c): c is Category & { id: number | string } => c.id !== undefined);
    this.setState({
      item: cats.map((c) => ({ name: c.categoryName ?? '' })),
      itemId: cats.map((c) => ({ id: c.id })),
      currentIndex: 0,
    });
    const first = cats[0];
    if (first === undefined) return;
    this.categoryId = first.id;
    await this.reload();
  }

  onReachBottom(): Promise<void> {
    return this.loadMore();
  }

  private async reload(): Promise<void> {
    this.setState({ listEnd: 'loading' });
    const outcome = await this.tasks.restart();
    if (outcome.kind === 'stale') return;
    this.showTasks();
  }

  private async loadMore(): Promise<void> {
    if (this.categoryId === undefined || this.tasks.ended) return;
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

  select(index: number): void {
    const id = this.state.itemId[index]?.id;
    if (id === undefined) return;
    this.categoryId = id;
    this.setState({ currentIndex: index, dataList: [], TimeNum: [] });
    void this.reload();
  }

  take(index: number): void {
    const task = this.state.dataList[index];
    const id = task?.taskId ?? task?.id;
    if (id === undefined) return;
    void this.nav.redirectTo(buildRoute(FREE_DETAIL, { id }));
  }
}
