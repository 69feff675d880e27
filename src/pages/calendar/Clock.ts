import { Page } from '#app/page';
import { checkIn } from '#core/check-in';
import { routeTo } from '#core/route-to';

/** "探店打卡": opens the scanner as soon as it loads; without a check-in it goes to the home tab. */
export default class ClockPage extends Page<Record<string, never>> {
  state = {};

  onLoad(): void {
    void this.scan();
  }

  /** Runs the check-in; a closed scanner or a camera that cannot be used leads to the home tab. */
  async scan(): Promise<void> {
    const outcome = await checkIn(this);
    if (this.alive && (outcome === 'closed' || outcome === 'unavailable')) await this.nav.switchTab(routeTo.home());
  }
}
