import { Page } from '#app/page';
import { withCountdowns } from '#core/catalogue/countdowns';
import type { Reminder } from '#core/contract/catalogue';
import { FIRST_TEN } from '#core/first-ten';
import { isAccepted } from '#core/refusal';

export type ReminderItem = Reminder & { countdown: string };

export interface InformState {
  records: ReminderItem[];
  /** The list is on its way. */
  loading: boolean;
}

/** The first ten tasks the creator asked to be reminded of, with their countdowns. */
export default class InformPage extends Page<InformState> {
  state: InformState = { records: [], loading: false };

  private ticking = false;

  /** Page 1 of ten on every show, in place of the list when accepted; otherwise the list stays. */
  async onShow(): Promise<void> {
    if (!this.ticking) {
      this.ticking = true;
      this.poll(1000, () => this.tick());
    }
    this.setState({ loading: true });
    const answer = await this.latest('list', this.api.post('/api/taskNotify/list', { ...FIRST_TEN }));
    if (answer === undefined) return;
    const records = isAccepted(answer) ? answer.data?.records : undefined;
    const now = this.now();
    this.setState({
      loading: false,
      ...(records ? { records: withCountdowns(records, now) } : {}),
    });
  }

  private tick(): void {
    this.setState({ records: withCountdowns(this.state.records, this.now()) });
  }
}
