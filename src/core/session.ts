import type { Storage } from '#platform/types';

// The session is the token text under `token`. Every storage key the app writes is named here.
export const STORAGE_KEYS = {
  token: 'token',
  locationAuthDenied: 'locationAuthDenied',
  /** The home feed's last first page (src/core/feed-cache.ts). */
  feedFirstPage: 'feedFirstPage',
} as const;

/** Keys that pages read but that no page writes. */
export const READ_ONLY_KEYS = ['IndexType', 'index', 'typeId', 'dyInfo', 'DarenInfo'] as const;

export function readToken(storage: Storage): string {
  const token = storage.get(STORAGE_KEYS.token);
  return typeof token === 'string' ? token : '';
}

export function isSignedIn(storage: Storage): boolean {
  return readToken(storage) !== '';
}

export function storeToken(storage: Storage, token: string): void {
  storage.set(STORAGE_KEYS.token, token);
}
