import { Page } from '#app/page';
import { isAccepted } from '#core/refusal';
import { checkReleaseForSettings, ReleaseUpdater } from '#core/release';
import { routeTo } from '#core/route-to';
import { isSignedIn, readToken, STORAGE_KEYS } from '#core/session';

export interface SettingState {
  /** A newer release exists. */
  isUpdate: boolean;
  downloadUrl: string;
  /** Account deletion or sign-out is under way. */
  leaving: boolean;
}

export const DELETE_WARNING = '该操作将删除您所有信息 并永久不可恢复';

/**
 * Settings: the agreements, the push switch, the release check and update, account deletion and
 * sign-out. Deletion counts only when the service accepted it; otherwise the creator stays signed in.
 */
export default class SettingPage extends Page<SettingState> {
  state: SettingState = { isUpdate: false, downloadUrl: '', leaving: false };

  private updater = new ReleaseUpdater(this.device, (o) => this.toast(o.title, o.duration, o.icon));

  /** The settings check: steps 1 and 2 of the home check, then whether a newer release exists. */
  async onShow(): Promise<void> {
    if (!isSignedIn(this.storage)) {
      await this.nav.redirectTo(routeTo.login());
      return;
    }
    const release = await this.latest(
      'release',
      checkReleaseForSettings(this.api, this.device.system, (msg) => this.toast(msg)),
    );
    if (release) this.setState({ isUpdate: release.isUpdate, downloadUrl: release.downloadUrl });
  }

  get filingText(): string {
    return `备案号：${this.settings.filingNumber}`;
  }

  openPrivacy(): void {
    this.device.browser.open(this.settings.privacyUrl);
  }

  openAgreement(): void {
    this.device.browser.open(this.settings.agreementUrl);
  }

  /** "关闭推送": asks, and on confirmation says it is done; nothing else changes. */
  async closePush(): Promise<void> {
    const answer = await this.ui.modal({ title: '是否关闭消息推送' });
    if (answer.confirm) this.toast('关闭成功');
  }

  /** "版本更新": the update when the check found a newer release, otherwise "当前已是最新版本". */
  update(): Promise<void> {
    return this.updater.updateIfNewer(this.state.isUpdate, this.state.downloadUrl);
  }

  async deleteAccount(): Promise<void> {
    if (this.state.leaving) return;
    const answer = await this.ui.modal({ title: '提示', content: DELETE_WARNING });
    if (!answer.confirm || this.state.leaving) return;
    this.setState({ leaving: true });
    this.ui.showLoading({ title: '加载中', mask: true });
    const token = readToken(this.storage);
    let done = false;
    try {
      const result = await this.api.post('/api/user/deleteAccount', token);
      if (!isAccepted(result)) {
        this.ui.hideLoading();
        this.showMsg(result);
        return;
      }
      done = true;
      this.toast('注销成功', undefined, 'success');
      this.after(1000, () => {
        this.ui.hideLoading();
        if (!isSignedIn(this.storage)) return;
        this.forgetAll();
        void this.nav.reLaunch(routeTo.login());
      });
    } finally {
      if (!done) {
        this.ui.hideLoading();
        this.setState({ leaving: false });
      }
    }
  }

  /** "退出登录": everything stored goes except the remembered location outcome. */
  signOut(): void {
    if (this.state.leaving) return;
    this.setState({ leaving: true });
    const kept = this.storage.get(STORAGE_KEYS.locationAuthDenied);
    this.after(200, () => {
      // A session that ended meanwhile has already cleared everything and opened the login page.
      if (!isSignedIn(this.storage)) return;
      this.forgetAll();
      this.storage.set(STORAGE_KEYS.locationAuthDenied, kept ?? '');
      void this.nav.reLaunch(routeTo.login());
    });
  }

  /** Empties the local storage key by key (what the session's own end does with clear). */
  private forgetAll(): void {
    for (const key of this.storage.keys()) this.storage.remove(key);
  }
}
