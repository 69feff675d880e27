// The app's constants and the shape of its settings. The host reads the settings at build time
// from VITE_* variables (see README.md); every one has a documented default.

import { ROUTE_PATH } from '#core/route-to';

export const APP_NAME = 'Kestrun';
export const VERSION_NAME = '1.3.6';
export const VERSION_CODE = 136;
/** Service requests time out after this; uploads and downloads after their own. */
export const REQUEST_TIMEOUT = 120000;
export const UPLOAD_TIMEOUT = 60000;
export const DOWNLOAD_TIMEOUT = 60000;

export interface Settings {
  /** The service's base address without a trailing "/"; empty: the page's own origin. */
  base_url: string;
  /** The web edition's address, for share links; empty: the same as `base_url`. */
  local: string;
  /** WeChat application id, for link sharing. */
  appid: string;
  /** The app's own application identifier, sent to the release check. */
  appIdentifier: string;
  agreementUrl: string;
  privacyUrl: string;
  /** The customer-service address the profile tab opens. */
  customerServiceUrl: string;
  /** The filing number shown in the settings page's footer. */
  filingNumber: string;
  /** The Douyin open platform's address (QR authorisation). */
  douyinOpenUrl: string;
  /** The client key the app holds at the Douyin open platform. */
  douyinClientKey: string;
  /** Routes that no deep link may open. */
  deepLinkBlocked: string[];
}

export type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The routes no deep link may open unless the settings say otherwise. */
export const DEFAULT_BLOCKED: readonly string[] = [
  ROUTE_PATH.checkout,
  ROUTE_PATH.topUp,
  ROUTE_PATH.withdraw,
  ROUTE_PATH.accreditFee,
  ROUTE_PATH.webPage,
  // They play, save and publish the video address in their route: only the app's own pages,
  // which take it from the service's answers, open them.
  ROUTE_PATH.downVideo,
  ROUTE_PATH.playVideo,
];

export function readSettings(env: Env): Settings {
  const base = text(env, 'VITE_BASE_URL', '').replace(/\/+$/, '');
  const blocked = text(env, 'VITE_DEEP_LINK_BLOCKED', '');
  return {
    base_url: base,
    local: text(env, 'VITE_LOCAL', base).replace(/\/+$/, ''),
    appid: text(env, 'VITE_WECHAT_APPID', 'wx5c2a8e1f0b7d3a94'),
    appIdentifier: text(env, 'VITE_APP_IDENTIFIER', '__KESTRUN_APP__'),
    agreementUrl: text(env, 'VITE_AGREEMENT_URL', 'https://kestrun.example.com/agreement.html'),
    privacyUrl: text(env, 'VITE_PRIVACY_URL', 'https://kestrun.example.com/privacy.html'),
    customerServiceUrl: text(env, 'VITE_CUSTOMER_SERVICE_URL', 'https://kestrun.example.com/service.html'),
    filingNumber: text(env, 'VITE_FILING_NUMBER', '沪ICP备2023000000号-1A'),
    douyinOpenUrl: text(env, 'VITE_DOUYIN_OPEN_URL', 'https://open.douyin.com').replace(/\/+$/, ''),
    douyinClientKey: text(env, 'VITE_DOUYIN_CLIENT_KEY', 'awkestrun000000'),
    deepLinkBlocked: blocked
      ? blocked
          .split(',')
          .map((s) => s.trim().replace(/^\//, ''))
          .filter(Boolean)
      : [...DEFAULT_BLOCKED],
  };
}
