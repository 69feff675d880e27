// One call at a time per key: a second tap while the first call is on its way does nothing, and
// the key is free again once the call ends or fails. Pages have it as `this.once`; parts that act
// for a page (a payment, a share, a record's actions) keep one of their own.

export class InFlight {
  readonly #keys = new Set<string>();
  readonly #changed: ((key: string, busy: boolean) => void) | undefined;

  /** `changed` hears each key go busy and free again (a page mirrors it into its state). */
  constructor(changed?: (key: string, busy: boolean) => void) {
    this.#changed = changed;
  }

  /** Runs `fn` unless a call under `key` is still out; that second call gives undefined. */
  async once<R>(key: string, fn: () => R | Promise<R>): Promise<R | undefined> {
    if (this.#keys.has(key)) return undefined;
    this.#keys.add(key);
    this.#changed?.(key, true);
    try {
      return await fn();
    } finally {
      this.#keys.delete(key);
      this.#changed?.(key, false);
    }
  }

  /** Whether a call under `key` is still out. */
  has(key: string): boolean {
    return this.#keys.has(key);
  }
}
