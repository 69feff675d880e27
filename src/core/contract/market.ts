import { fen, id, list, numLike, obj, type Read, str } from '#core/decode';
import { get, paged, post } from './endpoint';

// Brand promotion and the task market, the itinerary, and the creator's listing with the merchants.

/** A task of the brand promotion and task market lists. */
export const readMarketTask = obj({
  id,
  taskId: id,
  taskListUrl: str,
  activityName: str,
  taskName: str,
  taskCharge: fen,
  discount: str,
  leftNum: numLike,
  endTimeNum: numLike,
});
export type MarketTask = NonNullable<Read<typeof readMarketTask>>;

/** A day of the itinerary with the labels of the records on it. */
export const readTravelDate = obj({ dateDay: str, statusName: list(str) });
export type TravelDate = NonNullable<Read<typeof readTravelDate>>;

/** A record of one itinerary day. */
export const readTravelRecord = obj({
  recordId: id,
  categoryName: str,
  activityName: str,
  status: numLike,
  finishTimeNum: numLike,
  finishTime: str,
});
export type TravelRecord = NonNullable<Read<typeof readTravelRecord>>;

/** A task of a merchant's history. */
export const readMerchantTask = obj({
  taskListUrl: str,
  taskName: str,
  categoryName: str,
  startTime: str,
  taskCharge: fen,
  endTimeNum: numLike,
});
export type MerchantTask = NonNullable<Read<typeof readMerchantTask>>;

/** A merchant to sign with or signed with; the detail carries its tasks in `list`. */
export const readMerchant = obj({
  id,
  imageUrl: str,
  name: str,
  detail: str,
  level: numLike,
  taskCount: numLike,
  signCount: numLike,
  list: list(readMerchantTask),
});
export type Merchant = NonNullable<Read<typeof readMerchant>>;

type MerchantQuery = { name: string; pageNum: number; pageSize: number };

export const marketEndpoints = {
  '/api/v2/task/taskQuery': post<{ categoryId: number | string; pageNum: number; pageSize: number }>()(
    paged(readMarketTask),
  ),
  '/api/v2/taskAuctionRecord/travelDate': post<{ dateDay: string }>()(list(readTravelDate)),
  '/api/v2/taskAuctionRecord/travelTask': post<{ dateDay: string }>()(list(readTravelRecord)),
  /** The listing application; `data` is the message to show. */
  '/api/user/join': post<{ price: string }>()(str),
  '/api/business/signList': post<MerchantQuery>()(paged(readMerchant)),
  '/api/business/reSignList': post<MerchantQuery>()(paged(readMerchant)),
  '/api/business/detail': get<{ id: number | string }>()(readMerchant),
};
