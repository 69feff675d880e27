import type { Platform } from '#platform/types';

// Saving to or picking from the phone's storage: on Android the storage permission's explanation
// shows first and the work starts once the permission is reported granted; elsewhere at once.

/** Resolves once storage may be used; on Android it stays pending until the permission is granted. */
export function storageAllowed(device: Pick<Platform, 'system' | 'location'>): Promise<void> {
  if (device.system.osName !== 'Android') return Promise.resolve();
  return new Promise((resolve) => device.location.explainPermission('storage', () => resolve()));
}
