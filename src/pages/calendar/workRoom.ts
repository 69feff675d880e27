import { Page } from '#app/page';
import type { RecordCard, WorkRoomCounts } from '#core/contract/records';
import { type CardModel, RecordActions } from '#core/records';
import { WORK_ROOM_ROUTES, WORK_ROOM_TYPE, workRoomLoad } from '#core/records/work-room';
import { isAccepted } from '#core/refusal';
import { routeTo } from '#core/route-to';

export interface WorkRoomState {
  /** The current records, in the service's order. */
  data: RecordCard[];
  /** The counters of the three entries. */
  newsList: WorkRoomCounts;
  /** The city line. */
  myCity: string;
}

const NO_CITY = '请绑定城市';

export interface WorkRoomEntry {
  label: string;
  /** The counter shown as a badge; 0 shows none. */
  badge: number;
  route: string;
}

/** "任务工作室": the entries to the three lists with their counters, and the current records. */
export default class WorkRoomPage extends Page<WorkRoomState> {
  state: WorkRoomState = { data: [], newsList: {}, myCity: '' };
  /** The cards of the last load. */
  cards: CardModel[] = [];
  /** What the cards' taps and buttons do: the view calls it directly. */
  readonly actions = this.use(
    new RecordActions(this, {
      list: 'hub',
      reload: () => this.load(),
      records: () => this.state.data,
      cards: () => this.cards,
    }),
  );

  onShow(): void {
    this.setState({ myCity: NO_CITY });
    void this.city();
    void this.load();
  }

  get entries(): WorkRoomEntry[] {
    const n = this.state.newsList;
    return [
      { label: '当前任务', badge: n.currentNum ?? 0, route: WORK_ROOM_ROUTES.current },
      { label: '剪辑任务', badge: n.editNum ?? 0, route: WORK_ROOM_ROUTES.editing },
      { label: '发布任务', badge: n.publishNum ?? 0, route: WORK_ROOM_ROUTES.publishing },
    ];
  }

  /** The city line and the "首页" switch. */
  home(): Promise<boolean> {
    return this.nav.switchTab(routeTo.home());
  }

  /** Opens the list of the `index`-th entry. */
  enter(index: number): void {
    const entry = this.entries[index];
    if (entry) void this.nav.navigateTo(entry.route);
  }

  private async city(): Promise<void> {
    const answer = await this.latest('city', this.api.post('/api/userCity/queryLiveCity', {}));
    if (isAccepted(answer) && answer.data?.liveCity) this.setState({ myCity: answer.data.liveCity });
  }

  private async load(): Promise<void> {
    const answer = await this.latest(
      'list',
      this.api.get('/api/taskAuctionRecord/workRoom', { type: WORK_ROOM_TYPE.hub }),
    );
    if (!answer?.data) return;
    const load = workRoomLoad('hub', answer.data.list ?? [], this.now());
    this.cards = load.cards;
    this.setState({ data: load.data, newsList: answer.data.workRoomTaskNum ?? {} });
  }
}
