/*
 * Holds the fixed steps for its bar; `next` opens the real-name status page, not the form itself.
 */
import { Page } from '#app/page';
import { EXPERT_STEPS, type Step } from '#core/identity/steps';
import { routeTo } from '#core/route-to';

/** Douyin certification passed; real-name verification comes next. */
export default class ExpertPage extends Page<Record<string, never>> {
  state: Record<string, never> = {};
  readonly steps: readonly Step[] = EXPERT_STEPS;

  next(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.audit());
  }
}
