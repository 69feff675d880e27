import { Page } from '#app/page';
import type { TaskDetail } from '#core/contract/task';
import { fenToYuan } from '#core/money';
import { answeredWith } from '#core/refusal';
import { type QueryOf, routeTo } from '#core/route-to';
import { subTaskTypeName } from '#core/task-detail';

/** Storage key: the sub-task types the creator chose, integers 1 to 3. */
export const TYPE_ID_KEY = 'typeId';

export interface DeadlineRow {
  typeName: string;
  finishTime: string;
}

export interface SubmitTaskState {
  taskId: string;
  task: TaskDetail;
  /** The chosen sub-task types, as stored. */
  typeId: number[];
  /** Ids of the chosen sub-tasks, sent with the claim. */
  idList: Array<number | string>;
  deadlines: DeadlineRow[];
}

function storedTypes(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
}

/** The confirmation of a claim of chosen sub-tasks against a deposit; hands over to the checkout. */
export default class SubmitTaskPage extends Page<SubmitTaskState> {
  state: SubmitTaskState = { taskId: '', task: {}, typeId: [], idList: [], deadlines: [] };

  onLoad(query: QueryOf<'submitTask'>): void {
    this.setState({ taskId: query.taskId ?? '' });
  }

  onShow(): void {
    void this.loadTask();
  }

  private async loadTask(): Promise<void> {
    const answer = await this.latest('task', this.api.get('/api/task/taskDetail', { taskId: this.state.taskId }));
    if (answer?.data === undefined) return;
    const task = answer.data;
    const typeId = storedTypes(this.storage.get(TYPE_ID_KEY));
    const idList: Array<number | string> = [];
    const deadlines: DeadlineRow[] = [];
    for (const type of typeId) {
      for (const sub of task.list ?? []) {
        if (sub.taskType !== type) continue;
        if (sub.id !== undefined) idList.push(sub.id);
        deadlines.push({ typeName: sub.typeName ?? '', finishTime: sub.finishTime ?? '' });
      }
    }
    this.setState({ task, typeId, idList, deadlines });
  }

  /** One label per stored type that has a name. */
  get typeLabels(): string[] {
    return this.state.typeId.map(subTaskTypeName).filter((name) => name !== '');
  }

  /** The deposit in yuan, exact. */
  get depositYuan(): string {
    return fenToYuan(this.state.task.deposit ?? 0);
  }

  async confirm(): Promise<void> {
    const { taskId, idList, task } = this.state;
    const answer = await this.once('confirm', () => this.api.post('/api/task/auction', { taskId, idList }));
    if (!this.accepted(answer)) {
      if (answeredWith(answer, 501)) this.after(1000, () => this.nav.switchTab(routeTo.home()));
      return;
    }
    this.setState({ idList: [] });
    if (answer.data?.needPay === true) {
      const route = routeTo.checkout({ money: this.depositYuan, recordId: answer.data.recordId });
      await this.nav.navigateTo(route);
    } else {
      await this.nav.navigateTo(routeTo.paySuccess({ taskType: task.taskType }));
    }
  }
}
