import type { PartHost } from '#core/part';

// The 30-step countdown of every "获取验证码" button (sign-in, phone change, bank cards, payments).

export const SEND_CODE_LABEL = '获取验证码';
export const SEND_CODE_STEPS = 30;

export interface SendCodeState {
  disabled: boolean;
  tips: string;
}

/** What the countdown needs of its page (see #core/part). */
type TimerHost = Pick<PartHost, 'every'>;

/**
 * One second after `start` the label reads "获取验证码 (30)", at thirty seconds "(1)", and at
 * thirty-one it is plain again and the button usable. Only one countdown runs at a time; it dies
 * with the page that hosts it.
 */
export class SendCodeCountdown {
  private timer: { stop(): void } | undefined;

  constructor(
    private host: TimerHost,
    private onChange: (state: SendCodeState) => void,
    private steps = SEND_CODE_STEPS,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    let counter = this.steps;
    this.onChange({ disabled: true, tips: SEND_CODE_LABEL });
    this.timer = this.host.every(1000, () => {
      this.onChange({ disabled: true, tips: `${SEND_CODE_LABEL} (${counter})` });
      counter -= 1;
      if (counter < 0) {
        this.stop();
        this.onChange({ disabled: false, tips: SEND_CODE_LABEL });
      }
    });
  }

  stop(): void {
    this.timer?.stop();
    this.timer = undefined;
  }

  /** Its page has closed (a page that takes it in with `use`, see #core/part). */
  onUnload(): void {
    this.stop();
  }
}
