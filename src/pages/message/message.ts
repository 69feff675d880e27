import { Page } from '#app/page';
import { routeTo } from '#core/route-to';

export interface MessageState {
  taskCount: number;
  accountCount: number;
}

/** A badge's text: the count capped at 99; empty (no badge) at 0 or below. */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '99' : String(Math.trunc(count));
}

/** The message centre: how many task and account notices wait, and the three lists. */
export default class MessagePage extends Page<MessageState> {
  state: MessageState = { taskCount: 0, accountCount: 0 };

  async onShow(): Promise<void> {
    const answer = await this.latest('count', this.api.get('/api/msgNotify/msgCount'));
    const data = answer?.data;
    if (!data) return;
    this.setState({ taskCount: data.taskCount ?? 0, accountCount: data.accountCount ?? 0 });
  }

  get entries(): Array<{ label: string; badge: string }> {
    return [
      { label: '任务通知', badge: badgeText(this.state.taskCount) },
      { label: '账户通知', badge: badgeText(this.state.accountCount) },
      { label: '平台资讯', badge: '' },
    ];
  }

  open(index: number): void {
    const route = [routeTo.taskNotices(), routeTo.accountNotices(), routeTo.platformNews()][index];
    if (route) void this.nav.navigateTo(route);
  }
}
