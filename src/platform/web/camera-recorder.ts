// The camera view of the web edition: the back camera's picture full screen, a record button and
// the seconds left. Recording stops by itself at the longest length asked for; the clip is handed
// over as a file. The camera is released on every way out: done, cancelled, failed, the browser's
// back button, the app going to the background.

export interface RecordedClip {
  blob: Blob;
  name: string;
  /** Seconds recorded (never more than the longest length asked for). */
  duration: number;
}

type RecorderClass = new (stream: MediaStream, options?: MediaRecorderOptions) => MediaRecorder;

/**
 * What the view takes from the browser, passed in so that a test can replace it. `now` and the
 * window's timers have to run on the same time, since one measures the clip and the other ends it.
 */
export interface CameraDeps {
  document: Document;
  window: Window;
  mediaDevices: Pick<MediaDevices, 'getUserMedia'>;
  Recorder: RecorderClass & { isTypeSupported?(type: string): boolean };
  now(): number;
}

/**
 * In order of preference: the first type the recorder supports wins, so MP4 is used only where
 * none of the WebM entries is.
 */
const TYPES = ['video/webm;codecs=vp8,opus', 'video/webm;codecs=vp8', 'video/webm', 'video/mp4'];

const STYLE = `
.camera-view{position:fixed;inset:0;z-index:1000;background:#000;color:#fff;display:flex;flex-direction:column;font-family:inherit}
.camera-view video{flex:1;min-height:0;width:100%;object-fit:cover;background:#000}
.camera-view-top{position:absolute;top:0;left:0;right:0;display:flex;justify-content:space-between;align-items:center;padding:calc(env(safe-area-inset-top,0px) + 12px) 16px 12px;background:linear-gradient(#000c,#0000)}
.camera-view-close{color:#fff;font-size:15px;padding:8px 4px;background:none;border:0}
.camera-view-left{font-size:16px;font-variant-numeric:tabular-nums;padding:4px 10px;border-radius:14px;background:#0009}
.camera-view-left.recording{background:var(--accent, #e5194a)}
.camera-view-bottom{position:absolute;bottom:0;left:0;right:0;display:flex;flex-direction:column;align-items:center;gap:10px;padding:16px 16px calc(env(safe-area-inset-bottom,0px) + 28px);background:linear-gradient(#0000,#000c)}
.camera-view-hint{font-size:13px;color:#e6e6e6}
.camera-view-shutter{width:72px;height:72px;border-radius:50%;border:4px solid #fff;background:var(--accent, #e5194a);display:flex;align-items:center;justify-content:center}
.camera-view-shutter.recording span{width:26px;height:26px;border-radius:6px;background:#fff}
`;

/**
 * The style element stays in the head after the view closes, and its id keeps a second opening
 * from adding another.
 */
function styleOnce(doc: Document): void {
  if (doc.getElementById('camera-view-style')) return;
  const style = doc.createElement('style');
  style.id = 'camera-view-style';
  style.textContent = STYLE;
  doc.head.appendChild(style);
}

/**
 * Undefined, when the recorder cannot be asked or supports none of the types, makes `start` leave
 * the choice of format to the browser.
 */
function pickType(Recorder: CameraDeps['Recorder']): string | undefined {
  if (typeof Recorder.isTypeSupported !== 'function') return undefined;
  return TYPES.find((t) => Recorder.isTypeSupported?.(t));
}

/**
 * The wishes are `ideal`, not required, so a device without a back camera still opens another one.
 * Any failure of the first request leads to the second; if that fails too, its rejection reaches
 * the caller.
 */
async function openCamera(devices: CameraDeps['mediaDevices']): Promise<MediaStream> {
  const video = { facingMode: { ideal: 'environment' }, width: { ideal: 720 }, height: { ideal: 1280 } };
  try {
    // The `await` is needed: without it a rejection would pass by this `catch` and the
    // picture-only attempt would never run.
    return await devices.getUserMedia({ video, audio: true });
  } catch {
    // No microphone (or it was refused): record the picture alone.
    return devices.getUserMedia({ video, audio: false });
  }
}

/** "剩余 6 秒" while recording, "最长 6 秒" before. */
export function secondsText(recording: boolean, leftMs: number): string {
  // Rounds up, so the full 6 s shows as 6 and 0 appears only when no time is left; a tick after
  // the limit gives 0, not a negative number.
  const seconds = Math.max(0, Math.ceil(leftMs / 1000));
  return recording ? `剩余 ${seconds} 秒` : `最长 ${seconds} 秒`;
}

/**
 * Opens the camera view and records one clip of at most `maxDuration` seconds. Resolves with the
 * clip, or undefined when the creator leaves without one; rejects when the camera cannot be opened.
 */
export async function recordWithCamera(maxDuration: number, deps: CameraDeps): Promise<RecordedClip | undefined> {
  const { document: doc, window: win } = deps;
  // Lengths under one second are raised to one, so 0 gives a limit of 1000 ms.
  const limitMs = Math.max(1, maxDuration) * 1000;
  // Comes before anything is added to the page, so a refused camera leaves no view to remove.
  const stream = await openCamera(deps.mediaDevices);
  styleOnce(doc);

  const root = doc.createElement('div');
  root.className = 'camera-view';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', '录制视频');
  const preview = doc.createElement('video');
  // Mutes only the playback, which keeps the microphone from sounding through the speaker; the
  // recorder reads the stream itself and still gets the sound.
  preview.muted = true;
  preview.autoplay = true;
  preview.playsInline = true;
  preview.setAttribute('playsinline', '');
  preview.setAttribute('aria-label', '相机画面');
  try {
    preview.srcObject = stream;
  } catch {
    // A browser that cannot show the stream still records it.
  }
  const top = doc.createElement('div');
  top.className = 'camera-view-top';
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'camera-view-close';
  close.textContent = '取消';
  const left = doc.createElement('span');
  left.className = 'camera-view-left';
  left.setAttribute('role', 'timer');
  left.textContent = secondsText(false, limitMs);
  top.append(close, left);
  const bottom = doc.createElement('div');
  bottom.className = 'camera-view-bottom';
  const hint = doc.createElement('span');
  hint.className = 'camera-view-hint';
  hint.textContent = '点击开始录制';
  const shutter = doc.createElement('button');
  shutter.type = 'button';
  shutter.className = 'camera-view-shutter';
  shutter.setAttribute('aria-label', '开始录制');
  shutter.appendChild(doc.createElement('span'));
  bottom.append(hint, shutter);
  root.append(preview, top, bottom);
  doc.body.appendChild(root);
  // A refused `play` is ignored, since recording does not depend on the preview.
  void preview.play?.()?.catch(() => undefined);

  return new Promise<RecordedClip | undefined>((resolve) => {
    let recorder: MediaRecorder | undefined;
    let startedAt = 0;
    let ticker: number | undefined;
    let limit: number | undefined;
    let finished = false;
    // Whether the recorder's stop should yield a clip: set by `stopRecording`, cleared by
    // `cancel`, read in `onstop`.
    let keep = false;
    const chunks: Blob[] = [];

    // Runs only through `finish`, so once per view. The button listeners need no removal, as they
    // go with `root`.
    const release = () => {
      for (const track of stream.getTracks()) track.stop();
      try {
        preview.srcObject = null;
      } catch {
        // nothing was shown
      }
      if (ticker !== undefined) win.clearInterval(ticker);
      if (limit !== undefined) win.clearTimeout(limit);
      win.removeEventListener('popstate', cancel);
      win.removeEventListener('pagehide', cancel);
      doc.removeEventListener('visibilitychange', onVisibility);
      doc.removeEventListener('keydown', onKey);
      root.remove();
    };

    // The single way to settle the promise; the first call wins. After a cancel, a late `onstop`
    // calls it again and changes nothing.
    const finish = (clip: RecordedClip | undefined) => {
      if (finished) return;
      finished = true;
      release();
      resolve(clip);
    };

    // `keep` is cleared before the recorder stops, because `onstop` reads it. Cancelling while a
    // finished recording still waits for its `onstop` also drops the clip.
    function cancel() {
      keep = false;
      if (recorder && recorder.state !== 'inactive') {
        try {
          recorder.stop();
        } catch {
          // already stopped
        }
      }
      finish(undefined);
    }

    // Only asks the recorder to stop; the clip is put together in `onstop`, once the last data has
    // arrived. The state check makes a second call harmless, whether from the button or the limit.
    const stopRecording = () => {
      if (!recorder || recorder.state === 'inactive') return;
      keep = true;
      if (ticker !== undefined) win.clearInterval(ticker);
      if (limit !== undefined) win.clearTimeout(limit);
      shutter.disabled = true;
      try {
        recorder.stop();
      } catch {
        finish(undefined);
      }
    };

    function onVisibility() {
      if (doc.visibilityState === 'hidden') cancel();
    }

    function onKey(e: KeyboardEvent) {
      if (e.key === 'Escape') cancel();
    }

    const start = () => {
      const type = pickType(deps.Recorder);
      try {
        recorder = type ? new deps.Recorder(stream, { mimeType: type }) : new deps.Recorder(stream);
      } catch {
        // A recorder that cannot be made closes the view without a clip; the promise does not
        // reject.
        finish(undefined);
        return;
      }
      recorder.ondataavailable = (e: BlobEvent) => {
        if (e.data && e.data.size > 0) chunks.push(e.data);
      };
      // Fires after the last `ondataavailable`, so `chunks` is complete. If the recorder stops
      // without `stopRecording`, `keep` is still false and no clip is handed over.
      recorder.onstop = () => {
        if (!keep) return finish(undefined);
        // The stop event comes slightly after the limit, so 6.03 s measured for a 6 s limit is
        // reported as 6.
        const duration = Math.min(maxDuration, (deps.now() - startedAt) / 1000);
        // Drops the codec part: `video/webm;codecs=vp8` becomes `video/webm`. The recorder's own
        // type comes first, as it may differ from the one asked for.
        const mime = (recorder?.mimeType || type || 'video/webm').split(';')[0] ?? 'video/webm';
        const blob = new Blob(chunks, { type: mime });
        const ext = mime.includes('mp4') ? 'mp4' : 'webm';
        finish(blob.size > 0 ? { blob, name: `clip-${Date.now()}.${ext}`, duration } : undefined);
      };
      recorder.onerror = () => cancel();
      startedAt = deps.now();
      // Data is handed over about every 250 ms, and the pieces must be joined in the order they
      // came.
      recorder.start(250);
      shutter.classList.add('recording');
      left.classList.add('recording');
      shutter.setAttribute('aria-label', '停止录制');
      hint.textContent = '点击停止录制';
      left.textContent = secondsText(true, limitMs);
      // The time left is worked out from the clock on each tick, not counted down, so delayed
      // ticks add no error.
      ticker = win.setInterval(() => {
        left.textContent = secondsText(true, limitMs - (deps.now() - startedAt));
      }, 200);
      limit = win.setTimeout(stopRecording, limitMs);
    };

    shutter.addEventListener('click', () => {
      // `recorder` is never reset, so a view records once: the first press starts, a later one
      // stops.
      if (!recorder) start();
      else stopRecording();
    });
    close.addEventListener('click', cancel);
    // The view adds no history entry of its own, so going back also moves the page; this only
    // closes the view and frees the camera.
    win.addEventListener('popstate', cancel);
    win.addEventListener('pagehide', cancel);
    doc.addEventListener('visibilitychange', onVisibility);
    doc.addEventListener('keydown', onKey);
    shutter.focus();
  });
}
