// Addresses the hosting pages open (the signed contract, the authorisation page) come from the
// service: they open only when they are https, or the service's own address in development
// (the stand-in on this machine serves plain http).

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The address when it may be opened, otherwise undefined. `baseUrl`: the service's address, empty for the page's own origin. */
export function openableAddress(address: string | undefined, baseUrl: string): string | undefined {
  const text = address?.trim() ?? '';
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol !== 'http:') return undefined;
  if (baseUrl !== '') {
    try {
      return new URL(baseUrl).origin === url.origin ? url.href : undefined;
    } catch {
      return undefined;
    }
  }
  // The page's own origin: the stand-in serves the app and the service together on this machine.
  return LOOPBACK.has(url.hostname) ? url.href : undefined;
}
