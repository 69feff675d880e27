import { fen, id, list, num, numLike, obj, type Read, str, unknownValue } from '#core/decode';
import { get, type Paged, paged, post } from './endpoint';
import { readFlowStep } from './record';

// The creator's task records as the record list and the work room list them, their progress and
// the store-visit check-in.

/** A task record on a card of the record list or the work room. */
export const readRecordCard = obj({
  /** The record id (`recordId` of every other call). */
  id,
  taskId: id,
  /** 1 awaiting payment, 2 claimed, 3 awaiting the shop visit, 4 awaiting completion, 5 under review, 6 awaiting publishing, 7 settling, 8 settled. */
  status: numLike,
  /** While under review: 0 awaiting review, 1 rejected. */
  awemeStatus: numLike,
  /** 1 when the record is overdue. */
  timeOut: numLike,
  categoryName: str,
  taskListUrl: str,
  activityName: str,
  taskName: str,
  taskCharge: fen,
  /** A ready-made money text; "￥0" means none. */
  discount: str,
  deposit: fen,
  settleMoney: fen,
  auctionTime: str,
  douyinTime: str,
  nickname: str,
  /** End of the shop-visit window (status 3). */
  probeEtimeNum: num,
  /** Upload deadline (status 4). */
  uploadTimeNum: num,
  /** Finishing deadline (status 6). */
  finishTimeNum: num,
  endTime: str,
});
export type RecordCard = NonNullable<Read<typeof readRecordCard>>;

export const readRecordPage = paged(readRecordCard);

/** The work room's counters. */
export const readWorkRoomCounts = obj({ currentNum: numLike, editNum: numLike, publishNum: numLike });
export type WorkRoomCounts = NonNullable<Read<typeof readWorkRoomCounts>>;

export const readWorkRoom = obj({ list: list(readRecordCard), workRoomTaskNum: readWorkRoomCounts });

/** A merchant's activity that a check-in code covers. */
export const readActivity = obj({ id, activityImage: str, activityName: str });
export type Activity = NonNullable<Read<typeof readActivity>>;

export type FlowStep = NonNullable<Read<typeof readFlowStep>>;

export const recordsEndpoints = {
  '/api/v2/taskAuctionRecord/recordList': post<{ pageNum: number; pageSize: number; type: number }>()<
    Paged<RecordCard>
  >(readRecordPage),
  '/api/taskAuctionRecord/cancel': post<{ recordId: number | string }>()(unknownValue),
  /** `type`: 1 overdue, 2 current, 3 awaiting the shop visit, 4 editing, 5 publishing. */
  '/api/taskAuctionRecord/workRoom': get<{ type: number }>()(readWorkRoom),
  '/api/taskRecordFlow/flowList': get<{ recordId: number | string }>()(list(readFlowStep)),
  '/api/jiafang/scanQrCode': get<{ uuid: string }>()(list(readActivity)),
  '/api/jiafang/probe': post<{ activityIdList: Array<number | string> }>()(unknownValue),
  /** `data`: the address of the merchant's check-in QR code picture. */
  '/api/jiafang/getQrCode': get<{ id: number | string }>()(str),
};
