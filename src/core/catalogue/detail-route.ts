import { TAKE_BID, TAKE_ENROL } from '#core/contract/catalogue';
import { buildRoute } from '#core/route-url';

// Which detail page shows a task, by how it is taken.

export const FREE_DETAIL = '/pages/calendar/free/free';
export const ENROL_DETAIL = '/pages/calendar/enter/enter';
export const BID_DETAIL = '/pages/calendar/Auction/auction';

export function detailPath(auctionType: number | undefined): string {
  if (auctionType === TAKE_ENROL) return ENROL_DETAIL;
  if (auctionType === TAKE_BID) return BID_DETAIL;
  return FREE_DETAIL;
}

/** The detail route of a task; undefined for a task without a usable id. */
export function detailRoute(task: { id?: number | string; auctionType?: number }): string | undefined {
  const { id } = task;
  if (id === undefined || String(id).trim() === '') return undefined;
  return buildRoute(detailPath(task.auctionType), { id });
}
