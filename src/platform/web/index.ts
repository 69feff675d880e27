import { Overlays } from '#platform/overlays';
import type { Clock, Platform, WakeUpData } from '#platform/types';
import { downloadFile, fileAt } from './files';
import { webLocation } from './geolocation';
import { WebHttp } from './http';
import { webMedia } from './media';
import { afterNextPaint } from './paint';
import { webShare } from './share';
import { LocalStorage } from './storage';
import { webSystemInfo } from './system';

const clock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
};

async function writeClipboard(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Fall back to the selection copy below (insecure origins, denied permission).
    }
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('setClipboardData:fail');
}

/** Attribution data the launch address carries, as `?bindData=...`. */
function launchAttribution(): WakeUpData | undefined {
  const bindData = new URLSearchParams(window.location.search).get('bindData');
  return bindData === null ? undefined : { bindData };
}

export interface WebPlatform extends Platform {
  ui: Overlays;
}

/** What the web platform needs to know of the app: its identifier and version, from its settings. */
export interface WebPlatformOptions {
  appIdentifier: string;
  versionName: string;
}

export function createWebPlatform(options: WebPlatformOptions): WebPlatform {
  const ui = new Overlays(clock);
  const platform: WebPlatform = {
    storage: new LocalStorage(),
    ui,
    http: new WebHttp(),
    media: webMedia,
    // The camera reader (and its QR decoder) is fetched on the first scan, not at start-up.
    scanner: { scanQr: () => import('./scanner').then((m) => m.webScanner.scanQr()) },
    location: webLocation(ui),
    system: webSystemInfo(options.appIdentifier, options.versionName),
    share: webShare(writeClipboard, ui),
    clipboard: { write: writeClipboard },
    browser: {
      open: (url) => {
        window.open(url, '_blank', 'noopener,noreferrer');
      },
    },
    webView: {
      open: (url) => {
        window.open(url, '_blank', 'noopener,noreferrer');
      },
      // A PDF or a picture opens in a new tab (the browser's own viewer); anything else, which
      // could run as a page of this origin, is only downloaded.
      openDocument: async (path) => {
        const file = fileAt(path);
        if (!file) return;
        const viewable = /^(application\/pdf|image\/(png|jpeg|gif|webp))($|;)/.test(file.blob.type);
        const tab = viewable ? window.open(path, '_blank') : null;
        if (tab) tab.opener = null;
        else downloadFile(path, file.name);
      },
    },
    installer: {
      // A browser installs no packages: the package goes to the downloads instead.
      canInstall: false,
      install: async () => {
        throw new Error('install:fail not supported');
      },
      handOver: (path, fileName) => downloadFile(path, fileName),
    },
    douyin: {
      // The short-video SDK exists only in the phone app; the web edition authorises by QR code.
      available: false,
      init: async () => {},
      authorize: async () => ({ errMsg: '该授权方式需要在手机App中使用' }),
      // Pages check `available` first and tell the creator; the callback never fires here.
      ssoLogin: () => {},
    },
    attribution: {
      init: () => {},
      registerWakeUp: (callback) => {
        const data = launchAttribution();
        if (data) queueMicrotask(() => callback(data));
      },
    },
    events: {
      onNewIntent: () => {},
      launchArgument: () => '',
      onBackground: (callback) => {
        document.addEventListener('visibilitychange', () => callback(document.visibilityState === 'hidden'));
      },
      drawn: () => afterNextPaint(),
    },
    clock,
    console: {
      log: (...a) => console.log(...a),
      warn: (...a) => console.warn(...a),
      error: (...a) => console.error(...a),
    },
    random: () => Math.random(),
  };
  return platform;
}
