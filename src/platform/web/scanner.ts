import type { Scanner, ScanResult } from '#platform/types';

// The camera QR reader of the web edition: a live view of the back camera with a frame and a close
// button, reading QR codes only (with the browser's own barcode detector where it has one, else
// the ZXing reader bundled with the app). The camera is stopped on every way out: a code read,
// the close button or Escape, the page hidden or left. A camera that cannot be used is explained
// in the reader's own screen, as a phone's scanner does, until the creator closes it.

interface Detected {
  rawValue: string;
  format: string;
}
export interface Detector {
  detect(source: HTMLVideoElement): Promise<Detected[]>;
}
interface NativeDetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats?(): Promise<string[]>;
}

/** Codes the reader notices only to say that they are not QR codes. */
const OTHER_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'itf', 'data_matrix', 'pdf417'];
/** How many frames in a row must show another kind of code before the scan ends with "not a QR code". */
const OTHER_FRAMES = 3;
const FRAME_MS = 120;

async function detector(): Promise<Detector> {
  const Native = (window as unknown as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native) {
    try {
      const supported = (await Native.getSupportedFormats?.()) ?? [];
      if (supported.includes('qr_code')) {
        return new Native({ formats: ['qr_code', ...OTHER_FORMATS.filter((f) => supported.includes(f))] });
      }
    } catch {
      // fall through to the bundled reader
    }
  }
  const { zxingDetector } = await import('./qr-detector');
  return zxingDetector(['qr_code', ...OTHER_FORMATS]) as unknown as Detector;
}

type Unavailable = Extract<ScanResult, { status: 'unavailable' }>;

/** What the reader's screen says of a camera it cannot use. */
export const CAMERA_TEXTS: Record<Unavailable['reason'], string> = {
  refused: '无法使用相机，请在浏览器设置中允许本网站使用相机后重试',
  missing: '未找到可用的相机',
  failed: '相机启动失败，请稍后重试',
};

function unavailable(error: unknown): Unavailable {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return { status: 'unavailable', reason: 'refused' };
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') {
    return { status: 'unavailable', reason: 'missing' };
  }
  return { status: 'unavailable', reason: 'failed' };
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = style;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The live view: a full-screen layer with the video, a frame, a hint and the close button. */
function cameraView(onClose: () => void) {
  const layer = el(
    'div',
    'position:fixed;inset:0;z-index:1000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-size:15px',
  );
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', '扫一扫');
  layer.dataset.scanner = 'camera';
  const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.setAttribute('aria-hidden', 'true');
  const frame = el(
    'div',
    'position:relative;width:min(64vw,260px);aspect-ratio:1;border:2px solid #fff;border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,0.55)',
  );
  frame.setAttribute('aria-hidden', 'true');
  const hint = el(
    'p',
    'position:relative;margin:24px 16px 0;text-align:center;color:#fff;text-shadow:0 1px 2px #000',
    '将二维码放入框内，即可自动扫描',
  );
  const close = el(
    'button',
    'position:absolute;top:calc(env(safe-area-inset-top,0px) + 12px);right:12px;min-width:64px;min-height:44px;padding:0 16px;border:1px solid #fff;border-radius:22px;background:rgba(0,0,0,0.6);color:#fff;font-size:15px;cursor:pointer',
    '关闭',
  );
  close.type = 'button';
  close.setAttribute('aria-label', '关闭扫码');
  close.addEventListener('click', onClose);
  layer.append(video, frame, hint, close);
  /** Puts the explanation of an unusable camera in place of the live view. */
  const explain = (text: string) => {
    video.remove();
    frame.remove();
    hint.textContent = text;
    hint.setAttribute('role', 'alert');
    close.focus();
  };
  return { layer, video, close, explain };
}

/** What the reader uses of the browser; tests hand in fakes. */
export interface ScannerDeps {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  detector: () => Promise<Detector>;
  /** Whether the video has a frame to read. */
  frameReady: (video: HTMLVideoElement) => boolean;
}

function browserDeps(): ScannerDeps {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return {
    ...(media?.getUserMedia ? { getUserMedia: (c: MediaStreamConstraints) => media.getUserMedia(c) } : {}),
    detector,
    frameReady: (video) => video.readyState >= 2,
  };
}

export async function scanWithCamera(deps: ScannerDeps = browserDeps()): Promise<ScanResult> {
  let finish: (result: ScanResult) => void = () => {};
  const done = new Promise<ScanResult>((resolve) => {
    finish = resolve;
  });
  let over = false;
  let stream: MediaStream | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the camera turned out unusable: every way out then ends with it. */
  let refusal: Unavailable | undefined;
  const leave = () => end(refusal ?? { status: 'closed' });
  const view = cameraView(leave);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') leave();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') leave();
  };

  function end(result: ScanResult): void {
    if (over) return;
    over = true;
    if (timer !== undefined) clearTimeout(timer);
    for (const track of stream?.getTracks() ?? []) track.stop();
    view.video.srcObject = null;
    view.layer.remove();
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('visibilitychange', onHidden);
    window.removeEventListener('pagehide', leave);
    window.removeEventListener('beforeunload', leave);
    window.removeEventListener('popstate', leave);
    window.removeEventListener('hashchange', leave);
    finish(result);
  }

  /** The camera cannot be used: the screen says why, and closing it ends the scan. */
  function cannotUse(result: Unavailable): Promise<ScanResult> {
    if (over) return done;
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = undefined;
    view.video.srcObject = null;
    refusal = result;
    view.explain(CAMERA_TEXTS[result.reason]);
    return done;
  }

  document.addEventListener('keydown', onKey);
  document.addEventListener('visibilitychange', onHidden);
  window.addEventListener('pagehide', leave);
  window.addEventListener('beforeunload', leave);
  // The browser's back button (or a new address) leaves the page that asked for the scan.
  window.addEventListener('popstate', leave);
  window.addEventListener('hashchange', leave);
  document.body.append(view.layer);
  view.close.focus();

  const getUserMedia = deps.getUserMedia;
  if (!getUserMedia) return cannotUse({ status: 'unavailable', reason: 'missing' });
  try {
    stream = await getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (error) {
    return cannotUse(unavailable(error));
  }
  if (over) {
    for (const track of stream.getTracks()) track.stop();
    return done;
  }
  try {
    view.video.srcObject = stream;
  } catch {
    return cannotUse({ status: 'unavailable', reason: 'failed' });
  }
  try {
    await view.video.play();
  } catch {
    // autoplay of a muted inline video is allowed; a refusal here leaves the frames to arrive anyway
  }

  let reader: Detector;
  try {
    reader = await deps.detector();
  } catch {
    return cannotUse({ status: 'unavailable', reason: 'failed' });
  }
  if (over) return done;

  let others = 0;
  const look = async () => {
    timer = undefined;
    if (over) return;
    if (deps.frameReady(view.video)) {
      try {
        const codes = await reader.detect(view.video);
        if (over) return;
        const qr = codes.find((c) => c.format === 'qr_code' && c.rawValue !== '');
        if (qr) {
          end({ status: 'ok', text: qr.rawValue });
          return;
        }
        others = codes.length > 0 ? others + 1 : 0;
        if (others >= OTHER_FRAMES) {
          end({ status: 'notQr' });
          return;
        }
      } catch {
        // a frame that could not be read; the next one may
      }
    }
    timer = setTimeout(look, FRAME_MS);
  };
  void look();
  return done;
}

export const webScanner: Scanner = {
  scanQr: () => scanWithCamera(),
};
