import { Page } from '../../../../../../app/page';
import type { Material } from '../../../../../../core/contract/material';
import { isWebAddress } from '../../../../../../core/material-links';

export interface CeshiState {
  type: string;
  activityId: string;
  list: Material[];
}

/** The promotion's videos as a vertical pager, one full-screen looping video per page. */
export default class CeshiPage extends Page<CeshiState> {
  state: CeshiState = { type: '', activityId: '', list: [] };

  private loads = 0;

  onLoad(query: Record<string, string>): void {
    this.setState({ type: query.type ?? '', activityId: query.activityId ?? '' });
  }

  async onShow(): Promise<void> {
    const asked = ++this.loads;
    const { type, activityId } = this.state;
    const answer = await this.api.get('/api/taskSource/downloadList', { type, activityId });
    if (asked !== this.loads) return;
    if (answer.code === 200) this.setState({ list: answer.data ?? [] });
    else this.showMsg(answer);
  }

  /** The address each page plays; empty where it is not a web address. */
  get items(): string[] {
    return this.state.list.map((m) => (isWebAddress(m.sourceUrl) ? m.sourceUrl : ''));
  }
}
