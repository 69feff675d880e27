import { Page } from '#app/page';
import type { RecordDetail } from '#core/contract/record';
import { countdownText } from '#core/countdown';
import { incomeText } from '#core/records';
import { type QueryOf, routeTo } from '#core/route-to';

export interface TaskdetailsState {
  /** The record, from the route's `id`. */
  recordId: string;
  /** The record detail; empty until it arrives. */
  data: RecordDetail;
  /** The countdown to the task's end, every second. */
  countdown: string;
}

/** "任务详情": the task as taken, the chosen sub-tasks and the latest progress step. */
export default class TaskdetailsPage extends Page<TaskdetailsState> {
  state: TaskdetailsState = { recordId: '', data: {}, countdown: '' };
  private ticking = false;

  onLoad(query: QueryOf<'recordDetail'>): void {
    this.setState({ recordId: query.id ?? '' });
  }

  async onReady(): Promise<void> {
    const answer = await this.latest(
      'detail',
      this.api.get('/api/taskAuctionRecord/recordDetail', { recordId: this.state.recordId }),
    );
    if (!answer?.data) return;
    this.setState({ data: answer.data });
    this.tick();
    if (!this.ticking) {
      this.ticking = true;
      this.every(1000, () => this.tick());
    }
  }

  get income(): string {
    return incomeText(this.state.data, '任务佣金：');
  }

  /** "领取 n 个": the places taken so far. */
  get taken(): number {
    const { totalNum = 0, leftNum = 0 } = this.state.data;
    return totalNum - leftNum;
  }

  /** The "任务进程" row. */
  progress(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.progress({ recordId: this.state.recordId }));
  }

  private tick(): void {
    const end = this.state.data.endTimeNum;
    this.setState({ countdown: countdownText(end ?? 0, this.now()) });
  }
}
