import type { PickedFile } from '#platform/types';

// A recorded clip stands for one segment of a script: it may be at most as long as the segment.

/** How far past the segment's end a recording may run (the camera stops a few frames late). */
export const CLIP_SLACK_SECONDS = 0.1;

/** The longest clip a segment takes, in whole seconds (at least 1). */
export function maxClipSeconds(subVideoLen: number | undefined): number {
  return typeof subVideoLen === 'number' && Number.isFinite(subVideoLen) && subVideoLen >= 1
    ? Math.floor(subVideoLen)
    : 1;
}

export type ClipCheck = { ok: true } | { ok: false; message: string };

/** Whether a recorded clip fits its segment; a clip of unknown length is refused too. */
export function checkClip(clip: PickedFile, maxSeconds: number): ClipCheck {
  const duration = clip.duration;
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0)
    return { ok: false, message: '无法读取视频时长，请重新录制' };
  if (duration > maxSeconds + CLIP_SLACK_SECONDS) return { ok: false, message: `视频时长不能超过${maxSeconds}秒` };
  return { ok: true };
}
