import { routeTo } from '#core/route-to';

// The page every listed task opens on: the free-claim detail, whatever kind of task it is. The
// enrolment and bidding details are reached by their routes only.

/** The free-claim detail of a task; undefined for a task without a usable id. */
export function detailRoute(task: { id?: number | string }): string | undefined {
  const { id } = task;
  if (id === undefined || String(id).trim() === '') return undefined;
  return routeTo.freeDetail({ id });
}
