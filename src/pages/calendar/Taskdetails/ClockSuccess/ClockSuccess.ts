/*
 * Offers the way home after an accepted check-in; it loads and keeps nothing.
 */
import { Page } from '#app/page';
import { routeTo } from '#core/route-to';

/** "打卡成功": the check-in was accepted. */
export default class ClockSuccessPage extends Page<Record<string, never>> {
  state = {};

  home(): Promise<boolean> {
    return this.nav.switchTab(routeTo.home());
  }
}
