import { num, obj, type Read, str, unknownValue } from '#core/decode';
import { get, post } from './endpoint';

// Uploads and the works handed in against a task record. The multipart uploads (`/api/upload/alioss`,
// `/api/upload/video`) bypass the API client; their answers are read with the readers below.

/** `data` of `/api/upload/alioss`: the signed policy for one direct upload to the object storage. */
export const readUploadPolicy = obj({ host: str, dir: str, policy: str, accessid: str, signature: str });

/** `data` of `/api/upload/video`: the stored picture's address. */
export const readUploadedAddress = str;

/** `data` of `/api/taskAweme/queryAweme`: what was handed in so far for a record. */
export const readAweme = obj({ awemeUrl: str, dyTitle: str, certUrl: str, endTimeNum: num });
export type Aweme = NonNullable<Read<typeof readAweme>>;

type RecordRef = { recordId: number | string };

export const uploadEndpoints = {
  '/api/upload/base64': post<{ base64Image: string }>()(str),
  '/api/taskAweme/queryAweme': get<RecordRef>()(readAweme),
  '/api/taskAweme/uploadAweme': post<RecordRef & { awemeUrl: string; dyTitle: string }>()(unknownValue),
  '/api/taskAweme/submitDyUrl': post<RecordRef & { dyVideoUrl: string; dyAuthId: number | string }>()(unknownValue),
  '/api/taskAweme/pinzheng': post<RecordRef & { certUrl: string }>()(unknownValue),
};
