/*
 * Adds four tasks and, for each, one record of the working creator that stops at a different point
 * of handing in work. Two records still wait for a deliverable; the other two already have a
 * submitted link, stored in `submissions`, with a proof deadline on either side of the start.
 * Times are all counted from `world.startedAt`.
 */
import type { World } from '#service/world/index';
import type { Task } from '#service/world/tasks';

// Records of the working creator that wait for each kind of deliverable: a published link, an edited
// video, a proof picture due already and one due tomorrow.

const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * Keys match those of `SUBMISSION_TASKS`: each record is of the task with the same key.
 */
export const SUBMISSION_RECORDS = {
  /** Editing task published on Douyin: the link is to be submitted. */
  link: 96201,
  /** Shooting and editing: the edited video is to be uploaded. */
  works: 96202,
  /** Link submitted eleven days ago: the proof is due. */
  proofDue: 96203,
  /** Link submitted nine days ago: the proof is due in a day. */
  proofLater: 96204,
} as const;

export const SUBMISSION_TASKS = { link: 6201, works: 6202, proofDue: 6203, proofLater: 6204 } as const;

/**
 * The type lets a caller leave out the fields that have defaults, yet still pass them to override
 * one.
 */
function task(
  fields: Omit<Task, 'taskId' | 'leftNum' | 'totalNum' | 'auctionQualify' | 'deposit' | 'discount'> & Partial<Task>,
): Task {
  // `fields` is spread last so that a passed value wins over the default, as the first task's
  // `discount` does. `taskId` repeats `id`.
  return { taskId: fields.id, leftNum: 6, totalNum: 20, auctionQualify: 0, deposit: 0, discount: '￥0', ...fields };
}

export function seedSubmissions(world: World): void {
  const { tasks, records, submissions, douyin } = world;
  const at = world.startedAt;
  const creatorId = 10002;
  // Undefined if the creator has no account, in which case the records below store null; the
  // personas must therefore be seeded first.
  const account = douyin.of(creatorId)[0];

  tasks.add(
    task({
      id: SUBMISSION_TASKS.link,
      taskType: 2,
      activityName: '沪上好味·外滩源法餐季',
      activityId: 4201,
      categoryName: '美食',
      taskName: '外滩源江景法餐探店视频剪辑',
      taskListUrl: '/api/__files/task/waitan-fancan.svg?label=江景法餐',
      taskCharge: 8800,
      discount: '￥20代金券',
      endTimeNum: at + 3 * DAY + 5 * HOUR,
      list: [{ id: 62012, type: 2, charge: 8800 }],
    }),
  );
  tasks.add(
    task({
      id: SUBMISSION_TASKS.works,
      taskType: 2,
      activityName: '静安寺手冲咖啡新品季',
      activityId: 4202,
      categoryName: '饮品',
      taskName: '冬季限定拿铁拍摄剪辑',
      taskListUrl: '/api/__files/task/jingan-coffee.svg?label=手冲咖啡',
      taskCharge: 12500,
      endTimeNum: at + 1 * DAY + 7 * HOUR + 20 * 60000,
      list: [
        { id: 62021, type: 1, charge: 6000 },
        { id: 62022, type: 2, charge: 6500 },
      ],
    }),
  );
  tasks.add(
    task({
      id: SUBMISSION_TASKS.proofDue,
      taskType: 3,
      activityName: '徐汇滨江火锅夜宵节',
      activityId: 4203,
      categoryName: '美食',
      taskName: '老灶火锅探店视频发布',
      taskListUrl: '/api/__files/task/xuhui-hotpot.svg?label=老灶火锅',
      taskCharge: 5600,
      endTimeNum: at + 5 * DAY,
      list: [{ id: 62033, type: 3, charge: 5600 }],
    }),
  );
  tasks.add(
    task({
      id: SUBMISSION_TASKS.proofLater,
      taskType: 3,
      activityName: '新天地甜品下午茶',
      activityId: 4204,
      categoryName: '甜品',
      taskName: '法式甜品店探店视频发布',
      taskListUrl: '/api/__files/task/xintiandi-dessert.svg?label=法式甜品',
      taskCharge: 4800,
      endTimeNum: at + 6 * DAY,
      list: [{ id: 62043, type: 3, charge: 4800 }],
    }),
  );

  // Claimed two days ago and with no entry in `submissions`, as its link has yet to be handed in.
  records.add({
    recordId: SUBMISSION_RECORDS.link,
    creatorId,
    taskId: SUBMISSION_TASKS.link,
    status: 4,
    types: [2],
    createTimeNum: at - 2 * DAY,
  });
  // The `types` claimed cover both sub-tasks in the task's list, 1 and 2.
  records.add({
    recordId: SUBMISSION_RECORDS.works,
    creatorId,
    taskId: SUBMISSION_TASKS.works,
    status: 4,
    types: [1, 2],
    createTimeNum: at - DAY,
  });
  // Only the submission time differs between the two. With the ten days added below, the first
  // deadline fell one day before the start, and the second comes 1 day, 2 hours and 3 minutes
  // after it. The extra hours keep the second one more than a full day away when the world starts.
  for (const [recordId, taskId, submittedAt] of [
    [SUBMISSION_RECORDS.proofDue, SUBMISSION_TASKS.proofDue, at - 11 * DAY],
    [SUBMISSION_RECORDS.proofLater, SUBMISSION_TASKS.proofLater, at - 9 * DAY + 2 * HOUR + 3 * 60000],
  ] as const) {
    // Claimed one day before the link was submitted, so the first record dates from 12 days before
    // the start.
    records.add({
      recordId,
      creatorId,
      taskId,
      status: 5,
      types: [3],
      dyAuthId: account?.id ?? null,
      createTimeNum: submittedAt - DAY,
    });
    // Keyed by the record's id, which also makes each link distinct: 96203 in base 36 is `228b`,
    // 96204 is `228c`.
    submissions.set(recordId, {
      dyVideoUrl: `https://v.douyin.com/${recordId.toString(36)}kst/`,
      dyAuthId: account?.id ?? null,
      endTimeNum: submittedAt + 10 * DAY,
    });
  }
}
