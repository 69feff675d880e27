import { Page } from '#app/page';
import type { FlowStep } from '#core/contract/records';
import type { QueryOf } from '#core/route-to';

export interface TaskProcessState {
  recordId: string;
  /** Every step of the record, in the service's order. */
  list: FlowStep[];
}

/** "任务进程": every step of a record, with the reasons of rejections. */
export default class TaskProcessPage extends Page<TaskProcessState> {
  state: TaskProcessState = { recordId: '', list: [] };

  onLoad(query: QueryOf<'progress'>): void {
    this.setState({ recordId: query.recordId ?? '' });
  }

  async onShow(): Promise<void> {
    const answer = await this.latest(
      'flow',
      this.api.get('/api/taskRecordFlow/flowList', { recordId: this.state.recordId }),
    );
    if (answer?.data) this.setState({ list: answer.data });
  }
}
