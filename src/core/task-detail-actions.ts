import { type MarkKind, toggleMark } from '#core/catalogue/handover';
import type { PartHost, StateHost } from '#core/part';
import { readToken } from '#core/session';
import { shareTask, shareToFriend, type TaskShare, TOGGLE_TEXTS } from '#core/task-detail-share';

// What the task detail pages (free claim, enrolment, bidding) do besides taking the task: the
// favourite and reminder marks, and the share sheet. One part for the three of them; each page
// names the pieces it offers, and the others do nothing there.

/** The fields the part keeps in its page's state; a page holds those of the pieces it offers. */
export interface TaskDetailActionsState {
  /** The task is a favourite (1) or not (0). */
  collection?: 0 | 1;
  /** A reminder is set (1) or not (0). */
  remind?: 0 | 1;
  /** The share sheet is open. */
  show2?: boolean;
}

export interface TaskDetailActionOptions {
  /** The task shown. */
  taskId(): number;
  /** The favourite and reminder marks; `signedInOnly`: a tap without a session does nothing. */
  marks?: { signedInOnly: boolean };
  /** The share sheet: what is shared, and the picture shared to the moments with it. */
  share?(): TaskShare & { thumbnail: string | undefined };
}

export const SHARE_FAILED = '分享失败';

/** A part of a task detail page (see #core/part): its view calls these actions directly. */
export class TaskDetailActions {
  private sharing = false;

  constructor(
    private readonly host: PartHost & StateHost<TaskDetailActionsState>,
    private readonly options: TaskDetailActionOptions,
  ) {}

  toggleFavourite(): Promise<void> {
    return this.toggle('favourite');
  }

  toggleReminder(): Promise<void> {
    return this.toggle('reminder');
  }

  private async toggle(kind: MarkKind): Promise<void> {
    const { marks } = this.options;
    if (!marks || (marks.signedInOnly && readToken(this.host.storage) === '')) return;
    const field = kind === 'favourite' ? 'collection' : 'remind';
    const on = (this.host.state[field] ?? 0) === 0;
    const answer = await toggleMark(this.host.api, kind, this.options.taskId(), on);
    if (this.host.accepted(answer)) {
      this.host.toast(on ? TOGGLE_TEXTS[kind].on : TOGGLE_TEXTS[kind].off, undefined, 'success');
      this.host.setState(field === 'collection' ? { collection: on ? 1 : 0 } : { remind: on ? 1 : 0 });
    } else if (kind === 'reminder' && on && answer.error === undefined) {
      this.host.setState({ remind: 0 });
    }
  }

  openShare(): void {
    if (this.options.share) this.host.setState({ show2: true });
  }

  closeShare(): void {
    if (this.options.share) this.host.setState({ show2: false });
  }

  /** Moments: a web-page link with the first top picture as its thumbnail. */
  async shareTimeline(): Promise<void> {
    const share = this.options.share?.();
    if (!share) return;
    if (!(await shareTask(this.host.device, 'timeline', share, share.thumbnail))) this.host.toast(SHARE_FAILED, 2000);
  }

  /** A friend: only for a task with a top picture (made small for the thumbnail on the phone). */
  async shareFriend(): Promise<void> {
    const share = this.options.share?.();
    if (!share || this.sharing) return;
    this.sharing = true;
    try {
      const done = await shareToFriend(this.host.device, share);
      if (done === false) this.host.toast(SHARE_FAILED, 2000);
    } finally {
      this.sharing = false;
    }
  }
}
