import { InFlight } from '#core/in-flight';
import { isAccepted } from '#core/refusal';
import { type AccountChoice, accountChoice, chooseAccount } from './account-choice';
import type { Answer } from './contract';
import { isShareLink } from './material-links';
import type { Part, PartHost, PartTimer, StateHost } from './part';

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

/** The page that hosts the flow: a page whose state extends `SharePublishState`. */
export type SharePublishHost = PartHost & StateHost<SharePublishState>;

/** The two calls in which a video post and a picture post differ. */
export interface ShareCalls {
  /** Registers the take of the material(s) with the service. */
  take(): Promise<Answer<unknown>>;
  /** Asks the service for the share link of the post. */
  link(source: string, dyAuthId: number | string): Promise<Answer<string>>;
}

/**
 * A part of the publishing pages (see #core/part), taken in with `this.use(new SharePublish(...))`:
 * it hears the page's show and hide, and the view calls its actions directly.
 */
export class SharePublish implements Part {
  private timer: PartTimer | undefined;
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

  /**
   * The page is shown: nothing may stay masked, the poll starts, the chooser comes back if due.
   * The phone's platform name is read at the first show.
   */
  onShow(): void {
    if (this.state.platform === '') this.host.setState({ platform: this.host.device.system.platform });
    this.host.device.ui.hideLoading();
    this.timer?.stop();
    if (!this.leaving) {
      this.timer = this.host.poll(RECORD_POLL_MS, () => this.checkRecord());
      void this.checkRecord();
    }
    if (this.state.backShow) this.host.setState({ showVideo: false, showRadio: true });
    else this.host.setState({ showVideo: true, showRadio: false });
  }

  onHide(): void {
    this.stopPoll();
  }

  onUnload(): void {
    this.stopPoll();
  }

  private stopPoll(): void {
    this.timer?.stop();
    this.timer = undefined;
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
    this.stopPoll();
    this.host.after(BACK_DELAY_MS, () => this.host.nav.navigateBack(BACK_PAGES));
  }
}
