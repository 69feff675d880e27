import type { ApiClient } from '#core/api';
import { isAccepted } from '#core/refusal';
import type { SystemInfo } from '#platform/types';
import { isNewerVersion } from './version';

// Asks the service for the latest release and decides whether to offer it.

export interface OfferedRelease {
  versionNumber: string;
  downloadUrl: string;
  remarkList: string[];
  /** The update is mandatory. */
  isOne: boolean;
  /** The release is later than the running version. */
  newer: boolean;
}

export type ReleaseCheck =
  | { kind: 'release'; release: OfferedRelease }
  /** The service refused; its `msg` is to be shown. */
  | { kind: 'refused'; msg: string | undefined }
  /** No answer arrived: nothing is shown. */
  | { kind: 'silent' };

export async function checkRelease(api: ApiClient, system: SystemInfo): Promise<ReleaseCheck> {
  const answer = await api.post('/api/v2/clientRelease/get', { source: system.osName, appid: system.appId });
  if (answer.error !== undefined) return { kind: 'silent' };
  if (!isAccepted(answer)) return { kind: 'refused', msg: answer.msg };
  const data = answer.data ?? {};
  const versionNumber = data.versionNumber ?? '';
  return {
    kind: 'release',
    release: {
      versionNumber,
      downloadUrl: data.url ?? '',
      remarkList: data.remarkList ?? [],
      isOne: data.mustUpdate === 1,
      newer: isNewerVersion(versionNumber, system.versionName),
    },
  };
}

/** The settings page's view of the check: whether an update exists, and where it is. */
export interface SettingsRelease {
  isUpdate: boolean;
  downloadUrl: string;
}

/** The settings page's check: undefined when the service refused (the caller shows `msg`) or no answer came. */
export async function checkReleaseForSettings(
  api: ApiClient,
  system: SystemInfo,
  showMsg: (msg: string) => void,
): Promise<SettingsRelease | undefined> {
  const out = await checkRelease(api, system);
  if (out.kind === 'refused') {
    if (out.msg) showMsg(out.msg);
    return undefined;
  }
  if (out.kind === 'silent') return undefined;
  return { isUpdate: out.release.newer, downloadUrl: out.release.downloadUrl };
}
