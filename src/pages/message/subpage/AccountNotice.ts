import { NoticeListPage } from './notice-list';

export type { NoticeListState } from './notice-list';

/** Task notices: the first ten. */
export default class AccountNoticePage extends NoticeListPage {
  protected readonly type = 1;
}
