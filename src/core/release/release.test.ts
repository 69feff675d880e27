/*
 * Pins the version comparison, the waiting dialog's title and the update flow against a simulated
 * platform. The update tests build a device with an OS name and canned HTTP answers, replace some
 * of its members before calling the updater, then read what the simulation recorded: installs,
 * opened addresses, sent requests and toasts. A fresh device per test keeps those records
 * separate.
 */
import { describe, expect, it } from 'vitest';
import { createSimPlatform, fail, raw, withStatus } from '#platform/sim';
import type { DownloadRequest, Platform } from '#platform/types';
import { isNewerVersion, progressTitle, ReleaseUpdater } from '.';

const PKG = 'https://dl.kestrun.example.com/app/kestrun-1.4.0.apk';

describe('version comparison', () => {
  it.each([
    ['1.3.7', '1.3.6', true],
    ['1.4.0', '1.3.6', true],
    ['1.3.10', '1.3.9', true],
    ['2.0.0', '1.3.6', true],
    ['1.3.6', '1.3.6', false],
    ['1.3.5', '1.3.6', false],
    ['0.9.9', '1.3.6', false],
    ['1.3', '1.3.6', false],
    ['1.3.6.1', '1.3.6', true],
    ['', '1.3.6', false],
    ['beta', '1.3.6', false],
  ])('%s against %s: newer %s', (release, current, newer) => {
    expect(isNewerVersion(release, current)).toBe(newer);
  });
});

describe('download progress title', () => {
  // The percentage is floored: 999 of 1000 is 99.9 and reads 99%, so 100% appears only once
  // everything has arrived. A total of zero or NaN fails the greater-than-zero check and gives no
  // title.
  it.each([
    [0, 100, '版本更新,正在下载0% '],
    [333, 1000, '版本更新,正在下载33% '],
    [999, 1000, '版本更新,正在下载99% '],
    [1000, 1000, '版本更新,正在下载100% '],
    [50, 0, undefined],
    [50, Number.NaN, undefined],
  ])('%s of %s -> %s', (received, total, title) => {
    expect(progressTitle(received, total)).toBe(title);
  });
});

function device(osName: string, answers: Record<string, unknown> = {}) {
  const sim = createSimPlatform({ answers, system: { osName } });
  const order: string[] = [];
  // The original is bound before it is replaced, so the wrapper can still call it without
  // recursing. Each entry notes whether the waiting dialog was open at the moment of the toast,
  // which the toast log alone can't show.
  const toast = sim.ui.toast.bind(sim.ui);
  sim.ui.toast = (o) => {
    order.push(`toast:${o.title}:${sim.ui.waiting === undefined ? 'closed' : 'open'}`);
    toast(o);
  };
  return { sim, order };
}

describe('the update action', () => {
  it('on Android downloads with the waiting dialog and installs the package, forced', async () => {
    const { sim } = device('Android', { '/app/kestrun-1.4.0.apk': raw('PK-package') });
    const titles: string[] = [];
    const show = sim.ui.showWaiting.bind(sim.ui);
    const set = sim.ui.setWaitingTitle.bind(sim.ui);
    sim.ui.showWaiting = (t) => {
      titles.push(t);
      show(t);
    };
    sim.ui.setWaitingTitle = (t) => {
      titles.push(t);
      set(t);
    };
    await new ReleaseUpdater(sim).update(PKG);
    // The first title comes from opening the dialog, the second from the start event, and the
    // third from progress with all bytes received.
    expect(titles).toEqual(['正在下载', '正在下载', '版本更新,正在下载100% ']);
    expect(sim.installed).toHaveLength(1);
    expect(sim.ui.waiting).toBeUndefined();
    expect(sim.ui.toastLog).toEqual([]);
  });

  // The two cases take different paths: a 404 resolves and is caught by the status check, while a
  // transport failure rejects and lands in the outer catch.
  it.each([
    ['a status other than 200', withStatus({ msg: 'gone' }, 404), '更新失败'],
    ['a transport failure', fail('downloadFile:fail'), '更新失败'],
  ])('%s closes the dialog, then shows the failure toast', async (_case, answer, title) => {
    const { sim, order } = device('Android', { '/app/kestrun-1.4.0.apk': answer });
    await new ReleaseUpdater(sim).update(PKG);
    expect(order).toEqual([`toast:${title}:closed`]);
    expect(sim.ui.toastLog.at(-1)).toEqual({ title, icon: 'none', duration: 1500 });
    expect(sim.installed).toEqual([]);
  });

  it('a failed install shows "安装失败" after the dialog has closed, and a second try is allowed', async () => {
    const { sim, order } = device('Android', { '/app/kestrun-1.4.0.apk': raw('PK') });
    // The rejection is caught around the install call alone, so the toast names the install and
    // not the update. The second update gets through only if the first released its in-flight
    // entry.
    sim.installer = { ...sim.installer, install: async () => Promise.reject(new Error('install:fail')) };
    const updater = new ReleaseUpdater(sim);
    await updater.update(PKG);
    await updater.update(PKG);
    expect(order).toEqual(['toast:安装失败:closed', 'toast:安装失败:closed']);
    expect(sim.ui.toastLog.at(-1)).toEqual({ title: '安装失败', icon: 'none', duration: 1500 });
  });

  it('where the platform cannot install, the package is handed over as a file download', async () => {
    const { sim } = device('Android', { '/app/kestrun-1.4.0.apk': raw('PK') });
    const handed: string[] = [];
    sim.installer = {
      canInstall: false,
      // Calling install here would end in a failure toast, so the empty toast log also shows that
      // it was bypassed.
      install: async () => Promise.reject(new Error('unsupported')),
      handOver: (_path, name) => handed.push(name),
    };
    await new ReleaseUpdater(sim).update(PKG);
    expect(handed).toEqual(['kestrun-1.4.0.apk']);
    expect(sim.ui.toastLog).toEqual([]);
  });

  it('ignores a second tap while the download runs', async () => {
    const { sim } = device('Android');
    let finish: (() => void) | undefined;
    const downloads: DownloadRequest[] = [];
    sim.http.download = (req) => {
      downloads.push(req);
      // The promise stays pending until finish is called, which holds the first update in flight
      // while the second one is tried.
      return new Promise((resolve) => {
        finish = () => resolve({ status: 200, tempFilePath: 'tmp://pkg' });
      });
    };
    const updater = new ReleaseUpdater(sim);
    const first = updater.update(PKG);
    await updater.update(PKG);
    expect(downloads).toHaveLength(1);
    expect(updater.downloading).toBe(true);
    finish?.();
    await first;
    expect(updater.downloading).toBe(false);
    expect(sim.installed).toEqual(['tmp://pkg']);
  });

  it('keeps the last title when the total size is unknown', async () => {
    const { sim } = device('Android');
    sim.http.download = async (req) => {
      req.onProgress?.({ state: 'start', received: 0, total: 0 });
      req.onProgress?.({ state: 'progress', received: 4096, total: 0 });
      // If this check throws, the updater's own catch swallows it and shows a failure toast; the
      // installed check below is what would then fail the test.
      expect(sim.ui.waiting).toBe('正在下载');
      return { status: 200, tempFilePath: 'tmp://pkg' };
    };
    await new ReleaseUpdater(sim).update(PKG);
    expect(sim.installed).toEqual(['tmp://pkg']);
  });

  // The system name is matched exactly, so both spellings need their own case.
  it.each(['iOS', 'IOS'])('on %s opens the release address in the browser', async (os) => {
    const { sim } = device(os);
    await new ReleaseUpdater(sim).update('https://apps.example.com/kestrun');
    expect(sim.opened).toEqual(['https://apps.example.com/kestrun']);
    expect(sim.http.sent).toEqual([]);
  });

  it.each([
    ['Android', 'javascript:alert(1)'],
    ['Android', 'file:///sdcard/evil.apk'],
    ['iOS', 'itms-services://?action=download'],
  ])('on %s never downloads or opens %s', async (os, url) => {
    const { sim } = device(os);
    await new ReleaseUpdater(sim).update(url);
    expect(sim.http.sent).toEqual([]);
    expect(sim.opened).toEqual([]);
  });

  // Other systems return before the address is checked, hence not even a failure toast.
  it('does nothing on another system', async () => {
    const { sim } = device('Windows');
    await new ReleaseUpdater(sim).update(PKG);
    expect(sim.http.sent).toEqual([]);
    expect(sim.opened).toEqual([]);
    expect(sim.ui.toastLog).toEqual([]);
  });

  it('the settings row says up to date when no newer release is known', async () => {
    const { sim } = device('Android');
    const updater = new ReleaseUpdater(sim as Platform);
    await updater.updateIfNewer(false, PKG);
    expect(sim.ui.toastLog).toEqual([{ title: '当前已是最新版本', icon: 'none' }]);
    expect(sim.http.sent).toEqual([]);
  });
});
