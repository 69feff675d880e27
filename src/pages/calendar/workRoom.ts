import { Page } from '#app/page';
import type { RecordCard, WorkRoomCounts } from '#core/contract/records';
import { type CardModel, RecordActions } from '#core/records';
import { WORK_ROOM_TYPE, type WorkList, workRoomListOf, workRoomLoad } from '#core/records/work-room';
import { isAccepted } from '#core/refusal';
import { routeTo } from '#core/route-to';

export interface WorkRoomState {
  /** The current records, in the service's order. */
  data: RecordCard[];
  /** The counters of the three entries. */
  newsList: WorkRoomCounts;
  /** The city line. */
  myCity: string;
  /** The cards of the last load. */
  cards: CardModel[];
}

const NO_CITY = '请绑定城市';

export interface WorkRoomEntry {
  label: string;
  /** The counter shown as a badge; 0 shows none. */
  badge: number;
  route: string;
}

/** The entry to one of the lists, with its counter. */
function entryOf(list: WorkList, badge: number | undefined): WorkRoomEntry {
  const { title, route } = workRoomListOf(list);
  return { label: title, badge: badge ?? 0, route: `/${route}` };
}

/** "任务工作室": the entries to the three lists with their counters, and the current records. */
export default class WorkRoomPage extends Page<WorkRoomState> {
  state: WorkRoomState = { data: [], newsList: {}, myCity: '', cards: [] };
  /** What the cards' taps and buttons do: the view calls it directly. */
  readonly actions = this.use(
    new RecordActions(this, {
      list: 'hub',
      reload: () => this.load(),
      records: () => this.state.data,
      cards: () => this.state.cards,
    }),
  );

  onShow(): void {
    this.setState({ myCity: NO_CITY });
    void this.city();
    void this.load();
  }

  get entries(): WorkRoomEntry[] {
    const n = this.state.newsList;
    return [entryOf('current', n.currentNum), entryOf('editing', n.editNum), entryOf('publishing', n.publishNum)];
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
    this.setState({ data: load.data, newsList: answer.data.workRoomTaskNum ?? {}, cards: load.cards });
  }
}
