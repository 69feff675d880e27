// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { CAMERA_TEXTS, type Detector, type ScannerDeps, scanWithCamera } from './scanner';

// The camera QR reader with a fake camera and detector: what each way out comes to, and that the
// camera is stopped and the view removed on every one of them.

function fakeStream() {
  // The scanner releases the camera by calling `stop` on each track, so `stopped` turning true
  // shows that the release happened.
  const track = {
    stopped: false,
    stop() {
      this.stopped = true;
    },
  };
  const stream = new MediaStream();
  // The scanner finds what to stop through `getTracks`, so the override puts the fake track in its
  // way; a newly made `MediaStream` holds no tracks, and nothing would be recorded.
  stream.getTracks = () => [track as unknown as MediaStreamTrack];
  return { track, stream };
}

function deps(frames: Array<Array<{ rawValue: string; format: string }>>, camera = fakeStream()): ScannerDeps {
  // Each `detect` call takes one entry off the front of `frames`, emptying the caller's array.
  // Once it runs out, every frame shows no code and the scan goes on until something else ends it.
  const reader: Detector = { detect: async () => frames.shift() ?? [] };
  // `frameReady` is always true, so each look reaches `detect` without a video that really plays.
  return { getUserMedia: async () => camera.stream, detector: async () => reader, frameReady: () => true };
}

const view = () => document.querySelector('[data-scanner="camera"]');
/**
 * Checks up to 200 times, 5 ms apart, so for about a second. It returns quietly when the time is
 * up, leaving the next expectation to fail.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the camera QR reader', () => {
  it('hands over the first QR code it sees and stops the camera', async () => {
    const camera = fakeStream();
    // The empty first frame makes the scanner set its timer and look again; the code is read on
    // the second look.
    const result = await scanWithCamera(deps([[], [{ rawValue: 'https://x/?uuid=AB12', format: 'qr_code' }]], camera));
    expect(result).toEqual({ status: 'ok', text: 'https://x/?uuid=AB12' });
    expect(camera.track.stopped).toBe(true);
    expect(view()).toBeNull();
  });

  it('tells a code that is not a QR code, seen in three frames in a row', async () => {
    // Three frames match `OTHER_FRAMES` in the scanner: its count goes 1, 2, 3 and the third ends
    // the scan. A frame without codes in between would set it back to 0.
    const bar = [{ rawValue: '6901234567892', format: 'ean_13' }];
    const camera = fakeStream();
    expect(await scanWithCamera(deps([bar, bar, bar], camera))).toEqual({ status: 'notQr' });
    expect(camera.track.stopped).toBe(true);
  });

  it.each([
    ['close button', () => (document.querySelector('button[aria-label="关闭扫码"]') as HTMLButtonElement).click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['back button', () => window.dispatchEvent(new Event('popstate'))],
    ['page left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('ends as closed by the %s, with the camera stopped', async (_way, leave) => {
    const camera = fakeStream();
    // Left pending on purpose: with no frames to read, only `leave` can settle it.
    const scanning = scanWithCamera(deps([], camera));
    await waitFor(() => view() !== null);
    leave();
    expect(await scanning).toEqual({ status: 'closed' });
    expect(camera.track.stopped).toBe(true);
    expect(view()).toBeNull();
  });

  const closeButton = () => document.querySelector('button[aria-label="关闭扫码"]') as HTMLButtonElement;

  it.each([
    ['NotAllowedError', 'refused'],
    ['NotFoundError', 'missing'],
    ['NotReadableError', 'failed'],
  ] as const)('explains a camera that fails with %s in its own screen, then ends as %s', async (name, reason) => {
    const failing: ScannerDeps = {
      ...deps([]),
      getUserMedia: async () => {
        // The scanner picks the reason from the error's name alone. `NotReadableError` is on
        // neither of its lists, so it comes out as `failed`.
        throw new DOMException('no', name);
      },
    };
    let result: unknown;
    // The result goes into an outer variable so that the test can see it still unset while the
    // explanation is on the screen.
    const scanning = scanWithCamera(failing).then((r) => {
      result = r;
    });
    await waitFor(() => document.querySelector('[role="alert"]') !== null);
    expect(document.querySelector('[role="alert"]')?.textContent).toBe(CAMERA_TEXTS[reason]);
    expect(view()?.querySelector('video')).toBeNull();
    // The scan must not settle when the camera fails, only when the user closes the explanation.
    expect(result).toBeUndefined();
    expect(document.activeElement).toBe(closeButton());
    closeButton().click();
    await scanning;
    expect(result).toEqual({ status: 'unavailable', reason });
    expect(view()).toBeNull();
  });

  it('explains a browser without camera access as missing, until Escape', async () => {
    // Drops the property itself, so the scanner takes the branch that never asks for a camera.
    const { getUserMedia: _none, ...rest } = deps([]);
    const scanning = scanWithCamera(rest);
    await waitFor(() => document.querySelector('[role="alert"]') !== null);
    expect(document.querySelector('[role="alert"]')?.textContent).toBe(CAMERA_TEXTS.missing);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Escape would normally give `closed`; after a failure the stored refusal is handed over
    // instead.
    expect(await scanning).toEqual({ status: 'unavailable', reason: 'missing' });
  });
});
