import { Page } from '#app/page';
import type { Notice, NoticeType } from '#core/contract/messages';
import { FIRST_TEN } from '#core/first-ten';

export interface NoticeListState {
  taskList: Notice[];
  /** The list is on its way. */
  loading: boolean;
}

/**
 * A list of the creator's notices of one `type`: its first ten, asked again on every show and
 * read by their `data` alone; nothing further is asked and nothing is marked read. The task and
 * account notice pages are this list.
 */
export abstract class NoticeListPage extends Page<NoticeListState> {
  state: NoticeListState = { taskList: [], loading: false };
  /** The notices' `type` the service lists: 1 task, 2 account. */
  protected abstract readonly type: NoticeType;

  async onShow(): Promise<void> {
    this.setState({ loading: true });
    const answer = await this.latest('list', this.api.post('/api/msgNotify/list', { ...FIRST_TEN, type: this.type }));
    if (answer === undefined) return;
    const records = answer.data?.records;
    this.setState({ loading: false, ...(records ? { taskList: records } : {}) });
  }
}
