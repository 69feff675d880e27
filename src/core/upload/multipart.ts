import { decodeAnswer } from '#core/api';
import type { Answer } from '#core/contract';
import type { Reader } from '#core/decode';
import { readToken } from '#core/session';
import { UPLOAD_TIMEOUT } from '#core/settings';
import type { Http, Storage, UploadRequest } from '#platform/types';
import { TransportError } from '#platform/types';

// The one multipart upload every file path of the app goes through: the storage post of videos,
// proof pictures, identity-card pictures and recorded clips.

export type UploadProgress = (percent: number) => void;

/** What a multipart post ended with: the storage or service answered, or no answer arrived. */
export type PostResult = { status: number; text: string; error?: undefined } | { error: string };

export function percentOf(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((sent / total) * 100)));
}

/** Posts one file as a multipart form; never throws. */
export async function postMultipart(
  http: Http,
  req: Omit<UploadRequest, 'onProgress'> & { onProgress?: UploadProgress },
): Promise<PostResult> {
  const { onProgress, ...rest } = req;
  const request: UploadRequest = { ...rest };
  if (onProgress) request.onProgress = ({ sent, total }) => onProgress(percentOf(sent, total));
  try {
    const res = await http.upload(request);
    return { status: res.status, text: res.text };
  } catch (e) {
    if (e instanceof TransportError) return { error: e.errMsg };
    return { error: e instanceof Error && e.message ? e.message : 'uploadFile:fail' };
  }
}

export interface ServiceUploadDeps {
  http: Http;
  storage: Storage;
  /** The service's base address ("" for the page's own origin). */
  baseUrl: string;
}

export interface ServiceUploadOptions<T> {
  /** Reader of the answer's `data`. */
  data: Reader<T>;
  /** Query parameters, already plain texts. */
  query?: Record<string, string>;
  fileType?: 'image' | 'video';
  /** The file part's name; "file" unless a path asks otherwise. */
  name?: string;
  timeout?: number;
  onProgress?: UploadProgress;
}

/** An upload answer: the decoded envelope, and the HTTP status when an answer arrived. */
export type ServiceUploadAnswer<T> = Answer<T> & { status?: number };

/**
 * Uploads a picked file to a path of the service with the session's `Authorization` header only,
 * and decodes the JSON text it answers. Uploads do not pass through the API client.
 */
export async function uploadToService<T>(
  deps: ServiceUploadDeps,
  path: string,
  filePath: string,
  options: ServiceUploadOptions<T>,
): Promise<ServiceUploadAnswer<T>> {
  const query = options.query ? new URLSearchParams(options.query).toString() : '';
  const result = await postMultipart(deps.http, {
    url: `${deps.baseUrl}${path}${query ? `?${query}` : ''}`,
    filePath,
    name: options.name ?? 'file',
    headers: { Authorization: readToken(deps.storage) },
    timeout: options.timeout ?? UPLOAD_TIMEOUT,
    ...(options.fileType ? { fileType: options.fileType } : {}),
    ...(options.onProgress ? { onProgress: options.onProgress } : {}),
  });
  if (result.error !== undefined) return { error: result.error };
  return { ...decodeAnswer(result.text, options.data), status: result.status };
}
