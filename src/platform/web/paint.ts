// When the browser has painted what the document shows now: a task posted from the next animation
// frame runs once that frame is on the screen. A hidden tab draws no frames, so a short wait stands
// in for the frame there; a visible one is waited for, however slow its frame (the first frame of
// a page comes only once it has been parsed and styled), up to `guardMs`.

const HIDDEN_WAIT_MS = 100;
const VISIBLE_GUARD_MS = 1500;

export function afterNextPaint(guardMs = VISIBLE_GUARD_MS): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      window.clearTimeout(fallback);
      resolve();
    };
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    const fallback = window.setTimeout(finish, hidden ? Math.min(HIDDEN_WAIT_MS, guardMs) : guardMs);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        finish();
      };
      channel.port2.postMessage(undefined);
    });
  });
}
