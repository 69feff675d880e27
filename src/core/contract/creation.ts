import { id, list, numLike, obj, type Read, str, unknownValue } from '#core/decode';
import { get, type Paged, paged, post } from './endpoint';

// AI creation: scripts extracted from Douyin videos, their segments and lines, the creator's own
// clips of the segments, the composed videos and their Douyin posts.

/** One segment of a script: the source clip, and the creator's own recording once saved. */
export const readSegment = obj({
  id,
  subVideoUrl: str,
  subFirstImage: str,
  subVideoLen: numLike,
  newVideoUrl: str,
  newFirstImage: str,
});
export type Segment = NonNullable<Read<typeof readSegment>>;

/** A script: the source video's title and length, its lines and its segments in playing order. */
export const readScript = obj({
  id,
  videoTitle: str,
  videoLen: numLike,
  dyContent: str,
  list: list(readSegment),
});
export type Script = NonNullable<Read<typeof readScript>>;

/** An entry of "我的脚本". */
export const readScriptEntry = obj({
  id,
  videoUrl: str,
  subFirstImage: str,
  videoTitle: str,
  videoLen: numLike,
  createTime: str,
});
export type ScriptEntry = NonNullable<Read<typeof readScriptEntry>>;

/** An entry of "我的视频". */
export const readVideoEntry = obj({ id, newVideoUrl: str, firstImage: str, createTime: str });
export type VideoEntry = NonNullable<Read<typeof readVideoEntry>>;

/** `data` of the clip upload: the stored clip's address and its first frame. */
export const readClipUpload = obj({ url: str, newFirstImage: str });
export type ClipUpload = NonNullable<Read<typeof readClipUpload>>;

const readScriptPage = paged(readScriptEntry);
const readVideoPage = paged(readVideoEntry);

type Id = number | string;
type Paging = { pageNum: number; pageSize: number };

/** The clip upload's path; it is a multipart post outside the JSON client. */
export const CLIP_UPLOAD_PATH = '/api2/createVideo/uploadVideo';
/** The composition's path; the script's id follows as the last path element. */
export const COMPOSE_PATH = '/api2/createVideo/createVideoUrl/';

export const creationEndpoints = {
  '/api2/createVideo/myScriptList': get<Paging>()<Paged<ScriptEntry>>(readScriptPage),
  '/api2/createVideo/myVideoList': get<Paging>()<Paged<VideoEntry>>(readVideoPage),
  '/api2/createVideo/douyinLink': post<{ link: string }>()(readScript),
  '/api2/createVideo/myScriptDtail': get<{ id: Id }>()(readScript),
  '/api2/createVideo/aiWriting': post<
    { aiType: 1; videoId: Id } | { aiType: 2; videoId: Id; title: string; keyword: string; audioType: Id }
  >()(unknownValue),
  '/api2/createVideo/saveVideoUrl': post<{ newVideoUrl: string; newFirstImage: string; id: Id }>()(unknownValue),
  '/api2/createVideo/updateAiContent': post<{ content: string; videoId: Id }>()(unknownValue),
  [COMPOSE_PATH]: post<Record<string, never>>()(str),
  '/api2/createVideo/dyPublish': post<{ url: string }>()(str),
};
