import { Page } from '#app/page';
import { compactCountdown } from '#core/catalogue/countdowns';
import type { Category } from '#core/contract/catalogue';
import type { MarketTask } from '#core/contract/market';
import { FIRST_TEN } from '#core/first-ten';
import { routeTo } from '#core/route-to';

export interface SignedState {
  item: Array<{ name: string }>;
  itemId: Array<{ id: number | string }>;
  currentIndex: number;
  dataList: MarketTask[];
  TimeNum: string[];
  /** The chosen category's tasks are on their way. */
  loading: boolean;
}

/**
 * The task market: on every show the categories, then the first ten tasks of the first one; a task
 * replaces this page with its detail.
 */
export default class SignedPage extends Page<SignedState> {
  state: SignedState = { item: [], itemId: [], currentIndex: 0, dataList: [], TimeNum: [], loading: false };

  private categoryId: number | string | undefined;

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

  select(index: number): void {
    const id = this.state.itemId[index]?.id;
    if (id === undefined) return;
    this.categoryId = id;
    this.setState({ currentIndex: index });
    void this.reload();
  }

  take(index: number): void {
    const task = this.state.dataList[index];
    const id = task?.taskId ?? task?.id;
    if (id === undefined) return;
    void this.nav.redirectTo(routeTo.freeDetail({ id }));
  }
}
