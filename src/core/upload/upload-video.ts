import { decodeAnswer } from '#core/api';
import { readUploadPolicy } from '#core/contract/upload';
import { readToken } from '#core/session';
import { REQUEST_TIMEOUT } from '#core/settings';
import type { Platform } from '#platform/types';
import { TransportError } from '#platform/types';
import { postMultipart, type UploadProgress } from './multipart';
import { objectKey, publicAddress } from './object-key';

// A video goes straight to the object storage: the service signs a short-lived policy, the app
// posts the file to the storage endpoint the policy names and keeps the public address.

export const VIDEO_SIZE_LIMIT = 52428800;
export const STORAGE_POST_TIMEOUT = 180000;
export const POLICY_PATH = '/api/upload/alioss';
export const TOO_LARGE_TEXT = '文件大小超过系统上传限制：50M';
export const UPLOADING_TEXT = '文件上传中';
export const TIMEOUT_TEXT = '上传超时，请确保网络畅通';
export const NO_POLICY_TEXT = '获取上传凭证失败，请稍后重试';

export interface UploadPolicy {
  host: string;
  /** The key prefix the policy binds (the creator's own folder); empty when it binds none. */
  dir: string;
  policy: string;
  accessid: string;
  signature: string;
}

/** A policy to upload with, or undefined when the answer holds no complete one. */
export function policyOf(text: string): UploadPolicy | undefined {
  const p = decodeAnswer(text, readUploadPolicy).data;
  if (!p?.host || !p.policy || !p.accessid || !p.signature) return undefined;
  const dir = p.dir && !p.dir.startsWith('/') && !p.dir.includes('..') ? p.dir : '';
  return { host: p.host, dir, policy: p.policy, accessid: p.accessid, signature: p.signature };
}

export type VideoUpload =
  | { ok: true; url: string }
  /** Cancelled or over the limit: nothing more happens. */
  | { ok: false; reason: 'cancelled' | 'too-large' }
  /** The creator was told in a modal. */
  | { ok: false; reason: 'failed'; error: string };

export interface UploadVideoDeps {
  platform: Platform;
  baseUrl: string;
  onProgress?: UploadProgress;
}

function failureText(error: string): string {
  return error.includes('timeout') ? TIMEOUT_TEXT : error;
}

/** Picks one video (camera or album) and uploads it under `prefix`; completes with its address. */
export async function uploadVid(deps: UploadVideoDeps, prefix: string): Promise<VideoUpload> {
  const { media, ui, http, storage, clock } = deps.platform;
  const file = await media.chooseVideo({ sourceType: ['camera', 'album'] });
  if (!file) return { ok: false, reason: 'cancelled' };
  if (file.size > VIDEO_SIZE_LIMIT) {
    ui.toast({ title: TOO_LARGE_TEXT, icon: 'none', duration: 1000 });
    return { ok: false, reason: 'too-large' };
  }
  const name = objectKey(prefix, file.name || file.path, clock.now(), deps.platform.random());
  ui.showLoading({ title: UPLOADING_TEXT, mask: true });

  const fail = (error: string, shown: string): VideoUpload => {
    ui.hideLoading();
    void ui.modal({ content: shown, showCancel: false });
    return { ok: false, reason: 'failed', error };
  };

  let policyText: string;
  try {
    const res = await http.request({
      method: 'POST',
      url: `${deps.baseUrl}${POLICY_PATH}`,
      headers: { Authorization: readToken(storage) },
      timeout: REQUEST_TIMEOUT,
    });
    policyText = res.text;
  } catch (e) {
    const error = e instanceof TransportError ? e.errMsg : 'request:fail';
    return fail(error, failureText(error));
  }
  const policy = policyOf(policyText);
  if (!policy) {
    const msg = decodeAnswer(policyText, () => undefined).msg;
    return fail('no policy', msg || NO_POLICY_TEXT);
  }

  const key = `${policy.dir}${name}`;
  const posted = await postMultipart(http, {
    url: policy.host,
    filePath: file.path,
    name: 'file',
    fileType: 'video',
    formData: {
      key,
      policy: policy.policy,
      OSSAccessKeyId: policy.accessid,
      success_action_status: '200',
      signature: policy.signature,
    },
    timeout: STORAGE_POST_TIMEOUT,
    ...(deps.onProgress ? { onProgress: deps.onProgress } : {}),
  });
  if (posted.error !== undefined) return fail(posted.error, failureText(posted.error));
  if (posted.status !== 200) return fail(`status ${posted.status}`, `上传失败（${posted.status}），请重新上传`);
  ui.hideLoading();
  return { ok: true, url: publicAddress(policy.host, key) };
}
