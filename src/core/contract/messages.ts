import { id, list, numLike, obj, type Read, str } from '#core/decode';
import { get, paged, post } from './endpoint';

// The message centre: how many notices wait, the task and account notices, and platform news.

export const readMsgCount = obj({ taskCount: numLike, accountCount: numLike });
export type MsgCount = NonNullable<Read<typeof readMsgCount>>;

/** One notice; task notices fill the task fields, account notices the account ones. */
export const readNotice = obj({
  id,
  taskTypeName: str,
  imagesUrl: str,
  accountTypeName: str,
  detail: str,
  createTime: str,
});
export type Notice = NonNullable<Read<typeof readNotice>>;

export const readNoticePage = paged(readNotice);

/** One item of platform news. */
export const readPlatformInfo = obj({
  id,
  taskListUrl: str,
  categoryName: str,
  taskName: str,
  endTime: str,
});
export type PlatformInfo = NonNullable<Read<typeof readPlatformInfo>>;

/** `type` 1: task notices; 2: account notices. */
export type NoticeType = 1 | 2;

export const messageEndpoints = {
  '/api/msgNotify/msgCount': get()(readMsgCount),
  '/api/msgNotify/list': post<{ pageNum: number; pageSize: number; type: NoticeType }>()(readNoticePage),
  '/api/task/platformInfo': get()(list(readPlatformInfo)),
};
