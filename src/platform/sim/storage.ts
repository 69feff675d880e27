import type { Storage, Stored } from '#platform/types';

/** Memory storage that round-trips every value through JSON, as the browser's does. */
export class MemoryStorage implements Storage {
  private data = new Map<string, string>();
  /** Every key ever written (tests check that no unlisted key is written). */
  readonly written = new Set<string>();

  get(key: string): Stored | undefined {
    const text = this.data.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as Stored;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: Stored): void {
    this.written.add(key);
    this.data.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.data.delete(key);
  }

  clear(): void {
    this.data.clear();
  }

  keys(): string[] {
    return [...this.data.keys()];
  }
}
