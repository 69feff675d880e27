/*
 * Keeps the notices in a paged list tied to the page's state: the page's hooks tell the list to
 * restart or go on, and the list's notices and end are written back to the state.
 */
import { Page } from '#app/page';
import type { Notice } from '#core/contract/messages';
import { PagedList } from '#core/paged-list';
import { type ListEnd, pagedState } from '#core/paged-state';

export interface NoticesState {
  notices: Notice[];
  end: ListEnd;
}

/** Every notice of the creator, task and account alike, newest first, page by page to the end. */
export default class NoticesPage extends Page<NoticesState> {
  state: NoticesState = { notices: [], end: 'idle' };

  /**
   * One list serves the page's whole life, so `restart` and `more` act on the same position.
   */
  private readonly list = pagedState(
    this,
    new PagedList({
      pageSize: 10,
      load: (pageNum, pageSize) => this.api.post('/api/msgNotify/all', { pageNum, pageSize }),
    }),
    (notices, end) => ({ notices, end }),
  );

  onLoad(): Promise<void> {
    return this.restart();
  }

  /**
   * The restart is awaited first, so the refresh sign stays until it is done.
   */
  async onPullDownRefresh(): Promise<void> {
    await this.restart();
    this.stopPullDownRefresh();
  }

  onReachBottom(): Promise<void> {
    return this.more();
  }

  async restart(): Promise<void> {
    await this.list.restart();
  }

  async more(): Promise<void> {
    await this.list.more();
  }
}
