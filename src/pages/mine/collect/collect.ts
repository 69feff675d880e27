import { Page } from '#app/page';
import { withCountdowns } from '#core/catalogue/countdowns';
import type { Favourite } from '#core/contract/catalogue';
import { FIRST_TEN } from '#core/first-ten';
import { routeTo } from '#core/route-to';
import { earningText } from '#core/task-detail';

export type FavouriteItem = Favourite & { countdown: string };

export interface CollectState {
  records: FavouriteItem[];
  /** The list is on its way. */
  loading: boolean;
}

/** The creator's first ten favourite tasks with their countdowns; a favourite can be removed. */
export default class CollectPage extends Page<CollectState> {
  state: CollectState = { records: [], loading: false };

  private ticking = false;

  /** Page 1 of ten on every show, in place of the list; an answer without `data` leaves it. */
  async onShow(): Promise<void> {
    if (!this.ticking) {
      this.ticking = true;
      this.poll(1000, () => this.tick());
    }
    this.setState({ loading: true });
    const answer = await this.latest('list', this.api.post('/api/taskFavorited/list', { ...FIRST_TEN }));
    if (answer === undefined) return;
    const records = answer.data?.records;
    const now = this.now();
    this.setState({
      loading: false,
      ...(records ? { records: withCountdowns(records, now) } : {}),
    });
  }

  private tick(): void {
    this.setState({ records: withCountdowns(this.state.records, this.now()) });
  }

  earningOf(index: number): string {
    const f = this.state.records[index];
    return f ? earningText(f.taskCharge, f.discount) : '';
  }

  /** "取消收藏": then, a second later, the page is opened afresh in its own place. */
  async cancel(index: number): Promise<void> {
    const taskId = this.state.records[index]?.taskId;
    if (taskId === undefined) return;
    await this.once('cancel', async () => {
      const answer = await this.api.post('/api/taskFavorited/cancel', { taskId });
      if (!this.accepted(answer)) return;
      this.toast('取消收藏成功');
      this.after(1000, () => this.nav.redirectTo(routeTo.favourites()));
    });
  }
}
