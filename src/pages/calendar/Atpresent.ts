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
  /** What the cards' taps and buttons do: the view calls it directly. */
  readonly actions = this.use(
    new RecordActions(this, {
      list: this.list,
      reload: () => this.load(),
      records: () => this.state.data,
      cards: () => this.state.cards,
    }),
  );

  onShow(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    const type = this.workList.type;
    const answer = await this.latest('list', this.api.get('/api/taskAuctionRecord/workRoom', { type }));
    if (!answer?.data) return;
    const load = workRoomLoad(this.list, answer.data.list ?? [], this.now());
    this.setState({ data: load.data, TimeNum: load.TimeNum, cards: load.cards });
  }
}
