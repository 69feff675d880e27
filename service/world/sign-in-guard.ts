// Limits on SMS sign-in per phone: one code a minute, and after five wrong codes within ten
// minutes no sign-in until the oldest of them leaves the window.

export const SEND_INTERVAL_MS = 60 * 1000;
export const WRONG_CODE_LIMIT = 5;
export const WRONG_CODE_WINDOW_MS = 10 * 60 * 1000;
export const TOO_MANY_WRONG_TEXT = '验证码错误次数过多，请10分钟后再试';
export const SENT_TOO_OFTEN_TEXT = '验证码发送过于频繁，请1分钟后再试';

export class SignInGuard {
  private wrong = new Map<string, number[]>();
  private sentAt = new Map<string, number>();

  /** Whether a code may be sent to `phone` now; records the send when it may. */
  send(phone: string, now: number): boolean {
    const last = this.sentAt.get(phone);
    if (last !== undefined && now - last < SEND_INTERVAL_MS) return false;
    this.sentAt.set(phone, now);
    return true;
  }

  /** Whether sign-in for `phone` is refused for now because of wrong codes. */
  locked(phone: string, now: number): boolean {
    return this.recent(phone, now).length >= WRONG_CODE_LIMIT;
  }

  wrongCode(phone: string, now: number): void {
    this.wrong.set(phone, [...this.recent(phone, now), now]);
  }

  signedIn(phone: string): void {
    this.wrong.delete(phone);
  }

  private recent(phone: string, now: number): number[] {
    return (this.wrong.get(phone) ?? []).filter((at) => now - at < WRONG_CODE_WINDOW_MS);
  }
}
