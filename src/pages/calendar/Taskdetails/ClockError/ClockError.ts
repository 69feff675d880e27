import { Page } from '#app/page';
import { type QueryOf, routeTo } from '#core/route-to';

export interface ClockErrorState {
  /** The service's message, from the route; shown as plain text. */
  title: string;
}

/** "打卡失败": the check-in was refused; the service's message is shown. */
export default class ClockErrorPage extends Page<ClockErrorState> {
  state: ClockErrorState = { title: '' };

  onLoad(query: QueryOf<'checkInError'>): void {
    this.setState({ title: query.title ?? '' });
  }

  home(): Promise<boolean> {
    return this.nav.switchTab(routeTo.home());
  }
}
