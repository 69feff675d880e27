import { NoticeListPage } from './notice-list';

export type { NoticeListState } from './notice-list';

/** Account notices, page by page. */
export default class PlatformConsultingPage extends NoticeListPage {
  protected readonly type = 2;
}
