import type { ApiClient } from '#core/api';
import { fenToYuan } from '#core/money';
import { routeTo } from '#core/route-to';

// What the enrolment and bidding details hand over after a claim: the deposit, as an exact yuan
// text, or the amount bid, as typed, to the checkout; or the payment success page when nothing is
// due. And the favourite and reminder toggles both pages offer.

export function checkoutRoute(depositFen: number | undefined, recordId: number | string): string {
  return routeTo.checkout({ money: fenToYuan(depositFen ?? 0), recordId });
}

/**
 * The checkout of an accepted bid: the amount exactly as typed and the record the bid created, both
 * encoded, so a typed "2&recordId=9" arrives whole and adds no parameter.
 */
export function bidCheckoutRoute(typed: string, recordId: number | string | undefined): string {
  return routeTo.checkout({ money: typed, recordId: recordId ?? '' });
}

export function paySuccessRoute(taskType: number | undefined): string {
  return routeTo.paySuccess({ taskType: taskType ?? '' });
}

export type MarkKind = 'favourite' | 'reminder';

const PATHS = {
  favourite: { save: '/api/taskFavorited/save', cancel: '/api/taskFavorited/cancel' },
  reminder: { save: '/api/taskNotify/save', cancel: '/api/taskNotify/cancel' },
} as const;

/** Sets (`on`) or removes a favourite or reminder. */
export function toggleMark(api: ApiClient, kind: MarkKind, taskId: number | string, on: boolean) {
  const path = on ? PATHS[kind].save : PATHS[kind].cancel;
  return api.post(path, { taskId });
}

/** "任务类型" of an enrolment task, "竞拍类型" of a bidding task: by category. */
export function kindText(categoryId: number | undefined, ordinary: string): string {
  if (categoryId === 1) return ordinary;
  if (categoryId === 3) return '抢单任务';
  return '';
}
