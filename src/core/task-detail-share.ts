import type { Platform } from '#platform/types';
import type { TakingRecord, TaskDetail } from './contract/task';
import { countdownText } from './countdown';
import { fenToYuan } from './money';
import { buildRoute, isWebAddress } from './route-url';

// What the task detail pages (free claim, enrolment, bidding) share: the countdown strip, the
// counters, the share link and the share itself, the favourite and reminder texts, and the link to
// the taking records.

/** The countdown strip: the time left while taking is open, "已结束" once it has closed, else nothing. */
export function detailCountdown(data: Pick<TaskDetail, 'status' | 'endTimeNum'>, now: number): string {
  if (data.status === 2) return countdownText(data.endTimeNum ?? 0, now);
  if (data.status === 3) return '已结束';
  return '';
}

/** "浏览 n 次", "领取 n 个", "剩余 n 个". */
export function takenStats(data: Pick<TaskDetail, 'views' | 'totalNum' | 'leftNum'>): [string, string, string] {
  const { views = 0, totalNum = 0, leftNum = 0 } = data;
  return [`浏览 ${views} 次`, `领取 ${Math.max(0, totalNum - leftNum)} 个`, `剩余 ${leftNum} 个`];
}

/** "￥" and the fee in yuan. */
export function yuanText(fen: number | undefined): string {
  return `￥${fenToYuan(fen ?? 0)}`;
}

/** The web address of a detail page for sharing: the task and, once known, the sharer's id. */
export function taskShareLink(local: string, path: string, taskId: number | string, sharer: unknown): string {
  const base = `${local}/#/${buildRoute(path, { id: taskId })}`;
  return typeof sharer === 'number' || typeof sharer === 'string'
    ? `${base}&sj=${encodeURIComponent(String(sharer))}`
    : base;
}

type ShareDevice = Pick<Platform, 'share' | 'http' | 'media'>;

export interface TaskShare {
  data: Pick<TaskDetail, 'activityName' | 'taskName' | 'topImageUrl'>;
  href: string;
}

/** Shares the task as a web page; false when the share failed (the page says "分享失败"). */
export async function shareTask(
  device: ShareDevice,
  scene: 'session' | 'timeline',
  { data, href }: TaskShare,
  imageUrl: string | undefined,
): Promise<boolean> {
  const options = { scene, title: data.activityName ?? '', summary: data.taskName ?? '', href };
  try {
    await device.share.shareWebPage(imageUrl ? { ...options, imageUrl } : options);
    return true;
  } catch {
    return false;
  }
}

/**
 * Shares to a friend: only a task with a top picture. On the phone the picture is downloaded and
 * made small for the thumbnail first; a browser shares at once from the tap, without it. Resolves
 * undefined when nothing was shared for want of a picture.
 */
export async function shareToFriend(device: ShareDevice, share: TaskShare): Promise<boolean | undefined> {
  const first = share.data.topImageUrl?.[0];
  if (!first) return undefined;
  if (!device.share.localThumbnail) return shareTask(device, 'session', share, first);
  if (!isWebAddress(first)) return undefined;
  try {
    const file = await device.http.download({ url: first });
    if (file.status < 200 || file.status >= 300) return undefined;
    const small = await device.media.compressImage(file.tempFilePath, 20, 0.3);
    return shareTask(device, 'session', share, small.path);
  } catch {
    // A picture that cannot be downloaded or made small shares nothing.
    return undefined;
  }
}

/**
 * The taking-record list of a detail page (its builder, e.g. `routeTo.bidRecords`, or its absolute
 * path), with the records handed over as encoded JSON.
 */
export function recordListRoute(
  list: ((query: { content: string }) => string) | string,
  records: readonly TakingRecord[] | undefined,
): string {
  const query = { content: JSON.stringify(records ?? []) };
  return typeof list === 'string' ? buildRoute(list, query) : list(query);
}

/** The favourite and reminder toggles' texts after a tap was accepted. */
export const TOGGLE_TEXTS = {
  favourite: { on: '收藏成功', off: '取消收藏' },
  reminder: { on: '设置提醒成功', off: '取消提醒' },
} as const;
