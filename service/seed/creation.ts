/*
 * Adds scripts to world.creation from the sample sources, going round them in turn, and puts the
 * matching clip bytes into world.uploads. Recorded segments and composed videos refer to those
 * uploads by key, so a path and its stored bytes must be written with the same key. Times count
 * back from world.startedAt.
 */
import { makeClip } from '#service/seed/clip-mp4';
import { SOURCE_VIDEOS } from '#service/seed/creation-sources';
import type { World } from '#service/world/index';
import { objectKey, STORAGE_BUCKET_PATH } from '#service/world/uploads';

// The working creator's AI creation history: a dozen extracted scripts (more than one page), the
// newest with every segment already recorded, and a few composed videos.

const WORKING_CREATOR_ID = 10002;
const HOUR = 3600000;
const LINKS = [
  'https://v.douyin.com/iRkXq7bN/',
  'https://v.douyin.com/iRm2sLpQ/',
  'https://v.douyin.com/iRwA9dFe/',
  'https://v.douyin.com/iRz5TgHk/',
];

/**
 * Kept for the life of the module, so worlds seeded later reuse the clip instead of encoding it
 * again.
 */
let seededClip: Uint8Array | undefined;

export function seedCreation(world: World): void {
  const now = world.startedAt;
  const me = WORKING_CREATOR_ID;
  seededClip ??= makeClip({ colors: ['#fe2c55', '#f5a623'], keyFrames: 2, hold: 10 });
  // Runs from oldest to newest, so the newest script is added last: i = 11 is dated 84 hours
  // before the start and i = 0 seven hours.
  for (let i = 11; i >= 0; i--) {
    const source = SOURCE_VIDEOS[i % SOURCE_VIDEOS.length]!;
    const recorded = i === 0;
    const script = world.creation.addScript({
      creatorId: me,
      link: `${LINKS[i % LINKS.length]}?n=${i}`,
      sourceKey: source.key,
      videoTitle: source.title,
      videoLen: source.segments.reduce((sum, s) => sum + s.seconds, 0),
      videoPath: `/api/__creation/clip/${source.key}-all.mp4`,
      extracted: source.segments.map((s) => s.line),
      dyContent: source.segments.map((s) => s.line).join('\n'),
      createdAt: now - (i + 1) * 7 * HOUR,
      segments: source.segments.map((s, n) => {
        const key = objectKey(me, 'creation/clips', '.mp4');
        // Each upload gets its own copy, so no two share the cached array.
        if (recorded)
          world.uploads.put(key, { bytes: new Uint8Array(seededClip!), type: 'video/mp4', ownerId: me, storedAt: now });
        return {
          subVideoPath: `/api/__creation/clip/${source.key}-${n + 1}.mp4`,
          subFirstImagePath: s.noFrame
            ? ''
            : `/api/__creation/frame/${source.key}-${n + 1}.svg?label=${encodeURIComponent(`片段${n + 1}`)}`,
          subVideoLen: s.seconds,
          newVideoPath: recorded ? `${STORAGE_BUCKET_PATH}/${key}` : '',
          newFirstImagePath: recorded
            ? `/api/__creation/frame/mine-seed-${n + 1}.svg?label=${encodeURIComponent('我的片段')}`
            : '',
        };
      }),
    });
    // Three scripts in a row, so with three sources each one gets a composed video.
    if (i >= 1 && i <= 3) {
      const video = world.creation.startComposition(script.id, me, script.createdAt + HOUR);
      world.uploads.put(video.key, {
        bytes: new Uint8Array(makeClip({ colors: source.colors, keyFrames: 4, hold: 10 })),
        type: 'video/mp4',
        ownerId: me,
        storedAt: now,
      });
      video.firstImagePath = `/api/__creation/frame/${source.key}-video-${video.id}.svg?label=${encodeURIComponent('成片')}`;
      video.finished = true;
    }
  }
}
