import { Page } from '#app/page';
import { spacedCountdown } from '#core/catalogue/countdowns';
import type { Favourite } from '#core/contract/catalogue';
import { PagedList } from '#core/paged-list';
import { earningText } from '#core/task-detail';
import type { ListEndState } from '#ui/kit/list-end';

export type FavouriteItem = Favourite & { countdown: string };

export interface CollectState {
  records: FavouriteItem[];
  listEnd: ListEndState;
}

export const SELF_ROUTE = '/pages/mine/collect/collect';

/** The creator's favourite tasks with their countdowns; a favourite can be removed. */
export default class CollectPage extends Page<CollectState> {
  state: CollectState = { records: [], listEnd: 'idle' };

  private ticking = false;
  private cancelling = false;
  private readonly favourites = new PagedList<Favourite, FavouriteItem>({
    pageSize: 10,
    load: (pageNum, pageSize) => this.api.post('/api/taskFavorited/list', { pageNum, pageSize }),
    map: (f) => ({ ...f, countdown: spacedCountdown(f.endTimeNum, this.now()) }),
    keyOf: (f) => f.taskId,
  });

  async onShow(): Promise<void> {
    if (!this.ticking) {
      this.ticking = true;
      this.poll(1000, () => this.tick());
    }
    this.setState({ listEnd: 'loading' });
    const outcome = await this.favourites.restart();
    if (outcome.kind !== 'stale') this.show();
  }

  async onReachBottom(): Promise<void> {
    if (this.favourites.ended) return;
    this.setState({ listEnd: 'loading' });
    const outcome = await this.favourites.more();
    if (outcome.kind !== 'stale') this.show();
  }

  private show(): void {
    this.setState({ records: [...this.favourites.items], listEnd: this.favourites.ended ? 'ended' : 'idle' });
  }

  private tick(): void {
    const now = this.now();
    this.favourites.update((f) => ({ ...f, countdown: spacedCountdown(f.endTimeNum, now) }));
    this.setState({ records: [...this.favourites.items] });
  }

  earningOf(index: number): string {
    const f = this.state.records[index];
    return f ? earningText(f.taskCharge, f.discount) : '';
  }

  /** "取消收藏": then, a second later, the page is opened afresh in its own place. */
  async cancel(index: number): Promise<void> {
    const taskId = this.state.records[index]?.taskId;
    if (taskId === undefined || this.cancelling) return;
    this.cancelling = true;
    try {
      const answer = await this.api.post('/api/taskFavorited/cancel', { taskId });
      if (!this.accepted(answer)) return;
      this.toast('取消收藏成功');
      this.after(1000, () => this.nav.redirectTo(SELF_ROUTE));
    } finally {
      this.cancelling = false;
    }
  }
}
