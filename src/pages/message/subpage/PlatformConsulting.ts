import { NoticeListPage } from './notice-list';

export type { NoticeListState } from './notice-list';

/** Account notices: the first ten. */
export default class PlatformConsultingPage extends NoticeListPage {
  protected readonly type = 2;
}
