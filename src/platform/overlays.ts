/*
 * Holds the state of everything drawn over or around a page and notifies subscribers after a
 * change. Listeners receive no data: a host subscribes and calls `view()` for a fresh snapshot.
 * Modals wait in a queue of which only the first is in view, and answering it removes it and
 * resolves the promise its caller holds. Toasts end on the injected clock, so a simulated clock
 * decides when they disappear.
 */
import type { Clock, LoadingOptions, ModalOptions, ModalResult, ToastOptions, Ui } from './types';

// The transient interface as the phone has it: one slot holds either the toast or the loading
// indicator; the modal and the waiting dialog stand above that slot. Both the simulated and the
// browser platforms keep their overlays here; the browser host only draws them.

export type Slot =
  | { kind: 'toast'; title: string; icon: NonNullable<ToastOptions['icon']>; duration: number; mask: boolean }
  | { kind: 'loading'; title: string; mask: boolean };

/**
 * A modal still waiting for its answer, with the button texts and `showCancel` already filled in
 * so that a host needs no defaults.
 */
export interface PendingModal {
  options: Required<Pick<ModalOptions, 'showCancel' | 'cancelText' | 'confirmText'>> & ModalOptions;
  answer(result: ModalResult): void;
}

export interface OverlayView {
  slot: Slot | undefined;
  modal: PendingModal | undefined;
  waiting: string | undefined;
  tabBarHidden: boolean;
  statusBarColor: string;
}

export class Overlays implements Ui {
  slot: Slot | undefined;
  modals: PendingModal[] = [];
  waiting: string | undefined;
  tabBarHidden = false;
  statusBarColor = '#080808';
  /** Every toast ever shown, oldest first (tests read this). */
  readonly toastLog: ToastOptions[] = [];
  /** Every modal ever asked, oldest first. */
  readonly modalLog: ModalOptions[] = [];
  private toastTimer: number | undefined;
  private listeners = new Set<() => void>();

  constructor(private clock: Clock) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    // Listeners form a set, so one function subscribed twice is called once and a single
    // unsubscribe removes it.
    return () => this.listeners.delete(listener);
  }

  view(): OverlayView {
    return {
      slot: this.slot,
      modal: this.modals[0],
      waiting: this.waiting,
      tabBarHidden: this.tabBarHidden,
      statusBarColor: this.statusBarColor,
    };
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  private clearToastTimer(): void {
    if (this.toastTimer !== undefined) this.clock.clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
  }

  toast(options: ToastOptions): void {
    this.toastLog.push(options);
    // The previous toast's timer has to go first, or it would hide the new toast early: with 1500
    // ms toasts at 0 and 1000, the second would vanish at 1500 instead of 2500.
    this.clearToastTimer();
    const duration = options.duration ?? 1500;
    this.slot = {
      kind: 'toast',
      title: options.title,
      icon: options.icon ?? 'success',
      duration,
      mask: options.mask ?? false,
    };
    this.toastTimer = this.clock.setTimeout(() => {
      this.toastTimer = undefined;
      if (this.slot?.kind === 'toast') this.slot = undefined;
      this.changed();
    }, duration);
    this.changed();
  }

  hideToast(): void {
    if (this.slot?.kind !== 'toast') return;
    this.clearToastTimer();
    this.slot = undefined;
    this.changed();
  }

  showLoading(options: LoadingOptions): void {
    // Loading replaces a toast for good; hiding it later leaves the slot empty.
    this.clearToastTimer();
    this.slot = { kind: 'loading', title: options.title, mask: options.mask ?? false };
    this.changed();
  }

  hideLoading(): void {
    // Hiding the loading indicator never hides a toast that took its place.
    if (this.slot?.kind !== 'loading') return;
    this.slot = undefined;
    this.changed();
  }

  /**
   * Finds the queued modal by the promise its caller holds, without keeping finished promises in
   * memory.
   */
  private asked = new WeakMap<Promise<ModalResult>, PendingModal>();

  modal(options: ModalOptions): Promise<ModalResult> {
    this.modalLog.push(options);
    let pending: PendingModal | undefined;
    const answered = new Promise<ModalResult>((resolve) => {
      const modal: PendingModal = {
        options: { showCancel: true, cancelText: '取消', confirmText: '确定', ...options },
        answer: (result) => {
          const at = this.modals.indexOf(modal);
          // A second answer, or one given after the modal was withdrawn, finds it gone from the
          // queue and does nothing.
          if (at < 0) return;
          // The modal leaves the queue before its promise resolves, so the caller's next step
          // already sees the following modal in front.
          this.modals.splice(at, 1);
          this.changed();
          resolve(result);
        },
      };
      pending = modal;
      this.modals.push(modal);
      this.changed();
    });
    // The promise runs its function synchronously, so `pending` is set by now; the check satisfies
    // the type.
    if (pending) this.asked.set(answered, pending);
    return answered;
  }

  /**
   * The promise of a withdrawn modal never settles, so code awaiting it does not continue. A modal
   * already answered, or a promise not from `modal()`, is ignored.
   */
  withdrawModal(modal: Promise<ModalResult>): void {
    const pending = this.asked.get(modal);
    const at = pending ? this.modals.indexOf(pending) : -1;
    if (at < 0) return;
    this.modals.splice(at, 1);
    this.changed();
  }

  showWaiting(title: string): void {
    this.waiting = title;
    this.changed();
  }

  setWaitingTitle(title: string): void {
    // A late title update must not reopen a dialog that was already hidden.
    if (this.waiting === undefined) return;
    this.waiting = title;
    this.changed();
  }

  hideWaiting(): void {
    if (this.waiting === undefined) return;
    this.waiting = undefined;
    this.changed();
  }

  showTabBar(): void {
    this.tabBarHidden = false;
    this.changed();
  }

  hideTabBar(): void {
    this.tabBarHidden = true;
    this.changed();
  }

  setStatusBarColor(color: string): void {
    this.statusBarColor = color;
    this.changed();
  }

  /** Session end: nothing may cover the login page. */
  dropBlocking(): void {
    // A toast keeps the slot and ends on its own timer.
    if (this.slot?.kind === 'loading') this.slot = undefined;
    this.waiting = undefined;
    this.changed();
  }
}
