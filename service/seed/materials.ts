import { PUBLISHING_RECORDS } from '#service/seed/records';
import type { World } from '#service/world/index';
import type { Task } from '#service/world/tasks';

// Merchants' materials for every promotion: ready videos and picture sets for direct-publishing
// tasks, raw clips to download for editing tasks. The promotion of the working creator's record
// with both kinds carries 25 videos, so the video list pages through three screens.

const VIDEO_THEMES = [
  '招牌推荐',
  '门店环境',
  '出餐过程',
  '顾客实拍',
  '夜景氛围',
  '新品上市',
  '主厨特写',
  '打卡机位',
  '限时优惠',
  '套餐展示',
  '排队盛况',
  '细节特写',
];
const RAW_THEMES = ['空镜素材', '产品特写', '店铺外景', '制作过程', '人物采访', '环境氛围'];
const PICTURE_THEMES = ['门头', '菜单', '招牌', '环境', '细节', '合影', '新品', '夜景', '套餐'];
/** Width and height of the pictures, so each keeps its own proportions in the grid. */
const PICTURE_SIZES: Array<[number, number]> = [
  [750, 1000],
  [750, 750],
  [750, 560],
  [750, 1334],
  [750, 900],
];

function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

export function seedMaterials(world: World): void {
  const { tasks, records, materials } = world;
  const showcase = records.get(PUBLISHING_RECORDS.both);
  const showcaseActivity = showcase ? tasks.get(showcase.taskId)?.activityId : undefined;
  const seen = new Set<string>();
  for (const task of tasks.all()) {
    const activityId = task.activityId;
    if (activityId === undefined) continue;
    const key = `${activityId}:${task.taskType}`;
    if (seen.has(key)) continue;
    seen.add(key);
    if (task.taskType === 2) seedRaw(world, task, activityId);
    if (task.taskType !== 3) continue;
    const offers = task.videoImage ?? 3;
    const h = hash(`${activityId}`);
    if (offers === 1 || offers === 3) {
      const count = activityId === showcaseActivity ? 25 : 4 + (h % 6);
      for (let n = 1; n <= count; n++) {
        materials.addVideo({
          activityId,
          kind: 2,
          path: `/api/__media/video/a${activityId}-${n}.mp4`,
          title: VIDEO_THEMES[(n - 1 + h) % VIDEO_THEMES.length] ?? '精选素材',
        });
      }
    }
    if (offers === 2 || offers === 3) {
      const count = activityId === showcaseActivity ? 6 : 3 + (h % 7);
      for (let n = 1; n <= count; n++) {
        const [w, ht] = PICTURE_SIZES[(n + h) % PICTURE_SIZES.length] ?? [750, 750];
        const label = encodeURIComponent(PICTURE_THEMES[(n - 1 + h) % PICTURE_THEMES.length] ?? '图片');
        materials.addPicture({
          activityId,
          path: `/api/__files/material/a${activityId}-p${n}.svg?label=${label}&w=${w}&h=${ht}`,
        });
      }
    }
  }
}

function seedRaw(world: World, task: Task, activityId: number): void {
  const count = 3 + (hash(`raw-${activityId}`) % 4);
  for (let n = 1; n <= count; n++) {
    world.materials.addVideo({
      activityId,
      kind: 1,
      path: `/api/__media/video/raw${activityId}-${n}.mp4`,
      title: RAW_THEMES[(n - 1 + task.id) % RAW_THEMES.length] ?? '原始素材',
    });
  }
}
