import { Page } from '#app/page';
import { routeTo } from '#core/route-to';

/** The entry page: it only hands over to the home tab, on load and again whenever it shows. */
export default class BootPage extends Page {
  state = {};
  private handingOver = false;

  onLoad(): void {
    this.handOver();
  }

  onShow(): void {
    this.handOver();
  }

  private handOver(): void {
    // Load and the first show come together; one relaunch serves both.
    if (this.handingOver) return;
    this.handingOver = true;
    void this.nav.reLaunch(routeTo.home()).finally(() => {
      this.handingOver = false;
    });
  }
}
