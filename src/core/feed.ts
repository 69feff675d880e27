import type { FeedItem } from './contract/feed';
import { earningText } from './task-detail';

// Texts and merging of the task market's items.

export type FeedBadge = 'finished' | 'over' | undefined;

/** The market's endpoint and page size: the app and the first screen ask the same first page. */
export const FEED_PATH = '/api/v3/task/taskQuery';
export const FEED_PAGE_SIZE = 20;

/** The stamp on an item that can no longer be claimed. */
export const BADGE_TEXT = { finished: '已抢光', over: '已结束' } as const;

/** "达人收益：￥2.5 + ￥20代金券"; a discount of "￥0" (or none) is left out. */
export function feeText(item: Pick<FeedItem, 'taskCharge' | 'discount'>): string {
  return `达人收益：${earningText(item.taskCharge, item.discount)}`;
}

export function stockText(item: Pick<FeedItem, 'leftNum' | 'totalNum'>): string {
  return `剩余数量：${item.leftNum ?? 0} / ${item.totalNum ?? 0}`;
}

export function fansText(item: Pick<FeedItem, 'auctionQualify'>): string {
  const fans = item.auctionQualify ?? 0;
  return `粉丝要求：${fans > 0 ? `≥${fans}` : '不限'}`;
}

/** An item has expired when its end is not later than now, or unknown. */
export function isExpired(item: Pick<FeedItem, 'endTimeNum'>, now: number): boolean {
  return item.endTimeNum === undefined || item.endTimeNum <= now;
}

/** Sold out wins over expired. */
export function badgeOf(item: Pick<FeedItem, 'leftNum'>, expired: boolean): FeedBadge {
  if (item.leftNum === 0) return 'finished';
  if ((item.leftNum ?? 0) > 0 && expired) return 'over';
  return undefined;
}
