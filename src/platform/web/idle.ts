// When the main thread has nothing else to do: work that can wait (a library that only animates,
// modules for the next page) goes there instead of into the frames the creator is waiting for.
// Where the browser cannot tell idle time, a plain delay stands in; `timeoutMs` bounds the wait.

type IdleScheduler = (fn: () => void, options?: { timeout: number }) => number;

export function whenIdle(timeoutMs: number, fallbackMs = Math.min(timeoutMs, 1500)): Promise<void> {
  return new Promise((resolve) => {
    const idle = (window as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: timeoutMs });
    else window.setTimeout(resolve, fallbackMs);
  });
}
