// Settings of the stand-in service, read from the environment (see README.md).

export interface StandInSettings {
  /** The SMS code every sign-in accepts. */
  smsCode: string;
  /** The release the service offers; by default the app's own version, so no popup shows. */
  releaseVersion: string;
  /** 1: the offered release is mandatory. */
  releaseMustUpdate: number;
  host: string;
  port: number;
  /** How the app authorises Douyin accounts: 1 the SDK plugin, otherwise the QR code. */
  douyinAuthType: number;
  /** The client key the open platform's stand-in accepts (the app's `douyinClientKey`). */
  douyinClientKey: string;
  /** Development controls (`/api/__dev/*`) answer only when this is on (`STANDIN_DEV=1`). */
  dev: boolean;
  /**
   * The origin that addresses handed out are built on (`STANDIN_PUBLIC_ORIGIN`). Empty: the
   * address the service itself was reached at, without trusting `Host` or forwarded headers.
   */
  publicOrigin: string;
  /** Bytes one creator may keep in the object storage. */
  storageQuota: number;
  /**
   * The page's own inline scripts, as policy sources (`'sha256-…'`): the served index.html's, so
   * that exactly they run and no other inline script does.
   */
  pageScripts: string[];
}

export function readStandInSettings(env: Record<string, string | undefined> = process.env): StandInSettings {
  return {
    smsCode: env.STANDIN_SMS_CODE || '246810',
    releaseVersion: env.STANDIN_RELEASE_VERSION || '1.3.6',
    releaseMustUpdate: env.STANDIN_RELEASE_MUST_UPDATE === '1' ? 1 : 0,
    host: env.STANDIN_HOST || '127.0.0.1',
    port: Number(env.STANDIN_PORT) || 8787,
    douyinAuthType: Number(env.STANDIN_DOUYIN_AUTH_TYPE) || 2,
    douyinClientKey: env.STANDIN_DOUYIN_CLIENT_KEY || 'awkestrun000000',
    dev: env.STANDIN_DEV === '1',
    publicOrigin: (env.STANDIN_PUBLIC_ORIGIN ?? '').replace(/\/+$/, ''),
    storageQuota: Number(env.STANDIN_STORAGE_QUOTA) || 200 * 1024 * 1024,
    pageScripts: [],
  };
}
