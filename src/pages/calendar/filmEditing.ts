import { Page } from '#app/page';
import type { RecordCard } from '#core/contract/records';
import { type CardModel, RecordActions } from '#core/records';
import { WORK_ROOM_TYPE, workRoomLoad } from '#core/records/work-room';

export interface FilmEditingState {
  /** The records of the list, in the service's order. */
  data: RecordCard[];
  /** The deadline text of each card, worked out once per load. */
  TimeNum: string[];
}

const LIST = 'editing' as const;

/** "剪辑任务": the work-room list of the service's type ${WORK_ROOM_TYPE.editing}. */
export default class FilmEditingPage extends Page<FilmEditingState> {
  state: FilmEditingState = { data: [], TimeNum: [] };
  /** The cards of the last load. */
  cards: CardModel[] = [];
  private readonly actions = new RecordActions(this, { list: LIST, reload: () => this.load() });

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
    const action = this.cards[index]?.buttons[button]?.action;
    if (record && action) await this.actions.run(action, record);
  }

  private async load(): Promise<void> {
    const answer = await this.latest(
      'list',
      this.api.get('/api/taskAuctionRecord/workRoom', { type: WORK_ROOM_TYPE[LIST] }),
    );
    if (!answer?.data) return;
    const load = workRoomLoad(LIST, answer.data.list ?? [], this.now());
    this.cards = load.cards;
    this.setState({ data: load.data, TimeNum: load.TimeNum });
  }
}
