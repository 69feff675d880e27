import { InFlight } from '#core/in-flight';
import { isWebAddress } from '#core/route-url';
import { DOWNLOAD_TIMEOUT } from '#core/settings';
import type { Platform, ToastOptions } from '#platform/types';

// Downloads and installs the offered release (Android), or opens its page (iOS).

export const DOWNLOADING = '正在下载';
export const INSTALL_FAILED = '安装失败';
export const UPDATE_FAILED = '更新失败';
export const UP_TO_DATE = '当前已是最新版本';

/** The waiting dialog's title while data arrives; undefined when the total size is unknown. */
export function progressTitle(received: number, total: number): string | undefined {
  if (!(total > 0) || !Number.isFinite(received)) return undefined;
  const pct = Math.min(100, Math.max(0, Math.floor((received / total) * 100)));
  return `版本更新,正在下载${pct}% `;
}

function fileNameOf(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    return last ? decodeURIComponent(last) : 'kestrun.apk';
  } catch {
    return 'kestrun.apk';
  }
}

type Toast = (options: ToastOptions) => void;

/**
 * One update at a time: a tap while a download runs is ignored. The waiting dialog closes on every
 * outcome before any failure toast shows.
 */
export class ReleaseUpdater {
  readonly #inFlight = new InFlight();

  constructor(
    private device: Pick<Platform, 'system' | 'http' | 'ui' | 'installer' | 'browser'>,
    private toast: Toast = (o) => device.ui.toast(o),
  ) {}

  get downloading(): boolean {
    return this.#inFlight.has('download');
  }

  /** The settings page's "版本更新" row: the update when one exists, otherwise the up-to-date toast. */
  async updateIfNewer(isUpdate: boolean, downloadUrl: string): Promise<void> {
    if (!isUpdate) {
      this.toast({ title: UP_TO_DATE, icon: 'none' });
      return;
    }
    await this.update(downloadUrl);
  }

  async update(downloadUrl: string): Promise<void> {
    const os = this.device.system.osName;
    if (os === 'IOS' || os === 'iOS') {
      if (isWebAddress(downloadUrl)) this.device.browser.open(downloadUrl.trim());
      return;
    }
    if (os !== 'Android' || this.downloading) return;
    if (!isWebAddress(downloadUrl)) {
      this.fail(UPDATE_FAILED);
      return;
    }
    await this.#inFlight.once('download', () => this.download(downloadUrl));
  }

  private async download(downloadUrl: string): Promise<void> {
    const { ui } = this.device;
    ui.showWaiting(DOWNLOADING);
    try {
      const result = await this.device.http.download({
        url: downloadUrl.trim(),
        timeout: DOWNLOAD_TIMEOUT,
        onProgress: (p) => {
          if (p.state === 'start') ui.setWaitingTitle(DOWNLOADING);
          else if (p.state === 'progress') {
            const title = progressTitle(p.received, p.total);
            if (title) ui.setWaitingTitle(title);
          } else ui.hideWaiting();
        },
      });
      ui.hideWaiting();
      if (result.status !== 200) {
        this.fail(UPDATE_FAILED);
        return;
      }
      const { installer } = this.device;
      if (!installer.canInstall) {
        installer.handOver(result.tempFilePath, fileNameOf(downloadUrl));
        return;
      }
      try {
        await installer.install(result.tempFilePath);
      } catch {
        this.fail(INSTALL_FAILED);
      }
    } catch {
      ui.hideWaiting();
      this.fail(UPDATE_FAILED);
    }
  }

  private fail(title: string): void {
    this.toast({ title, icon: 'none', duration: 1500 });
  }
}
