import { readScript, type Script } from '#core/contract/creation';
import { parseJson } from '#core/decode';

// Addresses and scripts that AI creation pages hand each other through the route: how they are
// written, how they are read back (strictly: anything else reads as nothing), which video addresses
// may be played, downloaded or published, and the object store's still frame of a video. The
// pages that take a video address from the route open only from the app's own pages, which hand
// over addresses from the service's answers (no deep link opens them, see the settings).

/** The object store's frame of a video at time 0, asked for where a picture is missing. */
export const SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_0,f_jpg,t_0,f_png,ar_auto';

/** A video address as a route value: the address written as a JSON string (the route encodes it). */
export function handOverAddress(url: string): string {
  return JSON.stringify(url);
}

/** Reads a route's `url` back: a JSON string, else nothing. */
export function readHandedAddress(value: string | undefined): string {
  if (!value) return '';
  const parsed = parseJson(value);
  return parsed.ok && typeof parsed.value === 'string' ? parsed.value : '';
}

/** Reads a route's `obj` back into a script: a JSON object with an id, else undefined. */
export function readHandedScript(value: string | undefined): Script | undefined {
  if (!value) return undefined;
  const parsed = parseJson(value);
  if (!parsed.ok) return undefined;
  const script = readScript(parsed.value);
  return script && script.id !== undefined && script.id !== '' ? script : undefined;
}

/**
 * Whether a video address handed over from a service answer may be played, downloaded or
 * published: an http or https address without credentials, wherever it is stored (the service's
 * object store may stand on a host of its own).
 */
export function isVideoAddress(url: string | undefined): url is string {
  if (typeof url !== 'string' || url === '' || /\s/.test(url)) return false;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
    return !parsed.username && !parsed.password;
  } catch {
    return false;
  }
}

/** A picture, or the still frame of its video where the picture is empty; empty for neither. */
export function thumbnailOf(picture: string | undefined, video: string | undefined): string {
  if (picture && /^https?:\/\/\S+$/i.test(picture)) return picture;
  if (video && /^https?:\/\/\S+$/i.test(video)) return `${video}${SNAPSHOT_SUFFIX}`;
  return '';
}

/** A script id that may stand as one element of a request path, or undefined. */
export function scriptIdOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) ? text : undefined;
}
