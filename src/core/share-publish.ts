import { InFlight } from '#core/in-flight';
import { isAccepted } from '#core/refusal';
import type { Platform } from '#platform/types';
import { type AccountChoice, accountChoice, chooseAccount } from './account-choice';
import type { ApiClient } from './api';
import type { Answer } from './contract';
import { isShareLink } from './material-links';

// Publishing a merchant's material on Douyin through a share link the service builds: the account
// chooser, the take registration, the share link, and the record poll that closes the pages once
// the service sees the publication.

export const RECORD_POLL_MS = 1500;
/** The record's status once the service has seen the publication. */
export const PUBLISHED_STATUS = 7;
/** How far back the app goes once the material is published. */
export const BACK_PAGES = 10;
export const BACK_DELAY_MS = 300;
export const NO_ACCOUNTS_TEXT = '暂无可用的抖音账号，请先完成抖音授权';

export interface SharePublishState extends AccountChoice {
  recordId: string;
  /** The phone's platform name, sent as `source`. */
  platform: string;
  /** The video player is present. */
  showVideo: boolean;
  /** The account chooser is open. */
  showRadio: boolean;
  /** "去发布" is active. */
  isShow: boolean;
  /** The chooser's "确认" is not held by a running confirmation. */
  isConfirm: boolean;
  /** The chooser opens again when the page is shown again. */
  backShow: boolean;
}

export function initialSharePublishState(recordId = ''): SharePublishState {
  return {
    recordId,
    platform: '',
    dyAuthList: [],
    dyAuthId: 0,
    showVideo: true,
    showRadio: false,
    isShow: true,
    isConfirm: true,
    backShow: false,
  };
}

interface Timer {
  stop(): void;
}

/** The page that hosts the flow (a Page satisfies it). */
export interface SharePublishHost {
  readonly state: SharePublishState;
  setState(patch: Partial<SharePublishState>): void;
  readonly api: ApiClient;
  readonly device: Platform;
  readonly nav: { navigateBack(delta?: number): Promise<void> };
  readonly alive: boolean;
  poll(ms: number, fn: () => unknown): Timer;
  after(ms: number, fn: () => unknown): Timer;
  toast(title: string, duration?: number): void;
  /** The latest answer asked under `key`, or undefined once a newer one was asked (see Page). */
  latest<T>(key: string, asked: Promise<T>): Promise<T | undefined>;
  forget(key: string): void;
  /** True on `code` 200; otherwise the refusal's `msg` shows (see Page). */
  accepted<T>(answer: Answer<T> | undefined, options?: { duration?: number }): boolean;
}

/** The two calls in which a video post and a picture post differ. */
export interface ShareCalls {
  /** Registers the take of the material(s) with the service. */
  take(): Promise<Answer<unknown>>;
  /** Asks the service for the share link of the post. */
  link(source: string, dyAuthId: number | string): Promise<Answer<string>>;
}

export class SharePublish {
  private timer: Timer | undefined;
  private leaving = false;
  /** A confirmation is on its way; "取消" does not end it, so a second one must wait. */
  readonly #inFlight = new InFlight();

  constructor(
    private host: SharePublishHost,
    private calls: ShareCalls,
  ) {}

  private get state(): SharePublishState {
    return this.host.state;
  }

  /** The page is shown: nothing may stay masked, the poll starts, the chooser comes back if due. */
  show(): void {
    this.host.device.ui.hideLoading();
    this.timer?.stop();
    if (!this.leaving) {
      this.timer = this.host.poll(RECORD_POLL_MS, () => this.checkRecord());
      void this.checkRecord();
    }
    if (this.state.backShow) this.host.setState({ showVideo: false, showRadio: true });
    else this.host.setState({ showVideo: true, showRadio: false });
  }

  hide(): void {
    this.timer?.stop();
    this.timer = undefined;
  }

  ready(): void {
    this.host.setState({ platform: this.host.device.system.platform });
  }

  /**
   * Whether "确认" may be pressed: no confirmation is running or failed on the way. With no
   * account listed it sends the account chosen last (0 at first).
   */
  get canConfirm(): boolean {
    return this.state.isConfirm && !this.#inFlight.has('confirm');
  }

  /** "去发布": opens the chooser in place of the video and loads the accounts of the record. */
  async publish(): Promise<void> {
    if (!this.state.isShow) return;
    this.host.setState({ isShow: false, showRadio: true, showVideo: false, backShow: true });
    const { recordId } = this.state;
    const answer = await this.host.latest('accounts', this.host.api.get('/api/dyAuth/getDyAuthList', { recordId }));
    if (!answer || answer.error !== undefined) return;
    if (!this.host.accepted(answer, { duration: 2000 })) {
      this.host.setState({ isShow: true, showVideo: true });
      return;
    }
    const choice = accountChoice(answer.data);
    // An empty list preselects nothing: the account chosen last stays chosen.
    this.host.setState(choice.dyAuthList.length > 0 ? choice : { dyAuthList: [] });
  }

  choose(index: number): void {
    const chosen = chooseAccount(this.state, index);
    if (chosen) this.host.setState(chosen);
  }

  cancel(): void {
    this.host.forget('accounts');
    this.host.setState({ showRadio: false, showVideo: true, isShow: true, isConfirm: true, backShow: false });
  }

  /** "确认": registers the take, then asks for the share link and hands it to the URL opener. */
  async confirm(): Promise<void> {
    if (!this.canConfirm) return;
    await this.#inFlight.once('confirm', () => this.confirmNow());
  }

  /** A call that got no answer leaves "确认" disabled until "取消". */
  private async confirmNow(): Promise<void> {
    const { ui } = this.host.device;
    this.host.setState({ isConfirm: false });
    const taken = await this.calls.take();
    if (taken.error !== undefined) {
      ui.hideLoading();
      return;
    }
    if (!this.host.accepted(taken, { duration: 2000 })) {
      this.host.setState({ isShow: true, isConfirm: true, showVideo: true });
      ui.hideLoading();
      return;
    }
    ui.showLoading({ title: '加载中..', mask: true });
    const answer = await this.calls.link(this.state.platform, this.state.dyAuthId);
    ui.hideLoading();
    if (answer.error !== undefined) return;
    if (!this.host.accepted(answer, { duration: 2000 })) {
      this.host.setState({ showRadio: false, isShow: true, isConfirm: true, showVideo: true });
      return;
    }
    this.host.setState({ isShow: true, isConfirm: true, backShow: true });
    // The share link goes to the phone's URL opener only as a web address or a Douyin link.
    if (isShareLink(answer.data)) this.host.device.browser.open(answer.data.trim());
  }

  private async checkRecord(): Promise<void> {
    if (this.leaving) return;
    const answer = await this.host.api.get('/api/taskAuctionRecord/getRecord', { recordId: this.state.recordId });
    if (this.leaving || !this.host.alive) return;
    if (!isAccepted(answer) || answer.data?.status !== PUBLISHED_STATUS) return;
    this.leaving = true;
    this.hide();
    this.host.after(BACK_DELAY_MS, () => this.host.nav.navigateBack(BACK_PAGES));
  }
}
