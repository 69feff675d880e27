import { Page } from '#app/page';
import { checkIn } from '#core/check-in';
import type { FlowStep, RecordCard } from '#core/contract/records';
import { incomeText, RECORDS_TAB } from '#core/records';
import { WORK_ROOM_TYPE } from '#core/records/work-room';
import { type QueryOf, routeTo } from '#core/route-to';

export interface TaskDetailsState {
  /** The record id from the route. */
  taskId: string;
  /** The matching current record; empty when it is not among them. */
  list: RecordCard;
  /** The record's steps. */
  news: FlowStep[];
}

export interface SummaryAction {
  label: '去发布' | '去上传' | '探店打卡';
}

/** "详细信息": a record's summary with its next step and its progress. */
export default class TaskDetailsPage extends Page<TaskDetailsState> {
  state: TaskDetailsState = { taskId: '', list: {}, news: [] };

  onLoad(query: QueryOf<'taskInfo'>): void {
    this.setState({ taskId: query.taskId ?? '' });
  }

  onShow(): void {
    void this.loadRecord();
    void this.loadSteps();
  }

  get income(): string {
    return incomeText(this.state.list, '佣金');
  }

  /** The next step of the record: by its state, or none. */
  get action(): SummaryAction | undefined {
    const status = this.state.list.status;
    if (status === 6) return { label: '去发布' };
    if (status === 4) return { label: '去上传' };
    if (status === 3) return { label: '探店打卡' };
    return undefined;
  }

  /** "去发布" and "去上传" open the records list on the tab of the record's step; "探店打卡" checks in. */
  async next(): Promise<void> {
    const action = this.action;
    if (!action) return;
    if (action.label === '探店打卡') {
      await checkIn(this);
      return;
    }
    const tab = action.label === '去发布' ? RECORDS_TAB.publication : RECORDS_TAB.completion;
    await this.nav.navigateTo(routeTo.records({ Id: tab }));
  }

  private async loadRecord(): Promise<void> {
    const answer = await this.latest(
      'record',
      this.api.get('/api/taskAuctionRecord/workRoom', { type: WORK_ROOM_TYPE.current }),
    );
    if (!answer?.data) return;
    const wanted = this.state.taskId;
    const found = (answer.data.list ?? []).find((r) => r.id !== undefined && String(r.id) === wanted);
    this.setState({ list: found ?? {} });
  }

  private async loadSteps(): Promise<void> {
    const answer = await this.latest(
      'steps',
      this.api.get('/api/taskRecordFlow/flowList', { recordId: this.state.taskId }),
    );
    if (answer?.data) this.setState({ news: answer.data });
  }
}
