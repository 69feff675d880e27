import { Page } from '#app/page';
import type { Notice } from '#core/contract/messages';
import { PagedList } from '#core/paged-list';
import type { ListEndState } from '#ui/kit/list-end';

export interface NoticeListState {
  taskList: Notice[];
  listEnd: ListEndState;
}

/** Task notices: asked again on every show, ten at a time, further ones on reach-bottom. */
export default class AccountNoticePage extends Page<NoticeListState> {
  state: NoticeListState = { taskList: [], listEnd: 'idle' };

  private readonly notices = new PagedList<Notice>({
    pageSize: 10,
    load: (pageNum, pageSize) => this.api.post('/api/msgNotify/list', { pageNum, pageSize, type: 1 }),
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
