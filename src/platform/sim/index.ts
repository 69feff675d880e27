import { Overlays } from '#platform/overlays';
import type {
  AppEvents,
  DouyinAuthResult,
  DouyinSdk,
  DouyinSsoResult,
  InstallAttribution,
  Location,
  Media,
  PermissionKind,
  PickedFile,
  Platform,
  Position,
  ScanResult,
  SystemInfo,
  WakeUpData,
} from '#platform/types';
import { SimClock } from './clock';
import { SimFiles } from './files';
import { type Answers, type ScriptedFn, type ServiceFetch, SimHttp } from './http';
import { MemoryStorage } from './storage';

export interface SimOptions {
  answers?: Answers;
  /** Answers every path that has no scripted answer. */
  fallback?: ScriptedFn;
  service?: ServiceFetch;
  system?: Partial<SystemInfo>;
  now?: number;
}

/** A picker answer: files to hand out, or undefined for a cancelled picker. */
export type Pick = PickedFile[] | undefined;

/** The simulated phone, with handles for tests to drive and read each facility. */
export interface SimPlatform extends Platform {
  clock: SimClock;
  storage: MemoryStorage;
  http: SimHttp;
  ui: Overlays;
  files: SimFiles;
  /** Answers for the next pickers, in order; an empty queue answers "cancelled". */
  picks: Pick[];
  /** Answers for the next QR scans: a text is read as a QR code, undefined closes the scanner; an empty queue closes it too. */
  scans: Array<string | undefined | ScanResult>;
  position: Position | undefined;
  locationOn: boolean;
  /** The permissions whose explanation was shown, in order. */
  explained: PermissionKind[];
  /** The permissions the phone reports granted after their explanation; storage by default. */
  granted: Set<PermissionKind>;
  opened: string[];
  webViewOpened: string[];
  copied: string[];
  clipboardFails: boolean;
  shared: Array<{ scene: string; title: string; href: string; summary?: string; imageUrl?: string }>;
  shareAnswer: 'ok' | 'cancel' | 'fail';
  /** Whether shares take a local thumbnail file, as on the phone (true) or not, as in a browser. */
  shareLocalThumbnail: boolean;
  /** The longest clip each camera recording was asked for, in seconds; the clip handed over is the next pick. */
  recordings: number[];
  /** Compressions asked for: the file, the quality and the scale. */
  compressed: Array<{ path: string; quality: number; scale?: number }>;
  saved: Array<{ path: string; kind: string }>;
  installed: string[];
  handedOver: string[];
  logs: string[];
  douyinAnswer: DouyinAuthResult;
  /** The options each sign-in of the Douyin plugin was given. */
  douyinLogins: unknown[];
  /**
   * What the plugin's sign-in hands back, or what makes it of the options the plugin was given;
   * undefined: its callback never fires.
   */
  douyinSsoResult: DouyinSsoResult | ((options: unknown) => DouyinSsoResult | undefined) | undefined;
  wakeUp(data: WakeUpData): void;
  newIntent(argument: string): void;
  goBackground(hidden: boolean): void;
}

export function createSimPlatform(options: SimOptions = {}): SimPlatform {
  const clock = new SimClock(options.now);
  const files = new SimFiles();
  const overlays = new Overlays(clock);
  let wakeUp: ((data: WakeUpData) => void) | undefined;
  let intent: (() => void) | undefined;
  let background: ((hidden: boolean) => void) | undefined;
  let launchArgument = '';

  const nextPick = (): Pick => (sim.picks.length ? sim.picks.shift() : undefined);
  const media: Media = {
    chooseVideo: async () => nextPick()?.[0],
    chooseImage: async ({ count }) => nextPick()?.slice(0, count),
    recordVideo: async ({ maxDuration }) => {
      sim.recordings.push(maxDuration);
      return nextPick()?.[0];
    },
    compressImage: async (path, quality, scale) => {
      sim.compressed.push(scale === undefined ? { path, quality } : { path, quality, scale });
      const f = files.get(path);
      return { path, name: f?.name ?? path, size: f?.size ?? 0 };
    },
    toBase64: async (path) => `data:image/png;base64,${btoa(path)}`,
    writeDataUrl: async (dataUrl, fileName) => {
      const match = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/]+={0,2})$/.exec(dataUrl);
      if (!match?.[1] || !match[2]) throw new Error('writeFile:fail bad data URL');
      const bytes = Uint8Array.from(atob(match[2]), (ch) => ch.charCodeAt(0));
      return files.add({ name: fileName, size: bytes.length, type: match[1], bytes }, `_doc/${fileName}`);
    },
    saveToAlbum: async (path, kind) => {
      if (!files.get(path)) throw new Error('saveToAlbum:fail file not found');
      sim.saved.push({ path, kind });
    },
    previewImage: () => {},
  };

  const location: Location = {
    serviceEnabled: async () => sim.locationOn,
    getPosition: async () => {
      if (!sim.position) throw new Error('getLocation:fail');
      return sim.position;
    },
    openAppSettings: () => {},
    explainPermission: (kind, onGranted) => {
      sim.explained.push(kind);
      if (sim.granted.has(kind)) queueMicrotask(() => onGranted?.());
    },
  };

  const douyin: DouyinSdk = {
    available: true,
    init: async () => {},
    authorize: async () => sim.douyinAnswer,
    ssoLogin: (options, callback) => {
      sim.douyinLogins.push(options);
      const answer = sim.douyinSsoResult;
      const result = typeof answer === 'function' ? answer(options) : answer;
      if (result !== undefined) queueMicrotask(() => callback(result));
    },
  };

  const attribution: InstallAttribution = {
    init: () => {},
    registerWakeUp: (cb) => {
      wakeUp = cb;
    },
  };

  const events: AppEvents = {
    onNewIntent: (cb) => {
      intent = cb;
    },
    launchArgument: () => launchArgument,
    onBackground: (cb) => {
      background = cb;
    },
  };

  const http = new SimHttp(options.answers ?? {}, files, options.service, clock);
  http.fallback = options.fallback;
  const sim: SimPlatform = {
    clock,
    storage: new MemoryStorage(),
    http,
    ui: overlays,
    files,
    picks: [],
    scans: [],
    position: { latitude: 31.2304, longitude: 121.4737, province: '上海市', city: '上海市', district: '黄浦区' },
    locationOn: true,
    explained: [],
    granted: new Set<PermissionKind>(['storage']),
    opened: [],
    webViewOpened: [],
    copied: [],
    clipboardFails: false,
    shared: [],
    shareAnswer: 'ok',
    shareLocalThumbnail: true,
    recordings: [],
    compressed: [],
    saved: [],
    installed: [],
    handedOver: [],
    logs: [],
    douyinAnswer: { authCode: 'sim-auth-code' },
    douyinLogins: [],
    douyinSsoResult: { code: 'sim-auth-code' },
    media,
    scanner: {
      scanQr: async (): Promise<ScanResult> => {
        const next = sim.scans.shift();
        if (next === undefined) return { status: 'closed' };
        return typeof next === 'string' ? { status: 'ok', text: next } : next;
      },
    },
    location,
    system: {
      osName: 'Android',
      platform: 'android',
      statusBarHeight: 24,
      windowHeight: 812,
      windowWidth: 375,
      appId: '__KESTRUN_APP__',
      versionName: '1.3.6',
      ...options.system,
    },
    share: {
      get localThumbnail() {
        return sim.shareLocalThumbnail;
      },
      shareWebPage: async (o) => {
        if (sim.shareAnswer === 'fail') throw new Error('share:fail');
        if (sim.shareAnswer === 'cancel') return false;
        const { scene, title, href, summary, imageUrl } = o;
        sim.shared.push(
          imageUrl === undefined ? { scene, title, href, summary } : { scene, title, href, summary, imageUrl },
        );
        return true;
      },
    },
    clipboard: {
      write: async (text) => {
        if (sim.clipboardFails) throw new Error('setClipboardData:fail');
        sim.copied.push(text);
      },
    },
    browser: { open: (url) => sim.opened.push(url) },
    webView: { open: (url) => sim.webViewOpened.push(url), openDocument: async () => {} },
    installer: {
      canInstall: true,
      install: async (path) => {
        sim.installed.push(path);
      },
      handOver: (path) => sim.handedOver.push(path),
    },
    douyin,
    attribution,
    events,
    console: {
      log: (...a) => sim.logs.push(a.map(String).join(' ')),
      warn: (...a) => sim.logs.push(a.map(String).join(' ')),
      error: (...a) => sim.logs.push(a.map(String).join(' ')),
    },
    random: Math.random,
    wakeUp: (data) => wakeUp?.(data),
    newIntent: (argument) => {
      launchArgument = argument;
      intent?.();
    },
    goBackground: (hidden) => background?.(hidden),
  };
  return sim;
}

export type { Answers, ScriptedFn, SentRequest, ServiceFetch } from './http';
export { fail, hang, raw, timeout, withStatus } from './http';
