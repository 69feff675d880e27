import { fen, id, list, num, numLike, obj, type Read, str, unknownValue } from '#core/decode';
import { get } from './endpoint';
import { readSubTask } from './task';

// Task records: the creator's claims of tasks.

/** A step of a record's progress. */
export const readFlowStep = obj({ title: str, detail: str, createTime: str });

/** `data` of `/api/taskAuctionRecord/recordDetail`: the task's own fields and the record's. */
export const readRecordDetail = obj({
  recordId: id,
  taskId: id,
  status: numLike,
  /** While under review: 0 awaiting review, 1 rejected. */
  awemeStatus: numLike,
  categoryName: str,
  taskListUrl: str,
  topImageUrl: list(str),
  detailImageUrl: list(str),
  activityName: str,
  activityId: id,
  taskName: str,
  taskCharge: fen,
  discount: str,
  totalNum: numLike,
  leftNum: numLike,
  views: numLike,
  endTimeNum: num,
  finishTimeNum: num,
  /** 2 editing task, 3 direct-publishing task. */
  taskType: numLike,
  /** Materials of a direct-publishing task: 1 videos, 2 pictures, 3 both. */
  videoImage: numLike,
  /** The network-drive link to the raw material of an editing task. */
  sourceUrl: str,
  poiId: str,
  /** The required topic, without "#". */
  title: str,
  /** The sub-tasks claimed in this record; the first one's `createTime` is the claim time. */
  list: list(readSubTask),
  taskRecordFlow: readFlowStep,
});
export type RecordDetail = NonNullable<Read<typeof readRecordDetail>>;

export const recordEndpoints = {
  '/api/taskAuctionRecord/recordDetail': get<{ recordId: number | string }>()(readRecordDetail),
  /** `data` empty or null: the creator has a Douyin account usable for the record. */
  '/api/user/dyAuth': get<{ recordId: number | string }>()(unknownValue),
};
