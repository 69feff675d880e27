import { Page } from '#app/page';
import { PROFILE_GUIDE } from '#core/identity/pictures';
import { AUTONYM_AUDIT_STEPS, type Step } from '#core/identity/steps';
import { routeTo } from '#core/route-to';

/** The guide carousel turns by itself this often, ms. */
export const GUIDE_INTERVAL = 3000;

/** Real-name verification done; the Douyin account is bound next. */
export default class AutonymauditPage extends Page<Record<string, never>> {
  state: Record<string, never> = {};
  readonly steps: readonly Step[] = AUTONYM_AUDIT_STEPS;
  readonly guide = PROFILE_GUIDE;
  readonly guideInterval = GUIDE_INTERVAL;

  bind(): Promise<boolean> {
    return this.nav.navigateTo(routeTo.fans());
  }
}
