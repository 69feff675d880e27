/*
 * Picks, records, shrinks and converts media using only browser features. Whatever it produces is
 * put in the store of `files` and passed on as a path, and the methods that take a path look the
 * blob up there again. A cancelled pick gives undefined, while an unknown path makes the reading
 * and saving methods throw.
 */
import type { Media, PickedFile } from '#platform/types';
import { downloadFile, fileAt, keepFile } from './files';

// Pickers are file inputs: the browser offers the camera or the album where it can.

function pick(accept: string, multiple: boolean, capture: boolean): Promise<File[] | undefined> {
  // The promise settles through the input's `change` or `cancel` event, and the hidden input stays
  // in the page until then.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Guards the clean-up so that only the first event counts.
    let done = false;
    const finish = (files: File[] | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files?.length ? [...input.files] : undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function picked(file: File): PickedFile {
  return { path: keepFile(file, file.name), name: file.name, size: file.size };
}

/**
 * Never rejects: an unreadable clip, or one whose length is reported as infinite, gives undefined
 * and callers leave the duration out.
 */
function videoDuration(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () => resolve(Number.isFinite(video.duration) ? video.duration : undefined);
    video.onerror = () => resolve(undefined);
    video.src = path;
  });
}

/**
 * `quality` is a percentage, and `keep` is the share of each side to retain, held between 0.01 and
 * 1.
 */
async function compress(path: string, quality: number, keep = 1): Promise<PickedFile> {
  const file = fileAt(path);
  if (!file) throw new Error('compressImage:fail file not found');
  const bitmap = await createImageBitmap(file.blob);
  // The longer side is capped at 1600 and nothing is enlarged. A 4000 by 3000 picture with `keep`
  // 0.5 gets 0.4 × 0.5 = 0.2 and becomes 800 by 600; an 800 by 600 one with `keep` 1 stays as it
  // is.
  const scale = Math.min(1, 1600 / Math.max(bitmap.width, bitmap.height)) * Math.min(1, Math.max(0.01, keep));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
  // When encoding fails or saves no bytes the original is returned under its old path, so callers
  // must not assume a JPEG or a new path.
  if (!blob || blob.size >= file.blob.size) return { path, name: file.name, size: file.blob.size };
  const name = `${file.name.replace(/\.[^./]*$/, '')}.jpg`;
  return { path: keepFile(blob, name), name, size: blob.size };
}

export const webMedia: Media = {
  async chooseVideo({ sourceType }) {
    // The camera is requested directly only when it is the sole source allowed; otherwise the
    // browser offers its own choice.
    const files = await pick('video/*', false, sourceType.length === 1 && sourceType[0] === 'camera');
    const file = files?.[0];
    if (!file) return undefined;
    const out = picked(file);
    const duration = await videoDuration(out.path);
    return duration === undefined ? out : { ...out, duration };
  },
  async chooseImage({ count, sourceType }) {
    const files = await pick('image/*', count > 1, sourceType.length === 1 && sourceType[0] === 'camera');
    // A file input can allow several files but not limit their number, so the surplus is cut off
    // here.
    return files?.slice(0, count).map(picked);
  },
  async recordVideo({ maxDuration }) {
    // The `typeof` checks avoid a ReferenceError where these globals do not exist.
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    const Recorder = typeof MediaRecorder === 'undefined' ? undefined : MediaRecorder;
    if (devices?.getUserMedia && Recorder) {
      try {
        const { recordWithCamera } = await import('./camera-recorder');
        const clip = await recordWithCamera(maxDuration, {
          document,
          window,
          mediaDevices: devices,
          Recorder,
          now: () => performance.now(),
        });
        // No clip ends the call here, without opening the phone's camera app; only a thrown error
        // leads to that fallback.
        if (!clip) return undefined;
        return { path: keepFile(clip.blob, clip.name), name: clip.name, size: clip.blob.size, duration: clip.duration };
      } catch {
        // The camera could not be opened (refused, missing): the phone's own camera app instead.
      }
    }
    // Without a recorder the phone's camera app records; its clip's length is read back, so the
    // page can refuse one longer than asked for.
    const files = await pick('video/*', false, true);
    const file = files?.[0];
    if (!file) return undefined;
    const out = picked(file);
    const duration = await videoDuration(out.path);
    return duration === undefined ? out : { ...out, duration };
  },
  compressImage: compress,
  async toBase64(path) {
    const file = fileAt(path);
    if (!file) throw new Error('toBase64:fail file not found');
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      // The result is a whole data URL, including the type prefix, in the form `writeDataUrl`
      // takes apart.
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(new Error('toBase64:fail'));
      reader.readAsDataURL(file.blob);
    });
  },
  async writeDataUrl(dataUrl, fileName) {
    // Group 1 is the media type and group 2 the base64 text. An empty payload, or extra parameters
    // such as a charset, do not match and are refused.
    const match = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/]+={0,2})$/.exec(dataUrl);
    if (!match?.[1] || !match[2]) throw new Error('writeFile:fail bad data URL');
    const binary = atob(match[2]);
    const bytes = new Uint8Array(binary.length);
    // `atob` yields one character per byte, so each character code fits a single array element.
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return keepFile(new Blob([bytes], { type: match[1] }), fileName);
  },
  async saveToAlbum(path, kind) {
    // A browser has no album: the file goes to the downloads.
    const file = fileAt(path);
    if (!file) throw new Error('saveImageToPhotosAlbum:fail file not found');
    downloadFile(path, file.name || (kind === 'video' ? 'video.mp4' : 'image.png'));
  },
  previewImage(urls, current) {
    // An index outside the list falls back to the first picture. An empty list, or an address of
    // another scheme such as `data:`, opens nothing.
    const url = urls[current] ?? urls[0];
    if (url && /^(https?:|blob:)/.test(url)) window.open(url, '_blank', 'noopener');
  },
};
