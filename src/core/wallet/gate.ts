import type { PartHost } from '#core/part';
import { routeTo } from '#core/route-to';

// The real-name gate before the bank cards and the withdrawal: only a verified creator goes on.

export const NOT_VERIFIED = '请先完成实名认证';

/** What the gate needs of the page that opens it (see #core/part). */
export type GateHost = Pick<PartHost, 'api' | 'nav' | 'toast' | 'accepted'>;

/** Opens `target` for a verified creator; others are told and sent to the certification page. */
export async function throughRealNameGate(host: GateHost, target: string): Promise<boolean> {
  const answer = await host.api.get('/api/user/getUser');
  if (!host.accepted(answer)) return false;
  if (answer.data?.auth === 1) return host.nav.navigateTo(target);
  host.toast(NOT_VERIFIED);
  await host.nav.navigateTo(routeTo.audit());
  return false;
}
