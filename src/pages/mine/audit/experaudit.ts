/*
 * Ends the certification: holds the fixed steps for the bar, and `finish` switches to the tab that
 * `routeTo.mine` names.
 */
import { Page } from '#app/page';
import { EXPER_AUDIT_STEPS, type Step } from '#core/identity/steps';
import { routeTo } from '#core/route-to';

/** Every step of the certification done. */
export default class ExperauditPage extends Page<Record<string, never>> {
  state: Record<string, never> = {};
  readonly steps: readonly Step[] = EXPER_AUDIT_STEPS;

  finish(): Promise<boolean> {
    return this.nav.switchTab(routeTo.mine());
  }
}
