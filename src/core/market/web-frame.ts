import { isWebAddress } from '#core/route-url';

// The in-app web page in a browser: any web address handed to it is shown in a sandboxed frame.
// A page of the app's own origin gets scripts or its origin, never both, so it can neither read
// the app's storage (and its token) nor lift its own sandbox; the address is shown as handed over,
// never with the app's token added.

/** The address to frame: http and https only. */
export function frameAddress(text: string | undefined): string | undefined {
  const url = text?.trim();
  if (!isWebAddress(url)) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The frame's sandbox for an address, seen from the app's origin. */
export function frameSandbox(url: string, appOrigin: string): string {
  let origin = '';
  try {
    origin = new URL(url).origin;
  } catch {
    return '';
  }
  // A page of the app's own origin keeps its sandbox in the windows it opens too.
  if (origin === appOrigin) return 'allow-scripts allow-forms allow-popups';
  return 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
}

/** "example.com/path", as the title bar shows an address. */
export function shortAddress(url: string): string {
  try {
    const u = new URL(url);
    const path = u.pathname === '/' ? '' : u.pathname;
    return `${u.host}${path}`;
  } catch {
    return url;
  }
}

/**
 * Whether a page's answer headers refuse to be framed by the app: `X-Frame-Options` DENY, or
 * SAMEORIGIN from another origin; a `frame-ancestors` directive that names neither the app's
 * origin, nor 'self' for a page of the app's own origin, nor any source.
 */
export function refusesFraming(
  headers: { xFrameOptions?: string | null; csp?: string | null },
  frameUrl: string,
  appOrigin: string,
): boolean {
  let frameOrigin = '';
  try {
    frameOrigin = new URL(frameUrl).origin;
  } catch {
    return false;
  }
  const sameOrigin = frameOrigin === appOrigin;
  const xfo = (headers.xFrameOptions ?? '').trim().toUpperCase();
  if (xfo === 'DENY') return true;
  if (xfo === 'SAMEORIGIN' && !sameOrigin) return true;
  for (const policy of (headers.csp ?? '').split(',')) {
    const directive = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find((parts) => parts[0]?.toLowerCase() === 'frame-ancestors');
    if (!directive) continue;
    const sources = directive.slice(1).map((s) => s.toLowerCase());
    const allowed = sources.some(
      (s) =>
        s === '*' ||
        (s === "'self'" && sameOrigin) ||
        s === appOrigin.toLowerCase() ||
        (s === 'https:' && appOrigin.startsWith('https:')) ||
        (s === 'http:' && appOrigin.startsWith('http:')),
    );
    if (!allowed) return true;
  }
  return false;
}
