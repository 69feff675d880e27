import type { PartHost } from '#core/part';
import { codeOf, isAccepted, refusalText } from '#core/refusal';
import { routeTo } from '#core/route-to';
import type { Scanner } from '#platform/types';

// The store-visit check-in, the same from every screen that offers it: scan the merchant's QR
// code with the camera, take the check-in code out of the scanned text, ask the service, and put
// the success or the failure page in place of the page that started it. The scanned text is
// outside input: it is only ever sent, URL-encoded, as the code; it is never opened or navigated to.

export const UNREADABLE_TEXT = '未识别到二维码，请重新尝试！';

/** The check-in code in a scanned text: everything after its first "=", or the whole text without one. */
export function checkInCode(scanned: string): string {
  const at = scanned.indexOf('=');
  return at < 0 ? scanned : scanned.slice(at + 1);
}

/** What a check-in came to. */
export type CheckInOutcome =
  /** Accepted: the success page took the page's place. */
  | 'checkedIn'
  /** Refused: the failure page took the page's place with the service's message. */
  | 'refused'
  /** The creator closed the scanner. */
  | 'closed'
  /** The camera was refused, is missing or failed. */
  | 'unavailable'
  /** What was scanned is not a QR code; the creator was told so. */
  | 'unreadable'
  /** No answer arrived (or the page closed meanwhile); nothing changed. */
  | 'failed'
  /** A check-in of this page was already under way; nothing was started. */
  | 'busy';

/** What the check-in needs of the page that starts it (see #core/part). */
export type CheckInHost = Pick<PartHost, 'api' | 'nav' | 'device' | 'toast' | 'alive'>;

const running = new WeakSet<object>();

/** Runs the check-in on `host`'s page; one at a time per page. */
export async function checkIn(host: CheckInHost): Promise<CheckInOutcome> {
  if (running.has(host)) return 'busy';
  running.add(host);
  try {
    return await run(host);
  } finally {
    running.delete(host);
  }
}

async function run(host: CheckInHost): Promise<CheckInOutcome> {
  let scan: Awaited<ReturnType<Scanner['scanQr']>>;
  try {
    scan = await host.device.scanner.scanQr();
  } catch {
    scan = { status: 'unavailable', reason: 'failed' };
  }
  if (!host.alive) return 'failed';
  // A closed scanner, or a camera that cannot be used (the scanner says so in its own screen),
  // ends the check-in without a word.
  if (scan.status === 'closed') return 'closed';
  if (scan.status === 'unavailable') return 'unavailable';
  if (scan.status !== 'ok') {
    host.toast(UNREADABLE_TEXT);
    return 'unreadable';
  }
  // The code is sent exactly as it stands in the scanned text.
  const uuid = checkInCode(scan.text);
  const answer = await host.api.get('/api/jiafang/scanQrCode', { uuid });
  if (!host.alive || codeOf(answer) === undefined) return 'failed';
  if (isAccepted(answer)) {
    await host.nav.redirectTo(routeTo.checkInSuccess());
    return 'checkedIn';
  }
  await host.nav.redirectTo(routeTo.checkInError({ title: refusalText(answer) }));
  return 'refused';
}
