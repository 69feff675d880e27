import { Page } from '#app/page';
import { spacedCountdown } from '#core/catalogue/countdowns';
import type { TravelRecord } from '#core/contract/market';
import {
  type DayCell,
  dayKey,
  labelGrid,
  type Month,
  monthGrid,
  monthKey,
  monthOf,
  monthTitle,
  parseMonthKey,
  WEEK,
} from '#core/itinerary/month-grid';
import { routeTo } from '#core/route-to';

export interface JourneyState {
  /** "2026年12月" */
  date: string;
  week: readonly string[];
  dayList: DayCell[];
  /** The grid position of the chosen cell; 99: none. */
  taskIndex: number;
  /** The weekday column of the chosen cell; 99: none. */
  weekIndex: number;
  taskList: TravelRecord[];
  TimeNum: string[];
  /** The month picker is open. */
  show: boolean;
  /** The month shown, "YYYY-MM", as the picker reads it. */
  value1: string;
}

/**
 * The itinerary: a month of the creator's records, each day with the labels of the records on it;
 * a day lists its records with their countdowns and next step.
 */
export default class JourneyPage extends Page<JourneyState> {
  state: JourneyState = {
    date: '',
    week: WEEK,
    dayList: [],
    taskIndex: 99,
    weekIndex: 99,
    taskList: [],
    TimeNum: [],
    show: false,
    value1: '',
  };

  private month: Month = monthOf(0);
  private asking: string | undefined;
  private ticking = false;

  onShow(): void {
    void this.showMonth(monthOf(this.now()));
  }

  /** Lays the month out at once with its blank cells, then labels its days when the answer arrives. */
  private async showMonth(month: Month): Promise<void> {
    this.month = month;
    this.setState({ date: monthTitle(month), value1: monthKey(month), dayList: monthGrid(month) });
    const answer = await this.latest(
      'month',
      this.api.post('/api/v2/taskAuctionRecord/travelDate', { dateDay: monthKey(month) }),
    );
    if (!answer || !Array.isArray(answer.data)) return;
    this.setState({ dayList: labelGrid(monthGrid(month), answer.data) });
  }

  private tick(): void {
    this.setState({ TimeNum: this.state.taskList.map((r) => spacedCountdown(r.finishTimeNum, this.now())) });
  }

  // What the screen shows.

  actionOf(record: TravelRecord): '去上传' | '去发布' | undefined {
    if (record.status === 4) return '去上传';
    if (record.status === 6) return '去发布';
    return undefined;
  }

  // Actions.

  openPicker(): void {
    this.setState({ show: true });
  }

  closePicker(): void {
    this.setState({ show: false });
  }

  /** A month chosen in the picker ("YYYY-MM"). */
  pickMonth(value: string): void {
    const month = parseMonthKey(value);
    this.setState({ show: false });
    if (month) void this.showMonth(month);
  }

  /** Chooses the cell at grid position `index`; a blank cell does nothing. */
  async choose(index: number): Promise<void> {
    const day = this.state.dayList[index]?.day;
    if (day === undefined) return;
    const key = dayKey(this.month, day);
    // The same day asked again while its records are on their way asks nothing more.
    if (this.asking === key) return;
    this.setState({ taskIndex: index, weekIndex: index % 7 });
    if (!this.ticking) {
      this.ticking = true;
      this.every(1000, () => this.tick());
    }
    this.asking = key;
    const answer = await this.latest('day', this.api.post('/api/v2/taskAuctionRecord/travelTask', { dateDay: key }));
    if (this.asking === key) this.asking = undefined;
    if (!answer || !Array.isArray(answer.data)) return;
    const taskList = answer.data;
    this.setState({ taskList, TimeNum: taskList.map((r) => spacedCountdown(r.finishTimeNum, this.now())) });
  }

  /** The next step of the record at `index`: its publishing page. */
  go(index: number): void {
    const record = this.state.taskList[index];
    if (!record || record.recordId === undefined || this.actionOf(record) === undefined) return;
    void this.nav.navigateTo(routeTo.publishing({ recordId: record.recordId }));
  }
}
