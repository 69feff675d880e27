import { Page } from '#app/page';
import type { Notice, NoticeType } from '#core/contract/messages';
import { PagedList } from '#core/paged-list';
import type { ListEndState } from '#ui/kit/list-end';

export interface NoticeListState {
  taskList: Notice[];
  listEnd: ListEndState;
}

/**
 * A list of the creator's notices of one `type`: asked again on every show, ten at a time,
 * further ones on reach-bottom. The task and account notice pages are this list.
 */
export abstract class NoticeListPage extends Page<NoticeListState> {
  state: NoticeListState = { taskList: [], listEnd: 'idle' };
  /** The notices' `type` the service lists: 1 task, 2 account. */
  protected abstract readonly type: NoticeType;

  private readonly notices = new PagedList<Notice>({
    pageSize: 10,
    load: (pageNum, pageSize) => this.api.post('/api/msgNotify/list', { pageNum, pageSize, type: this.type }),
    keyOf: (n) => n.id,
  });

  onShow(): Promise<void> {
    return this.load(true);
  }

  onReachBottom(): Promise<void> {
    return this.load(false);
  }

  private async load(restart: boolean): Promise<void> {
    if (!restart && (this.notices.ended || this.notices.loading)) return;
    this.setState({ listEnd: 'loading' });
    const outcome = await (restart ? this.notices.restart() : this.notices.more());
    if (outcome.kind === 'stale' || outcome.kind === 'busy') return;
    this.setState({
      ...(outcome.kind === 'loaded' ? { taskList: [...this.notices.items] } : {}),
      listEnd: this.notices.ended ? 'ended' : 'idle',
    });
  }
}
