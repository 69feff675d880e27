import { Page } from '#app/page';
import { HOME_ROUTE } from '#app/routes';

export interface ClockErrorState {
  /** The service's message, from the route; shown as plain text. */
  title: string;
}

/** "打卡失败": the check-in was refused; the service's message is shown. */
export default class ClockErrorPage extends Page<ClockErrorState> {
  state: ClockErrorState = { title: '' };

  onLoad(query: Record<string, string>): void {
    this.setState({ title: query.title ?? '' });
  }

  home(): Promise<boolean> {
    return this.nav.switchTab(`/${HOME_ROUTE}`);
  }
}
