import { Page } from '#app/page';
import type { RecordCard } from '#core/contract/records';
import { type CardList, type CardModel, RecordActions } from '#core/records';
import { WORK_ROOM_TYPE, workRoomLoad } from '#core/records/work-room';
import { ROUTE_PATH } from '#core/route-to';

export interface WorkListState {
  /** The records of the list, in the service's order. */
  data: RecordCard[];
  /** The deadline text of each card, worked out once per load. */
  TimeNum: string[];
}

type WorkList = Exclude<CardList, 'records' | 'hub'>;

/** The work-room list each route shows ("当前任务" unless named here). */
const LIST_OF_ROUTE: Record<string, WorkList> = {
  [ROUTE_PATH.current]: 'current',
  [ROUTE_PATH.overtime]: 'overtime',
  [ROUTE_PATH.visits]: 'visits',
  [ROUTE_PATH.editing]: 'editing',
  [ROUTE_PATH.publishingList]: 'publishing',
};

/**
 * The work room's lists, one page for the five routes: "当前任务", "超时任务", "探店任务",
 * "剪辑任务" and "发布任务". Each shows the records of its type from the service, in its order.
 */
export default class WorkListPage extends Page<WorkListState> {
  state: WorkListState = { data: [], TimeNum: [] };
  /** The cards of the last load. */
  cards: CardModel[] = [];
  readonly list: WorkList = LIST_OF_ROUTE[this.route.path] ?? 'current';
  /** What the cards' taps and buttons do: the view calls it directly. */
  readonly actions = this.use(
    new RecordActions(this, {
      list: this.list,
      reload: () => this.load(),
      records: () => this.state.data,
      cards: () => this.cards,
    }),
  );

  onShow(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    const type = WORK_ROOM_TYPE[this.list];
    const answer = await this.latest('list', this.api.get('/api/taskAuctionRecord/workRoom', { type }));
    if (!answer?.data) return;
    const load = workRoomLoad(this.list, answer.data.list ?? [], this.now());
    this.cards = load.cards;
    this.setState({ data: load.data, TimeNum: load.TimeNum });
  }
}
