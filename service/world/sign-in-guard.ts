// Limits on SMS codes, per phone and per client: one code a minute to a phone, and after five
// wrong codes within ten minutes no sign-in for that phone until the oldest of them leaves the
// window. One client (one address) may ask a few codes and make a few more wrong guesses in the
// same window, whichever phones it names. Phone changes keep the same limits with a guard of
// their own.

export const SEND_INTERVAL_MS = 60 * 1000;
export const WRONG_CODE_LIMIT = 5;
export const WRONG_CODE_WINDOW_MS = 10 * 60 * 1000;
/** Codes one client may ask for in the window, for any phones. */
export const CLIENT_SEND_LIMIT = 10;
/** Wrong codes one client may send in the window, for any phones. */
export const CLIENT_WRONG_LIMIT = 20;
export const TOO_MANY_WRONG_TEXT = '验证码错误次数过多，请10分钟后再试';
export const SENT_TOO_OFTEN_TEXT = '验证码发送过于频繁，请1分钟后再试';

/** Moments within the window, per key. */
class Window {
  private at = new Map<string, number[]>();

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  add(key: string, now: number): void {
    this.at.set(key, [...this.recent(key, now), now]);
  }

  clear(key: string): void {
    this.at.delete(key);
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.at.get(key) ?? []).filter((t) => now - t < WRONG_CODE_WINDOW_MS);
    if (kept.length === 0) this.at.delete(key);
    return kept;
  }
}

export class SignInGuard {
  private wrong = new Window();
  private clientWrong = new Window();
  private clientSends = new Window();
  private sentAt = new Map<string, number>();

  /** Whether a code may be sent to `phone` now, asked by `client`; records the send when it may. */
  send(phone: string, now: number, client = ''): boolean {
    const last = this.sentAt.get(phone);
    if (last !== undefined && now - last < SEND_INTERVAL_MS) return false;
    if (this.clientSends.count(client, now) >= CLIENT_SEND_LIMIT) return false;
    this.sentAt.set(phone, now);
    this.clientSends.add(client, now);
    return true;
  }

  /** Whether a code for `phone` is refused for now because of wrong codes, for it or from `client`. */
  locked(phone: string, now: number, client = ''): boolean {
    return (
      this.wrong.count(phone, now) >= WRONG_CODE_LIMIT || this.clientWrong.count(client, now) >= CLIENT_WRONG_LIMIT
    );
  }

  wrongCode(phone: string, now: number, client = ''): void {
    this.wrong.add(phone, now);
    this.clientWrong.add(client, now);
  }

  signedIn(phone: string): void {
    this.wrong.clear(phone);
  }
}
