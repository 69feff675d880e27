// The phone facilities the app uses. Pages and core depend on these interfaces only;
// platform/sim implements them for tests and Node, platform/web for the browser.

/** Values the store keeps: whatever survives a JSON round trip. */
export type Stored = string | number | boolean | null | Stored[] | { [key: string]: Stored };

export interface Storage {
  get(key: string): Stored | undefined;
  set(key: string, value: Stored): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** Milliseconds; 1500 when absent. */
  duration?: number;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface LoadingOptions {
  title: string;
  mask?: boolean;
}

export interface Ui {
  toast(options: ToastOptions): void;
  hideToast(): void;
  showLoading(options: LoadingOptions): void;
  hideLoading(): void;
  /** Resolves when the creator taps one of the two buttons. */
  modal(options: ModalOptions): Promise<ModalResult>;
  /** Takes an unanswered modal off the screen; its promise then never resolves. */
  withdrawModal?(modal: Promise<ModalResult>): void;
  /** The waiting dialog with a title that can change while it shows. */
  showWaiting(title: string): void;
  setWaitingTitle(title: string): void;
  hideWaiting(): void;
  showTabBar(): void;
  hideTabBar(): void;
  setStatusBarColor(color: string): void;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Already encoded body text (POST only). */
  body?: string;
  timeout: number;
}

export interface HttpResponse {
  status: number;
  /** The body as text; the caller parses it. */
  text: string;
}

/** A transport failure: no answer arrived. */
export class TransportError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg);
  }
}

export interface UploadRequest {
  url: string;
  /** A picked file's path, as the media pickers hand it out. */
  filePath: string;
  /** The multipart part that carries the file. */
  name: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  /** Declared kind of the file part. */
  fileType?: 'video' | 'image';
  timeout: number;
  onProgress?: (progress: { sent: number; total: number }) => void;
}

export interface DownloadRequest {
  url: string;
  timeout?: number;
  onProgress?: (progress: { state: 'start' | 'progress' | 'done'; received: number; total: number }) => void;
}

export interface DownloadResult {
  status: number;
  /** Path of the downloaded file, usable by save and install. */
  tempFilePath: string;
}

export interface Http {
  /** Rejects with TransportError when no answer arrives. */
  request(req: HttpRequest): Promise<HttpResponse>;
  /** Rejects with TransportError when no answer arrives. */
  upload(req: UploadRequest): Promise<HttpResponse>;
  /** Rejects with TransportError when no answer arrives. */
  download(req: DownloadRequest): Promise<DownloadResult>;
}

export interface PickedFile {
  /** Local path; what upload, save and preview take. */
  path: string;
  /** File name as the phone gives it (may be the path's last segment). */
  name: string;
  size: number;
  /** Video length in seconds, where known. */
  duration?: number;
  width?: number;
  height?: number;
}

export interface Media {
  /** Resolves with undefined when the creator cancels. */
  chooseVideo(options: {
    sourceType: Array<'camera' | 'album'>;
    maxDuration?: number;
  }): Promise<PickedFile | undefined>;
  chooseImage(options: {
    count: number;
    sourceType: Array<'camera' | 'album'>;
    sizeType?: Array<'original' | 'compressed'>;
  }): Promise<PickedFile[] | undefined>;
  /**
   * Records one clip with the back camera, stopping at `maxDuration` seconds; the clip's `duration`
   * is set where it can be known. Undefined when the creator leaves without a clip.
   */
  recordVideo(options: { maxDuration: number }): Promise<PickedFile | undefined>;
  /** `scale`: the fraction of the width and height to keep (1 when absent). */
  compressImage(path: string, quality: number, scale?: number): Promise<PickedFile>;
  toBase64(path: string): Promise<string>;
  /** Writes a picture given as a data URL to a file named `fileName` (replacing one of that name); rejects when it cannot be decoded or written. Resolves with the file's path. */
  writeDataUrl(dataUrl: string, fileName: string): Promise<string>;
  /** Saves a downloaded or picked file to the album; rejects on failure. */
  saveToAlbum(path: string, kind: 'image' | 'video'): Promise<void>;
  previewImage(urls: string[], current: number): void;
}

/** What a QR scan came to. */
export type ScanResult =
  /** A QR code was read; `text` is what it says (outside input). */
  | { status: 'ok'; text: string }
  /** The creator closed the scanner. */
  | { status: 'closed' }
  /** The camera was refused or the phone has none; `reason` tells which, for the console. */
  | { status: 'unavailable'; reason: 'refused' | 'missing' | 'failed' }
  /** Something was read that is not a QR code. */
  | { status: 'notQr' };

export interface Scanner {
  /** QR codes only, from the camera only (never a picture from the album). */
  scanQr(): Promise<ScanResult>;
}

export interface Position {
  latitude: number;
  longitude: number;
  /** Reverse-geocoded address parts, where available. */
  province?: string;
  city?: string;
  district?: string;
  address?: string;
}

/** The permissions whose need the app explains before the system asks. */
export type PermissionKind = 'location' | 'storage' | 'camera';

export interface Location {
  serviceEnabled(): Promise<boolean>;
  /** GCJ-02; rejects when no position can be had. */
  getPosition(): Promise<Position>;
  openAppSettings(): void;
  /**
   * The popup at the top of the page that says why a permission is wanted and asks for it;
   * `onGranted` runs when the permission has been granted.
   */
  explainPermission(kind: PermissionKind, onGranted?: () => void): void;
}

export interface SystemInfo {
  /** For the `source` header: "Android", "iOS", or the system the browser runs on. */
  osName: string;
  /** For bodies that ask for it: "android", "ios" or "h5". */
  platform: 'android' | 'ios' | 'h5';
  statusBarHeight: number;
  windowHeight: number;
  windowWidth: number;
  appId: string;
  versionName: string;
}

export interface Share {
  /**
   * Whether a share takes a downloaded thumbnail file (WeChat on the phone). When false (a browser),
   * the share runs at once from the tap and without a local thumbnail.
   */
  readonly localThumbnail: boolean;
  /** Shares a web page link to a WeChat chat or moments; rejects with a message on failure, resolves false when the creator cancelled. */
  shareWebPage(options: {
    scene: 'session' | 'timeline';
    title: string;
    summary: string;
    href: string;
    imageUrl?: string;
  }): Promise<boolean>;
}

export interface Clipboard {
  /** Rejects when the text could not be copied. */
  write(text: string): Promise<void>;
}

export interface Browser {
  /** Opens an address in the phone's browser, or hands a link to the app that handles it. */
  open(url: string): void;
}

export interface WebView {
  /** Opens an address in the embedded web view. */
  open(url: string): void;
  /** Opens a document in the phone's viewer. */
  openDocument(path: string): Promise<void>;
}

export interface Installer {
  /** Whether this platform can install a package itself. */
  readonly canInstall: boolean;
  /** Installs a downloaded package, forced; rejects on failure. */
  install(path: string): Promise<void>;
  /** Hands a downloaded file to the person (a file download in a browser). */
  handOver(path: string, fileName: string): void;
}

export interface DouyinAuthResult {
  /** The authorisation code from the Douyin app, when granted. */
  authCode?: string;
  /** Plugin error text when not granted. */
  errMsg?: string;
}

/** What the plugin's sign-in hands back; `code` is the authorisation code when it was granted. */
export type DouyinSsoResult = Record<string, unknown>;

export interface DouyinSdk {
  /** Whether the native plugin is present. */
  readonly available: boolean;
  init(clientKey: string): Promise<void>;
  authorize(scope: string, state: string): Promise<DouyinAuthResult>;
  /**
   * Signs in through the Douyin app with the service's options, passed on unread. The callback
   * fires at most once, with the plugin's result; it may never fire.
   */
  ssoLogin(options: unknown, callback: (result: DouyinSsoResult) => void): void;
}

export interface WakeUpData {
  bindData?: unknown;
}

export interface InstallAttribution {
  init(): void;
  registerWakeUp(callback: (data: WakeUpData) => void): void;
}

export interface AppEvents {
  /** The app opened again from outside; the callback reads the launch argument. */
  onNewIntent(callback: () => void): void;
  launchArgument(): string;
  /** The app goes to the background (true) or returns (false). */
  onBackground(callback: (hidden: boolean) => void): void;
  /**
   * Resolves once the screen has been drawn as it stands now (a browser: after its next frame is
   * painted). Absent where nothing is drawn.
   */
  drawn?(): Promise<void>;
}

export type TimerId = number;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

export interface Console {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface Platform {
  storage: Storage;
  ui: Ui;
  http: Http;
  media: Media;
  scanner: Scanner;
  location: Location;
  system: SystemInfo;
  share: Share;
  clipboard: Clipboard;
  browser: Browser;
  webView: WebView;
  installer: Installer;
  douyin: DouyinSdk;
  attribution: InstallAttribution;
  events: AppEvents;
  clock: Clock;
  console: Console;
  /** A random fraction in [0, 1). */
  random(): number;
}
