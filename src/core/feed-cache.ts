import { type FeedItem, readFeedItem } from '#core/contract/feed';
import { list } from '#core/decode';
import { STORAGE_KEYS } from '#core/session';
import type { Storage, Stored } from '#platform/types';

// The home feed's last first page, kept so the next start draws it at once (and offline), then
// replaces it with the fresh answer. It goes with everything else on sign-out and on code 600.

const readCached = list(readFeedItem);

/** Keeps the first page of the unsearched feed; only the fields the feed answer has. */
export function keepFeedFirstPage(storage: Storage, items: readonly FeedItem[]): void {
  const kept: Stored[] = [];
  for (const item of items) {
    const fields = readFeedItem(item);
    if (fields) kept.push(JSON.parse(JSON.stringify(fields)) as Stored);
  }
  storage.set(STORAGE_KEYS.feedFirstPage, kept);
}

/** The kept first page, read as any outside answer is: what does not fit is left out. */
export function keptFeedFirstPage(storage: Storage): FeedItem[] {
  return (readCached(storage.get(STORAGE_KEYS.feedFirstPage)) ?? []).filter((item) => item.taskId !== undefined);
}
