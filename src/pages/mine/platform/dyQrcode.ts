import { Page, type TimerHandle } from '#app/page';
import { readWebPermission } from '#core/contract/douyin';
import { parseJson } from '#core/decode';
import { DouyinOpen, randomState } from '#core/douyin-open';
import { refusalText } from '#core/refusal';
import { storageAllowed } from '#core/storage-permission';

export interface DyInfo {
  client_key: string;
  scope: string;
  redirect_uri: string;
  /** The code can no longer be used; the reload overlay shows. */
  expired: boolean;
  /** An outcome text that replaces the countdown line. */
  dy_text: string;
}

export interface DyQrcodeState {
  /** The QR picture as a data URL. */
  qrCodeUrl: string;
  dyinfo: DyInfo;
  /** Whole seconds the code has left. */
  remaining: number;
  countdownMinutes: string;
  countdownSeconds: string;
}

/** How long a code lives, in seconds (one tick each). */
export const CODE_SECONDS = 300;
export const TICK_MS = 1000;

const two = (n: number) => String(n).padStart(2, '0');

export function countdownParts(remaining: number): { countdownMinutes: string; countdownSeconds: string } {
  const left = Math.max(0, Math.floor(remaining));
  return { countdownMinutes: two(Math.floor(left / 60)), countdownSeconds: two(left % 60) };
}

/** A fresh code's countdown: whole minutes, not yet padded ("5:00"); the first tick pads ("04:59"). */
export function freshCountdown(): { countdownMinutes: string; countdownSeconds: string } {
  return { countdownMinutes: String(Math.floor(CODE_SECONDS / 60)), countdownSeconds: two(CODE_SECONDS % 60) };
}

/** The line under the overlay's "点击重新加载". */
export function overlayText(dyText: string): string {
  return dyText === '服务器错误' ? '二维码已过期' : dyText;
}

/** One QR code: its polls and its end belong to it alone. */
interface LiveCode {
  token: string;
  state: string;
  timer: TimerHandle | undefined;
  ended: boolean;
}

export default class DyQrcodePage extends Page<DyQrcodeState> {
  state: DyQrcodeState = {
    qrCodeUrl: '',
    dyinfo: { client_key: '', scope: '', redirect_uri: '', expired: false, dy_text: '' },
    remaining: CODE_SECONDS,
    ...freshCountdown(),
  };

  private openPlatform = new DouyinOpen(this.device.http, this.settings.douyinOpenUrl);
  private code: LiveCode | undefined;
  private loaded = false;
  private leaving = false;

  get outcomeLine(): string {
    const { dy_text } = this.state.dyinfo;
    return dy_text || `二维码有效时间：${this.state.countdownMinutes}:${this.state.countdownSeconds}`;
  }

  get overlayLine(): string {
    return overlayText(this.state.dyinfo.dy_text);
  }

  /** "保存到相册" shows while a live code shows. */
  get canSave(): boolean {
    return this.state.qrCodeUrl !== '' && !this.state.dyinfo.expired;
  }

  async onLoad(): Promise<void> {
    const answer = await this.api.get('/api/dyAuth/dyPermissionWeb');
    if (!this.accepted(answer)) return;
    const parsed = parseJson(answer.data ?? '');
    const info = (parsed.ok ? readWebPermission(parsed.value) : undefined) ?? {};
    this.patchInfo({
      client_key: info.client_key ?? '',
      scope: info.scope ?? '',
      redirect_uri: info.redirect_uri ?? '',
    });
    this.loaded = true;
    await this.requestCode();
  }

  onUnload(): void {
    this.endCode();
  }

  onBackPress(): boolean {
    if (this.leaving) return false;
    void this.askToLeave();
    return true;
  }

  /** A tap on the overlay: a fresh code, whatever the last outcome was. */
  reload(): Promise<void> {
    if (!this.state.dyinfo.expired || this.leaving || !this.loaded) return Promise.resolve();
    return this.requestCode();
  }

  async requestCode(): Promise<void> {
    this.endCode();
    this.setState({ qrCodeUrl: '', remaining: CODE_SECONDS, ...freshCountdown() });
    this.patchInfo({ dy_text: '', expired: false });
    const { client_key, redirect_uri } = this.state.dyinfo;
    const state = randomState();
    // Only the latest request's code counts; an answer for an older one is dropped.
    const asked = this.openPlatform
      .getQrcode({ client_key: client_key || this.settings.douyinClientKey, next: redirect_uri, state })
      .then((code) => ({ code }));
    const latest = await this.latest('code', asked);
    if (!latest) return;
    const answer = latest.code;
    if (!answer?.qrcode || !answer.token) {
      // Only logged: the page shows no code and no running countdown.
      this.device.console.warn('douyin qr: no code from the open platform');
      return;
    }
    const code: LiveCode = { token: answer.token, state, timer: undefined, ended: false };
    this.code = code;
    this.setState({ qrCodeUrl: `data:image/png;base64,${answer.qrcode}` });
    code.timer = this.every(TICK_MS, () => this.tick(code));
  }

  /** Each second a poll goes out, whether or not the last one has answered. */
  private tick(code: LiveCode): void {
    if (code.ended) return;
    void this.check(code);
    const remaining = this.state.remaining - 1;
    this.setState({ remaining, ...countdownParts(remaining) });
    if (remaining <= 0) {
      this.endCode();
      this.patchInfo({ expired: true });
      this.toast('时间到了！');
    }
  }

  private async check(code: LiveCode): Promise<void> {
    const { client_key, scope, redirect_uri } = this.state.dyinfo;
    const answer = await this.openPlatform.checkQrcode({
      client_key: client_key || this.settings.douyinClientKey,
      scope,
      next: redirect_uri,
      state: code.state,
      token: code.token,
      timestamp: this.now(),
    });
    // The first answer that ends the code wins; later ones, and answers for an older code, are dropped.
    if (code.ended || code !== this.code || answer === undefined) return;
    const status = answer.status ?? '';
    if (status === 'refused') {
      this.endCode();
      this.patchInfo({ expired: true, dy_text: '用户取消授权' });
    } else if (status === 'confirmed') {
      this.endCode();
      await this.save(answer.code ?? '');
    } else if (status === 'expired') {
      this.endCode();
      this.patchInfo({ expired: true });
    } else if (status === '') {
      this.endCode();
      this.patchInfo({ expired: true, dy_text: answer.description ?? '' });
    }
  }

  private async save(authCode: string): Promise<void> {
    const answer = await this.once('bind', () => this.api.get('/api/user/saveDyOpenid', { code: authCode }));
    if (!answer || !this.alive) return;
    if (this.accepted(answer, { quiet: true })) {
      this.leaving = true;
      this.patchInfo({ expired: true, dy_text: '授权成功' });
      this.toast('授权成功', undefined, 'success');
      this.after(2000, () => this.nav.navigateBack(1));
      return;
    }
    this.patchInfo({ expired: true, dy_text: refusalText(answer) });
    this.showMsg(answer);
  }

  /** "保存到相册": on Android the storage permission is explained first and saving waits for it. */
  async saveToAlbum(): Promise<void> {
    if (!this.canSave || this.isBusy('bind')) return;
    const dataUrl = this.state.qrCodeUrl;
    await storageAllowed(this.device);
    if (!this.alive) return;
    let path: string;
    try {
      path = await this.device.media.writeDataUrl(dataUrl, `${this.now()}.png`);
    } catch {
      this.toast('图片保存失败');
      return;
    }
    try {
      await this.device.media.saveToAlbum(path, 'image');
    } catch {
      return;
    }
    this.toast('图片保存成功');
  }

  private async askToLeave(): Promise<void> {
    const result = await this.once('ask', () => this.ui.modal({ title: '提示', content: '离开本页面将无法进行授权' }));
    if (!result?.confirm || !this.alive || this.leaving) return;
    this.leaving = true;
    await this.nav.navigateBack(1);
  }

  private endCode(): void {
    const code = this.code;
    if (!code) return;
    code.ended = true;
    code.timer?.stop();
    this.code = undefined;
  }

  private patchInfo(patch: Partial<DyInfo>): void {
    this.setState({ dyinfo: { ...this.state.dyinfo, ...patch } });
  }
}
