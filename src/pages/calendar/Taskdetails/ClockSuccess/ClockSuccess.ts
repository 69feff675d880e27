import { Page } from '#app/page';
import { HOME_ROUTE } from '#app/routes';

/** "打卡成功": the check-in was accepted. */
export default class ClockSuccessPage extends Page<Record<string, never>> {
  state = {};

  home(): Promise<boolean> {
    return this.nav.switchTab(`/${HOME_ROUTE}`);
  }
}
