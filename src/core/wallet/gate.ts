import type { ApiClient } from '#core/api';
import type { Answer } from '#core/contract';
import { routeTo } from '#core/route-to';

// The real-name gate before the bank cards and the withdrawal: only a verified creator goes on.

export const NOT_VERIFIED = '请先完成实名认证';

export interface GateHost {
  readonly api: ApiClient;
  readonly nav: { navigateTo(target: string): Promise<boolean> };
  toast(title: string, duration?: number): void;
  accepted<T>(answer: Answer<T> | undefined): answer is Answer<T> & { code: 200 };
}

/** Opens `target` for a verified creator; others are told and sent to the certification page. */
export async function throughRealNameGate(host: GateHost, target: string): Promise<boolean> {
  const answer = await host.api.get('/api/user/getUser');
  if (!host.accepted(answer)) return false;
  if (answer.data?.auth === 1) return host.nav.navigateTo(target);
  host.toast(NOT_VERIFIED);
  await host.nav.navigateTo(routeTo.audit());
  return false;
}
