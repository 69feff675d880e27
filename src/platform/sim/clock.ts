import type { Clock, TimerId } from '#platform/types';

interface Timer {
  id: TimerId;
  at: number;
  every: number | undefined;
  fn: () => void;
}

/** A clock that moves only when a test advances it. */
export class SimClock implements Clock {
  private time: number;
  private timers = new Map<TimerId, Timer>();
  private nextId = 1;

  constructor(start = Date.UTC(2026, 11, 23, 2, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + Math.max(0, ms), every: undefined, fn });
    return id;
  }

  clearTimeout(id: TimerId): void {
    this.timers.delete(id);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    const id = this.nextId++;
    const every = Math.max(1, ms);
    this.timers.set(id, { id, at: this.time + every, every, fn });
    return id;
  }

  clearInterval(id: TimerId): void {
    this.timers.delete(id);
  }

  /** Timers waiting to fire. */
  pending(): number {
    return this.timers.size;
  }

  /** The next timer due at or before `limit`, earliest first (ties in creation order). */
  private nextDue(limit: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers.values()) {
      if (t.at > limit) continue;
      if (!best || t.at < best.at || (t.at === best.at && t.id < best.id)) best = t;
    }
    return best;
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due, in order; `flush` runs
   * between timers so that answers and continuations settle as they would.
   */
  async advance(ms: number, flush: () => Promise<void>): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      const t = this.nextDue(end);
      if (!t) break;
      this.time = Math.max(this.time, t.at);
      if (t.every === undefined) this.timers.delete(t.id);
      else t.at += t.every;
      t.fn();
      await flush();
    }
    this.time = end;
    await flush();
  }

  set(time: number): void {
    this.time = time;
  }
}
