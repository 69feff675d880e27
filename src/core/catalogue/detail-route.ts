import { buildRoute } from '#core/route-url';

// The page every listed task opens on: the free-claim detail, whatever kind of task it is. The
// enrolment and bidding details are reached by their routes only.

export const FREE_DETAIL = '/pages/calendar/free/free';

/** The free-claim detail of a task; undefined for a task without a usable id. */
export function detailRoute(task: { id?: number | string }): string | undefined {
  const { id } = task;
  if (id === undefined || String(id).trim() === '') return undefined;
  return buildRoute(FREE_DETAIL, { id });
}
