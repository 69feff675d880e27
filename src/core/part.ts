import type { ApiClient } from '#core/api';
import type { Answer } from '#core/contract';
import type { Settings } from '#core/settings';
import type { Platform, Storage, ToastIcon, Ui } from '#platform/types';

// A helper part: a piece of page behaviour shared by several pages (the card payment, the share
// publishing, the home location, the record actions, the task-detail marks and share). A part is
// built with its page as host and taken in with `this.use(part)`: from then on it lives the page's
// life. Its timers and polls run through the host, so they end with the page, and it hears the
// page's show, hide and unload through the hooks below. Views call a part directly
// (`page.payment.close()`), so the page writes no forwarding methods.

export interface PartTimer {
  stop(): void;
}

/** Navigation as a part sees it: targets may be relative to the page's own directory. */
export interface PartNav {
  navigateTo(target: string): Promise<boolean>;
  redirectTo(target: string): Promise<boolean>;
  switchTab(target: string): Promise<boolean>;
  navigateBack(delta?: number): Promise<void>;
}

/** What a part may use of the page that hosts it; every page (`Page` in #app/page) is one. */
export interface PartHost {
  readonly api: ApiClient;
  readonly nav: PartNav;
  readonly ui: Ui;
  readonly device: Platform;
  readonly storage: Storage;
  readonly settings: Settings;
  /** False once the page has closed: nothing more is shown or applied. */
  readonly alive: boolean;
  now(): number;
  toast(title: string, duration?: number, icon?: ToastIcon): void;
  /** True on `code` 200; otherwise the refusal's `msg` shows unless `quiet` (see Page). */
  accepted<T>(
    answer: Answer<T> | undefined,
    options?: { duration?: number; quiet?: boolean },
  ): answer is Answer<T> & { code: 200 };
  /** The latest answer asked under `key`, or undefined once a newer one was asked (see Page). */
  latest<T>(key: string, asked: Promise<T>): Promise<T | undefined>;
  forget(key: string): void;
  /** Until the page unloads. */
  every(ms: number, fn: () => unknown): PartTimer;
  /** While the page is shown. */
  poll(ms: number, fn: () => unknown): PartTimer;
  after(ms: number, fn: () => unknown): PartTimer;
}

/** A host whose state holds the part's fields (a page whose state extends the part's). */
export interface StateHost<S> {
  readonly state: S;
  setState(patch: Partial<S>): void;
}

/** The page's lifecycle as a part hears it once taken in with `use`; every hook is optional. */
export interface Part {
  /** The page is shown (before the page's own `onShow`). */
  onShow?(): void;
  /** The page is hidden (after the page's own `onHide`). */
  onHide?(): void;
  /** The page has closed (after the page's own `onUnload`). */
  onUnload?(): void;
}

/** The part lifecycle hooks: not actions a creator takes. */
export const PART_HOOKS: ReadonlySet<string> = new Set(['onShow', 'onHide', 'onUnload']);
