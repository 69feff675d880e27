import { fen, id, list, numLike, obj, type Read, str, unknownValue } from '#core/decode';
import { paged, post } from './endpoint';

// The task catalogue: categories, the tasks of a category, and each creator's favourites and
// reminders.

/** An entry of `/api/taskCategory/list`. */
export const readCategory = obj({ id, categoryName: str });
export type Category = NonNullable<Read<typeof readCategory>>;

/** A task summary in the catalogue's column. */
export const readCatalogueTask = obj({
  id,
  taskListUrl: str,
  taskName: str,
  startTime: str,
  taskCharge: fen,
  endTimeNum: numLike,
});
export type CatalogueTask = NonNullable<Read<typeof readCatalogueTask>>;

/** A favourite entry. */
export const readFavourite = obj({
  taskId: id,
  taskListUrl: str,
  activityName: str,
  taskName: str,
  taskCharge: fen,
  discount: str,
  endTimeNum: numLike,
});
export type Favourite = NonNullable<Read<typeof readFavourite>>;

/** A reminder entry. */
export const readReminder = obj({
  taskId: id,
  taskListUrl: str,
  taskName: str,
  createTime: str,
  taskCharge: fen,
  endTimeNum: numLike,
});
export type Reminder = NonNullable<Read<typeof readReminder>>;

/**
 * What the enrolment and bidding details read of a task besides the free-claim fields; the task
 * detail's reader takes these in.
 */
export const auctionTermsShape = {
  tagName: str,
  categoryId: numLike,
  countId: numLike,
  favorites: numLike,
  recordCount: numLike,
  stepPrice: fen,
  endTime: str,
  taskPeriod: numLike,
  auctionPeriod: numLike,
  probeStime: str,
  probeEtime: str,
};

type TaskRef = { taskId: number | string };
type FirstPage = { pageNum: number; pageSize: number };

export const catalogueEndpoints = {
  '/api/taskCategory/list': post()(list(readCategory)),
  '/api/task/taskQuery': post<{ categoryId: number | string; pageNum: string; pageSize: string }>()(
    paged(readCatalogueTask),
  ),
  '/api/taskFavorited/list': post<FirstPage>()(paged(readFavourite)),
  '/api/taskFavorited/save': post<TaskRef>()(unknownValue),
  '/api/taskFavorited/cancel': post<TaskRef>()(unknownValue),
  '/api/taskNotify/list': post<FirstPage>()(paged(readReminder)),
  '/api/taskNotify/save': post<TaskRef>()(unknownValue),
  '/api/taskNotify/cancel': post<TaskRef>()(unknownValue),
};
