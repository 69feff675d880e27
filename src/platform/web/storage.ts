/*
 * Wraps a browser key-value store, `localStorage` by default, turning values into JSON text on the
 * way in and parsing them on the way out.
 */
import type { Storage, Stored } from '#platform/types';

/** Each key kept in localStorage as JSON text, as the phone's storage keeps it. */
export class LocalStorage implements Storage {
  constructor(private store: globalThis.Storage = window.localStorage) {}

  get(key: string): Stored | undefined {
    const text = this.store.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as Stored;
    } catch {
      // Text that isn't valid JSON, such as a bare abc, is returned as it stands.
      return text;
    }
  }

  set(key: string, value: Stored): void {
    this.store.setItem(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.store.removeItem(key);
  }

  clear(): void {
    this.store.clear();
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const key = this.store.key(i);
      if (key !== null) out.push(key);
    }
    return out;
  }
}
