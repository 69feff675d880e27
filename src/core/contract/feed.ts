import { fen, id, num, numLike, obj, type Read, str } from '#core/decode';
import { paged, post } from './endpoint';

// The home tab's task market: a paged list of tasks the service picks for the creator.

export const readFeedItem = obj({
  id,
  taskId: id,
  taskType: numLike,
  taskListUrl: str,
  activityName: str,
  taskName: str,
  taskCharge: fen,
  discount: str,
  leftNum: numLike,
  totalNum: numLike,
  auctionQualify: numLike,
  endTimeNum: num,
});
export type FeedItem = NonNullable<Read<typeof readFeedItem>>;

export const readFeedPage = paged(readFeedItem);

export const feedEndpoints = {
  '/api/v3/task/taskQuery': post<{ name: string; pageNum: number; pageSize: number }>()(readFeedPage),
};
