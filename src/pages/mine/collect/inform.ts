import { Page } from '#app/page';
import { spacedCountdown } from '#core/catalogue/countdowns';
import type { Reminder } from '#core/contract/catalogue';
import { PagedList } from '#core/paged-list';
import type { ListEndState } from '#ui/kit/list-end';

export type ReminderItem = Reminder & { countdown: string };

export interface InformState {
  records: ReminderItem[];
  listEnd: ListEndState;
}

/** The tasks the creator asked to be reminded of, with their countdowns. */
export default class InformPage extends Page<InformState> {
  state: InformState = { records: [], listEnd: 'idle' };

  private ticking = false;
  private readonly reminders = new PagedList<Reminder, ReminderItem>({
    pageSize: 10,
    load: (pageNum, pageSize) => this.api.post('/api/taskNotify/list', { pageNum, pageSize }),
    map: (r) => ({ ...r, countdown: spacedCountdown(r.endTimeNum, this.now()) }),
    keyOf: (r) => r.taskId,
  });

  async onShow(): Promise<void> {
    if (!this.ticking) {
      this.ticking = true;
      this.poll(1000, () => this.tick());
    }
    this.setState({ listEnd: 'loading' });
    const outcome = await this.reminders.restart();
    if (outcome.kind === 'stale') return;
    // A refused or failed answer leaves the list as it was.
    if (outcome.kind !== 'loaded') {
      this.setState({ listEnd: 'idle' });
      return;
    }
    this.show();
  }

  async onReachBottom(): Promise<void> {
    if (this.reminders.ended) return;
    this.setState({ listEnd: 'loading' });
    const outcome = await this.reminders.more();
    if (outcome.kind !== 'stale') this.show();
  }

  private show(): void {
    this.setState({ records: [...this.reminders.items], listEnd: this.reminders.ended ? 'ended' : 'idle' });
  }

  private tick(): void {
    const now = this.now();
    this.setState({
      records: this.state.records.map((r) => ({ ...r, countdown: spacedCountdown(r.endTimeNum, now) })),
    });
  }
}
