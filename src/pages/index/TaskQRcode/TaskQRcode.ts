import { Page } from '#app/page';
import type { Activity } from '#core/contract/records';
import { RECORDS_TAB } from '#core/records';
import { codeOf } from '#core/refusal';
import { type QueryOf, routeTo } from '#core/route-to';

export interface TaskQRcodeState {
  /** The check-in code from the route. */
  uuid: string;
  /** `code` of the last answer; 0 before the first. */
  statu: number;
  msg: string;
  /** The activities the code covers. */
  list: Activity[];
  /** Their ids, in order, rebuilt from every answer. */
  idList: Array<number | string>;
  /** The check-in went through; "打卡" stays locked until the page is replaced. */
  done: boolean;
  /** A check-in is on its way. */
  sending: boolean;
}

/** After a check-in the records list opens this long after the toast. */
const LEAVE_AFTER_MS = 2000;

/** "探店打卡": the landing page of a check-in code handed over in the route. */
export default class TaskQRcodePage extends Page<TaskQRcodeState> {
  state: TaskQRcodeState = { uuid: '', statu: 0, msg: '', list: [], idList: [], done: false, sending: false };

  onLoad(query: QueryOf<'taskQrCode'>): void {
    this.setState({ uuid: query.uuid ?? '' });
  }

  async onShow(): Promise<void> {
    const answer = await this.latest('scan', this.api.get('/api/jiafang/scanQrCode', { uuid: this.state.uuid }));
    const statu = codeOf(answer);
    if (!answer || statu === undefined) return;
    const list = answer.data ?? [];
    this.setState({
      statu,
      msg: answer.msg ?? '',
      list,
      idList: list.map((a) => a.id).filter((id): id is number | string => id !== undefined),
    });
  }

  /** "打卡" can be tapped only after an accepted answer listing at least one activity, and only once. */
  get canCheckIn(): boolean {
    const { statu, list, done, sending } = this.state;
    return statu === 200 && list.length > 0 && !done && !sending;
  }

  async check(): Promise<void> {
    if (!this.canCheckIn) return;
    await this.once('sending', async () => {
      const answer = await this.api.post('/api/jiafang/probe', { activityIdList: [...this.state.idList] });
      if (!this.accepted(answer)) return;
      this.setState({ done: true });
      this.toast('打卡成功', undefined, 'success');
      // Checked-in records wait for their works: the records list opens on that tab.
      this.after(LEAVE_AFTER_MS, () => this.nav.redirectTo(routeTo.records({ Id: RECORDS_TAB.completion })));
    });
  }
}
