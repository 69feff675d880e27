import { id, list, numLike, obj, type Read, str, unknownValue } from '#core/decode';
import { get, post } from './endpoint';

// Merchants' materials of a promotion (videos and pictures), their takes, and the share links that
// publish them on Douyin.

/** A material video or picture: its id and its address. */
export const readMaterial = obj({ id, sourceUrl: str });
export type Material = NonNullable<Read<typeof readMaterial>>;

/** What the record poll reads of a task record. */
export const readRecordState = obj({ recordId: id, status: numLike });

type Id = number | string;

export const materialEndpoints = {
  '/api/taskSource/downloadList': get<{ type: string; activityId: string }>()(list(readMaterial)),
  '/api/taskSource/download': post<{ id: Id }>()(unknownValue),
  '/api/taskSource/downloadImagesList': get<{ activityId: string }>()(list(readMaterial)),
  '/api/taskSource/downloadImages': post<{ idList: Id[] }>()(unknownValue),
  '/api/taskAweme/dyH5Publish': post<{ recordId: Id; id: Id; source: string; dyAuthId: Id }>()(str),
  '/api/taskAweme/dyH5PublishImages': post<{ recordId: Id; idList: Id[]; source: string; dyAuthId: Id }>()(str),
  '/api/taskAuctionRecord/getRecord': get<{ recordId: string }>()(readRecordState),
};
