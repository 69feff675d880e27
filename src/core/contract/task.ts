import { bool, fen, id, list, num, numLike, obj, oneOf, type Read, str } from '#core/decode';
import { auctionTermsShape } from './catalogue';
import { get, post } from './endpoint';

// Tasks that merchants publish, their sub-tasks, and the claims that take them.

/** One entry of a task's `list`: a sub-task of one type. */
export const readSubTask = obj({
  id,
  taskId: id,
  /** 1 shooting, 2 editing, 3 publishing. */
  taskType: numLike,
  typeName: str,
  leftNum: numLike,
  price: fen,
  finishTime: str,
  /** In a record's `list`: when the sub-task was claimed. */
  createTime: str,
});
export type SubTask = NonNullable<Read<typeof readSubTask>>;

/** Who took a task: an entry of `recordList`. */
export const readTakingRecord = obj({
  /** The taker's phone number, as the service writes it. */
  phone: oneOf(str, num),
  auctionTime: str,
  taskCharge: fen,
});
export type TakingRecord = NonNullable<Read<typeof readTakingRecord>>;

/** `data` of `/api/task/taskDetail`. */
export const readTaskDetail = obj({
  id,
  /** 2 editing task, 3 direct-publishing task. */
  taskType: numLike,
  activityName: str,
  activityId: id,
  categoryName: str,
  taskName: str,
  topImageUrl: list(str),
  videoUrl: str,
  detailImageUrl: list(str),
  taskListUrl: str,
  /** 2 taking open, 3 ended. */
  status: numLike,
  startTime: str,
  endTimeNum: num,
  finishTime: str,
  taskCharge: fen,
  discount: str,
  totalNum: numLike,
  leftNum: numLike,
  views: numLike,
  auctionQualify: numLike,
  deposit: fen,
  favorited: numLike,
  notify: numLike,
  list: list(readSubTask),
  recordList: list(readTakingRecord),
  ...auctionTermsShape,
});
export type TaskDetail = NonNullable<Read<typeof readTaskDetail>>;

/** `data` of a claim: the record it created, and whether a deposit is due first. */
export const readClaim = obj({ recordId: id, needPay: bool });
export type Claim = NonNullable<Read<typeof readClaim>>;

type TaskRef = { taskId: number | string };

export const taskEndpoints = {
  '/api/task/taskDetail': get<TaskRef>()(readTaskDetail),
  /** Claims sub-tasks of a task at once; answers the new record. */
  '/api/v2/task/auction': post<TaskRef & { idList: Array<number | string> }>()(readClaim),
  /** Claims against a deposit, enters a task, or places a bid (`money`, yuan text). */
  '/api/task/auction': post<TaskRef & { idList?: Array<number | string>; money?: string }>()(readClaim),
};
