import { Page } from '#app/page';
import { routeTo } from '#core/route-to';

/** After a paid deposit or a claim without one: back home, or on to the work room. */
export default class PayWinPage extends Page<Record<string, never>> {
  state: Record<string, never> = {};

  home(): Promise<boolean> {
    return this.nav.switchTab(routeTo.home());
  }

  /** Replaces this page, so going back from the work room does not come here again. */
  tasks(): Promise<boolean> {
    return this.nav.redirectTo(routeTo.workRoom());
  }
}
