import { Page } from '#app/page';
import type { RecordCard } from '#core/contract/records';
import { type CardModel, RecordActions } from '#core/records';
import { type WorkList, workRoomList, workRoomLoad } from '#core/records/work-room';

export interface WorkListState {
  /** The records of the list, in the service's order. */
  data: RecordCard[];
  /** The deadline text of each card, worked out once per load. */
  TimeNum: string[];
  /** The cards of the last load. */
  cards: CardModel[];
}

/**
 * The work room's lists, one page for the five routes: "当前任务", "超时任务", "探店任务",
 * "剪辑任务" and "发布任务". Each shows the records of its type from the service, in its order.
 */
export default class WorkListPage extends Page<WorkListState> {
  state: WorkListState = { data: [], TimeNum: [], cards: [] };
  private readonly workList = workRoomList(this.route.path);
  readonly list: WorkList = this.workList.list;
  private readonly actions = new RecordActions(this, { list: this.list, reload: () => this.load() });

  onShow(): Promise<void> {
    return this.load();
  }

  /** Opens the record detail of the card at `index`. */
  open(index: number): void {
    const record = this.state.data[index];
    if (record) void this.actions.detail(record);
  }

  /** The card's `button`-th button. */
  async act(index: number, button: number): Promise<void> {
    const record = this.state.data[index];
    const action = this.state.cards[index]?.buttons[button]?.action;
    if (record && action) await this.actions.run(action, record);
  }

  private async load(): Promise<void> {
    const type = this.workList.type;
    const answer = await this.latest('list', this.api.get('/api/taskAuctionRecord/workRoom', { type }));
    if (!answer?.data) return;
    const load = workRoomLoad(this.list, answer.data.list ?? [], this.now());
    this.setState({ data: load.data, TimeNum: load.TimeNum, cards: load.cards });
  }
}
