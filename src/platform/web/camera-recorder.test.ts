// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { type CameraDeps, recordWithCamera, secondsText } from './camera-recorder';

// The camera view with a fake camera, recorder and clock: when it stops, what it hands over, and
// that the camera is released on every way out.

class FakeTimers {
  now = 0;
  private next = 1;
  /**
   * `at` is an absolute time on the fake clock, and `every` is present for intervals only, which
   * is how `advance` tells a repeating timer from a one-shot.
   */
  private timers = new Map<number, { at: number; every?: number; fn: () => void }>();
  setTimeout = (fn: () => void, ms: number) => this.add(fn, ms);
  setInterval = (fn: () => void, ms: number) => this.add(fn, ms, ms);
  clearTimeout = (id: number) => this.timers.delete(id);
  clearInterval = (id: number) => this.timers.delete(id);
  private add(fn: () => void, ms: number, every?: number) {
    const id = this.next++;
    this.timers.set(id, { at: this.now + ms, fn, ...(every ? { every } : {}) });
    return id;
  }
  /**
   * Runs the timers due up to `end` in order of time. The map is read afresh on each pass, so a
   * timer that a callback sets or clears counts at once.
   */
  advance(ms: number) {
    const end = this.now + ms;
    for (;;) {
      // The sort is stable, so timers due at the same moment fire in the order they were set: at
      // 6000 ms the 200 ms ticker runs before the 6 s limit.
      const due = [...this.timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, t] = due;
      // The clock stands at the timer's own due time while its callback runs. A limit of 6000 ms
      // therefore measures exactly 6 s, even when `advance` jumps further.
      this.now = t.at;
      if (t.every) t.at += t.every;
      else this.timers.delete(id);
      t.fn();
    }
    this.now = end;
  }
  get pending() {
    return this.timers.size;
  }
}

/**
 * Elements and the `visibilitychange` and `keydown` listeners use the real happy-dom document; the
 * window, camera, recorder and time are fakes.
 */
function setUp() {
  const timers = new FakeTimers();
  const stopped: string[] = [];
  const tracks = ['video', 'audio'].map((kind) => ({ kind, stop: () => stopped.push(kind) }));
  const stream = { getTracks: () => tracks } as unknown as MediaStream;
  const recorders: FakeRecorder[] = [];
  class FakeRecorder {
    state: 'inactive' | 'recording' = 'inactive';
    mimeType = 'video/webm;codecs=vp8';
    ondataavailable: ((e: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    onerror: (() => void) | null = null;
    static isTypeSupported = (t: string) => t.startsWith('video/webm');
    constructor() {
      recorders.push(this);
    }
    start() {
      this.state = 'recording';
    }
    /**
     * Delivers the data and then the stop event before returning, where a browser sends both
     * later. On a cancel, `onstop` thus settles the promise inside `recorder.stop()`.
     */
    stop() {
      this.state = 'inactive';
      this.ondataavailable?.({ data: new Blob([new Uint8Array(1000)], { type: 'video/webm' }) });
      this.onstop?.();
    }
  }
  const listeners = new Map<string, Set<() => void>>();
  const win = {
    ...timers,
    setTimeout: timers.setTimeout,
    setInterval: timers.setInterval,
    clearTimeout: timers.clearTimeout,
    clearInterval: timers.clearInterval,
    addEventListener: (type: string, fn: () => void) => {
      const set = listeners.get(type) ?? new Set();
      set.add(fn);
      listeners.set(type, set);
    },
    // Leaves an emptied set in the map, so a test can check that each type has no listener left.
    removeEventListener: (type: string, fn: () => void) => listeners.get(type)?.delete(fn),
  };
  const deps: CameraDeps = {
    document,
    window: win as unknown as Window,
    mediaDevices: { getUserMedia: async () => stream },
    Recorder: FakeRecorder as unknown as CameraDeps['Recorder'],
    // Must read the same clock that drives the timers, or the measured length and the limit would
    // disagree.
    now: () => timers.now,
  };
  const fire = (type: string) => {
    for (const fn of listeners.get(type) ?? []) fn();
  };
  const shutter = () => document.querySelector<HTMLButtonElement>('.camera-view-shutter')!;
  // Returning `done` from an async function makes its promise wait for the clip itself. A test
  // must not await `open` before pressing the shutter; it keeps the promise and waits one real
  // timer turn for the view to appear.
  const open = async (max: number) => {
    const done = recordWithCamera(max, deps);
    await new Promise((r) => setTimeout(r, 0));
    return done;
  };
  return { timers, stopped, recorders, fire, shutter, open, listeners };
}

describe('the camera view', () => {
  it('stops by itself at the longest length and hands over a clip of that length; the camera is released', async () => {
    const t = setUp();
    const done = t.open(6);
    await new Promise((r) => setTimeout(r, 0));
    expect(document.querySelector('.camera-view-left')?.textContent).toBe('最长 6 秒');
    t.shutter().click();
    t.timers.advance(2000);
    expect(document.querySelector('.camera-view-left')?.textContent).toBe('剩余 4 秒');
    t.timers.advance(4000);
    const clip = await done;
    expect(clip?.duration).toBe(6);
    expect(clip?.name).toMatch(/\.webm$/);
    expect(clip?.blob.size).toBe(1000);
    expect(t.stopped.sort()).toEqual(['audio', 'video']);
    expect(document.querySelector('.camera-view')).toBeNull();
    expect(t.timers.pending).toBe(0);
    expect([...t.listeners.values()].every((s) => s.size === 0)).toBe(true);
  });

  it('hands over a shorter clip when the creator stops early', async () => {
    const t = setUp();
    const done = t.open(6);
    await new Promise((r) => setTimeout(r, 0));
    t.shutter().click();
    // No timer is due exactly here: the last tick was at 2400 ms, yet the length is read from the
    // clock as 2500 / 1000 = 2.5.
    t.timers.advance(2500);
    t.shutter().click();
    expect((await done)?.duration).toBe(2.5);
  });

  it.each([
    [
      'the cancel button',
      (_t: ReturnType<typeof setUp>) => document.querySelector<HTMLButtonElement>('.camera-view-close')!.click(),
    ],
    ['the browser back button', (t: ReturnType<typeof setUp>) => t.fire('popstate')],
    ['leaving the page', (t: ReturnType<typeof setUp>) => t.fire('pagehide')],
  ])('gives nothing and releases the camera on %s, even mid-recording', async (_, leave) => {
    const t = setUp();
    const done = t.open(5);
    await new Promise((r) => setTimeout(r, 0));
    t.shutter().click();
    t.timers.advance(1000);
    leave(t);
    expect(await done).toBeUndefined();
    // One entry for each of the two tracks; a second release would make it four.
    expect(t.stopped).toHaveLength(2);
    expect(t.recorders[0]?.state).toBe('inactive');
    expect(document.querySelector('.camera-view')).toBeNull();
    expect(t.timers.pending).toBe(0);
  });

  it.each([
    [false, 6000, '最长 6 秒'],
    [true, 5001, '剩余 6 秒'],
    [true, 0, '剩余 0 秒'],
    [true, -20, '剩余 0 秒'],
  ])('writes the seconds (recording %s, %i ms left) as %s', (recording, left, text) => {
    // 5001 ms rounds up to 6 s, and a late tick at -20 ms is held at 0.
    expect(secondsText(recording, left)).toBe(text);
  });
});
