import { tasksOfMerchant } from '#service/seed/settlement';
import type { World } from '#service/world/index';
import type { RecordStatus } from '#service/world/records';
import type { SubTask, Taker, Task } from '#service/world/tasks';

// What the task detail and publishing pages need: the tasks' pictures, video, drive link, POI and
// topic; a few tasks of each kind beyond the feed's own (shooting tasks, a sold-out one, one that
// has not opened, one with a deposit); and the working creator's records of editing and
// direct-publishing tasks in every state.

const HOUR = 3600000;
const DAY = 24 * HOUR;
const WORKING_CREATOR_ID = 10002;

/** Tasks this seed adds, by what they show. */
export const DETAIL_TASKS = {
  /** Editing task: two editing sub-tasks (0 and 3 places left) and a publishing one; video and pictures. */
  editing: 7201,
  /** Direct publishing, videos and pictures, a video and no pictures. */
  publishing: 7202,
  /** A shooting task: no claim button. */
  shooting: 7203,
  /** A task of a kind the detail does not claim. */
  other: 7204,
  /** Direct publishing with every place gone. */
  soldOut: 7205,
  /** Sub-tasks of every type against a deposit of 5 yuan (the submission page). */
  deposit: 7206,
  /** Taking has not opened yet. */
  notOpen: 7207,
} as const;

/** The working creator's records, by what they show on the publishing page. */
export const PUBLISHING_RECORDS = {
  /** Editing task waiting for the edit: drive link, POI, topic. */
  editing: 97001,
  /** Direct publishing with videos only. */
  videos: 97011,
  /** Direct publishing with pictures only. */
  pictures: 97012,
  /** Direct publishing with both. */
  both: 97013,
} as const;

function hash(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** A seeded picture the stand-in draws, of a kind and size. */
function picture(kind: string, name: string, label: string, w: number, h: number): string {
  return `/api/__files/${kind}/${name}.svg?label=${encodeURIComponent(label)}&w=${w}&h=${h}`;
}

function slugOf(task: Task): string {
  const m = /\/([^/?]+)\.svg/.exec(task.taskListUrl);
  return m?.[1] ?? `task-${task.id}`;
}

function labelOf(task: Task): string {
  const m = /label=([^&]+)/.exec(task.taskListUrl);
  return m ? decodeURIComponent(m[1]!) : task.activityName.slice(0, 4);
}

const PHONE_HEADS = ['139', '186', '151', '177', '135', '188', '158', '130'];

function takersOf(task: Task, at: number): Taker[] {
  const taken = Math.max(0, task.totalNum - task.leftNum);
  const count = Math.min(taken, 6);
  const h = hash(String(task.id));
  return Array.from({ length: count }, (_, i) => ({
    phone: `${PHONE_HEADS[(h + i) % PHONE_HEADS.length]}${String((h * (i + 3)) % 100000000).padStart(8, '0')}`,
    auctionTimeNum: at - (i + 1) * (3 * HOUR + ((h >> i) % 50) * 60000),
    taskCharge: task.taskCharge,
  }));
}

/** Pictures, video, rules material and takers for a task that has none yet. */
function dress(task: Task, index: number, at: number): void {
  const slug = slugOf(task);
  const label = labelOf(task);
  task.topImageUrl ??= [
    picture('top', `${slug}-1`, label, 750, 420),
    picture('top', `${slug}-2`, '门店环境', 750, 420),
    picture('top', `${slug}-3`, '招牌推荐', 750, 420),
  ];
  task.detailImageUrl ??= [
    picture('detail', `${slug}-intro`, task.activityName.slice(0, 6), 750, 900),
    picture('detail', `${slug}-menu`, '拍摄要求', 750, 1100),
    picture('detail', `${slug}-map`, '到店路线', 750, 700),
  ];
  task.views ??= 180 + (hash(slug) % 4200);
  task.takers ??= takersOf(task, at);
  if (task.taskType === 2) {
    task.sourceUrl ??= `https://pan.kestrun-drive.cn/s/1${slug.replace(/-/g, '').slice(0, 10)}${task.id}`;
    task.poiId ??= `66${String(hash(`poi-${slug}`)).padStart(10, '0')}${task.id}`;
    task.topic ??= `${label}探店`;
  }
  if (task.taskType === 3) {
    task.videoImage ??= (index % 3) + 1;
    task.poiId ??= `66${String(hash(`poi-${slug}`)).padStart(10, '0')}${task.id}`;
    task.topic ??= `${label}打卡`;
  }
}

function sub(id: number, type: SubTask['type'], charge: number, extra: Partial<SubTask> = {}): SubTask {
  return { id, type, charge, ...extra };
}

function detailTasks(at: number): Task[] {
  const base = {
    discount: '￥0',
    auctionQualify: 0,
    deposit: 0,
    categoryName: '美食',
  };
  return [
    {
      ...base,
      id: DETAIL_TASKS.editing,
      taskId: DETAIL_TASKS.editing,
      taskType: 2,
      activityName: '徐汇滨江·江畔烤肉节',
      activityId: 5201,
      taskName: '江景露台烤肉双人套餐探店剪辑',
      taskListUrl: picture('task', 'riverside-grill', '江畔烤肉', 400, 400),
      topImageUrl: [
        picture('top', 'riverside-grill-1', '江畔烤肉', 750, 420),
        picture('top', 'riverside-grill-2', '露台夜景', 750, 420),
        picture('top', 'riverside-grill-3', '招牌牛排', 750, 420),
      ],
      videoUrl: '/api/__media/video/riverside-grill.mp4',
      taskCharge: 15800,
      discount: '￥50代金券',
      leftNum: 3,
      totalNum: 12,
      views: 2386,
      endTimeNum: at + 2 * DAY + 6 * HOUR + 25 * 60000,
      list: [
        sub(72011, 2, 8000, { leftNum: 0, typeName: '剪辑任务（横屏）', finishTimeNum: at + 4 * DAY }),
        sub(72012, 2, 7800, { leftNum: 3, typeName: '剪辑任务（竖屏）', finishTimeNum: at + 5 * DAY }),
        sub(72013, 3, 3000, { leftNum: 5, finishTimeNum: at + 6 * DAY }),
      ],
      sourceUrl: 'https://pan.kestrun-drive.cn/s/1RiversideGrill7201',
      poiId: '6601239874561237201',
      topic: '江畔烤肉节',
    },
    {
      ...base,
      id: DETAIL_TASKS.publishing,
      taskId: DETAIL_TASKS.publishing,
      taskType: 3,
      activityName: '静安大悦城·冬日甜品市集',
      activityId: 5202,
      categoryName: '甜品',
      taskName: '甜品市集探店视频直接发布',
      taskListUrl: picture('task', 'joycity-dessert', '甜品市集', 400, 400),
      topImageUrl: [],
      videoUrl: '/api/__media/video/joycity-dessert.mp4',
      taskCharge: 3800,
      leftNum: 16,
      totalNum: 30,
      views: 1204,
      endTimeNum: at + 3 * DAY + 2 * HOUR,
      list: [sub(72023, 3, 3800, { leftNum: 16, finishTimeNum: at + 7 * DAY })],
      videoImage: 3,
      poiId: '6601239874561237202',
      topic: '冬日甜品市集',
    },
    {
      ...base,
      id: DETAIL_TASKS.shooting,
      taskId: DETAIL_TASKS.shooting,
      taskType: 1,
      activityName: '长宁来福士·亲子烘焙课',
      categoryName: '亲子',
      taskName: '亲子烘焙体验到店拍摄',
      taskListUrl: picture('task', 'raffles-baking', '亲子烘焙', 400, 400),
      taskCharge: 6600,
      leftNum: 4,
      totalNum: 8,
      auctionQualify: 2000,
      endTimeNum: at + 5 * DAY,
      list: [sub(72031, 1, 6600, { finishTimeNum: at + 6 * DAY })],
    },
    {
      ...base,
      id: DETAIL_TASKS.other,
      taskId: DETAIL_TASKS.other,
      taskType: 4,
      activityName: '南京东路老字号糕团店',
      categoryName: '美食',
      taskName: '老字号糕团门店直播推广',
      taskListUrl: picture('task', 'nanjing-cake', '糕团老店', 400, 400),
      taskCharge: 9800,
      leftNum: 2,
      totalNum: 4,
      endTimeNum: at + 8 * DAY,
      list: [sub(72041, 1, 4000), sub(72042, 2, 3000), sub(72043, 3, 2800)],
    },
    {
      ...base,
      id: DETAIL_TASKS.soldOut,
      taskId: DETAIL_TASKS.soldOut,
      taskType: 3,
      activityName: '四川北路生煎老店',
      taskName: '招牌生煎探店视频发布',
      taskListUrl: picture('task', 'sichuan-shengjian', '招牌生煎', 400, 400),
      taskCharge: 2400,
      leftNum: 0,
      totalNum: 20,
      endTimeNum: at + 1 * DAY + 3 * HOUR,
      list: [sub(72053, 3, 2400, { leftNum: 0 })],
      videoImage: 1,
    },
    {
      ...base,
      id: DETAIL_TASKS.deposit,
      taskId: DETAIL_TASKS.deposit,
      taskType: 2,
      activityName: '西岸美术馆·冬季特展',
      activityId: 5206,
      categoryName: '文化',
      taskName: '特展观展拍摄剪辑发布全包',
      taskListUrl: picture('task', 'westbund-museum', '美术馆', 400, 400),
      taskCharge: 26000,
      deposit: 500,
      leftNum: 5,
      totalNum: 6,
      endTimeNum: at + 9 * DAY,
      list: [
        sub(72061, 1, 10000, { finishTimeNum: at + 10 * DAY }),
        sub(72062, 2, 9000, { finishTimeNum: at + 12 * DAY }),
        sub(72063, 3, 7000, { finishTimeNum: at + 14 * DAY }),
      ],
      sourceUrl: 'https://pan.kestrun-drive.cn/s/1WestBundMuseum7206',
      poiId: '6601239874561237206',
      topic: '西岸冬季特展',
    },
    {
      ...base,
      id: DETAIL_TASKS.notOpen,
      taskId: DETAIL_TASKS.notOpen,
      taskType: 2,
      activityName: '张江科学城·新年灯光秀',
      categoryName: '景点',
      taskName: '灯光秀首夜视频剪辑',
      taskListUrl: picture('task', 'zhangjiang-lights', '灯光秀', 400, 400),
      taskCharge: 8800,
      leftNum: 10,
      totalNum: 10,
      startTimeNum: at + 2 * DAY,
      endTimeNum: at + 12 * DAY,
      list: [sub(72071, 2, 8800)],
    },
  ];
}

interface SeededRecord {
  recordId: number;
  status: RecordStatus;
  awemeStatus?: number;
  /** Hours before the seed's now when the task was claimed. */
  ago: number;
  /** Hours after the seed's now when the shop-visit window ends (status 3). */
  probeEndsIn?: number;
  /** The merchant whose shop is visited: the record is of one of its tasks. */
  shop?: number;
  /** The deposit to pay (status 1), fen. */
  deposit?: number;
  /** Why the review turned the work down (status 5, `awemeStatus` 1). */
  reason?: string;
}

/** Records of the working creator that the work room and the check-in show, by what they show. */
export const WORK_RECORDS = {
  /** Awaiting the shop visit at 沪上好味餐饮 (merchant 3001), of one of its tasks. */
  visit: 97004,
  /** Awaiting the shop visit at 静安咖啡研究所 (merchant 3002); its window ends two hours after the seed. */
  visitElsewhere: 97030,
  /** Awaiting completion, its upload window long passed. */
  overdue: 97031,
  /** Rejected by the review, with a reason. */
  rejected: 97006,
  /** Awaiting the deposit. */
  unpaid: 97002,
} as const;

/** The merchant who shows the check-in code of the working creator's store visit. */
export const VISIT_SHOP = 3001;

export const REJECTION_REASONS = {
  [WORK_RECORDS.rejected]: '视频中未出现门店招牌和招牌菜特写，请补拍门头与菜品后重新上传',
  97026: '发布文案缺少指定话题 #冬日甜品市集，请补充话题后重新提交',
} as const;

const EDITING_RECORDS: SeededRecord[] = [
  { recordId: PUBLISHING_RECORDS.editing, status: 4, ago: 5 },
  { recordId: WORK_RECORDS.unpaid, status: 1, ago: 2, deposit: 2000 },
  { recordId: 97003, status: 2, ago: 26 },
  { recordId: WORK_RECORDS.visit, status: 3, ago: 30, shop: VISIT_SHOP },
  { recordId: 97005, status: 5, awemeStatus: 0, ago: 50 },
  {
    recordId: WORK_RECORDS.rejected,
    status: 5,
    awemeStatus: 1,
    ago: 74,
    reason: REJECTION_REASONS[WORK_RECORDS.rejected],
  },
  { recordId: 97007, status: 6, ago: 98 },
  { recordId: 97008, status: 7, ago: 170 },
  { recordId: 97009, status: 8, ago: 340 },
  { recordId: WORK_RECORDS.visitElsewhere, status: 3, ago: 10, probeEndsIn: 2, shop: 3002 },
  { recordId: WORK_RECORDS.overdue, status: 4, ago: 150 },
];

/** Direct-publishing records by the materials their task offers. */
const PUBLISHING: Array<{ videoImage: 1 | 2 | 3; records: SeededRecord[] }> = [
  {
    videoImage: 1,
    records: [
      { recordId: PUBLISHING_RECORDS.videos, status: 6, ago: 3 },
      { recordId: 97021, status: 7, ago: 120 },
      { recordId: 97022, status: 1, ago: 1, deposit: 3000 },
    ],
  },
  {
    videoImage: 2,
    records: [
      { recordId: PUBLISHING_RECORDS.pictures, status: 6, ago: 8 },
      { recordId: 97023, status: 8, ago: 400 },
      { recordId: 97024, status: 2, ago: 20 },
    ],
  },
  {
    videoImage: 3,
    records: [
      { recordId: PUBLISHING_RECORDS.both, status: 6, ago: 12 },
      { recordId: 97025, status: 5, awemeStatus: 0, ago: 60 },
      { recordId: 97026, status: 5, awemeStatus: 1, ago: 80, reason: REJECTION_REASONS[97026] },
    ],
  },
];

export function seedRecords(world: World): void {
  const { tasks, records, douyin } = world;
  const at = world.startedAt;
  for (const task of detailTasks(at)) tasks.add(task);
  tasks.all().forEach((task, i) => {
    dress(task, i, at);
  });

  const reserved = new Set<number>(Object.values(DETAIL_TASKS));
  const open = (t: Task) => !reserved.has(t.id) && t.id === t.taskId && t.endTimeNum > at && t.leftNum > 0;
  const account = douyin.of(WORKING_CREATOR_ID)[0];
  const busy = new Set(records.of(WORKING_CREATOR_ID).map((r) => r.taskId));
  const free = (t: Task) => open(t) && !busy.has(t.id);

  const add = (task: Task, seeded: SeededRecord) => {
    const types = task.taskType === 2 ? task.list.filter((s) => s.type !== 3).map((s) => s.type) : [3];
    records.add({
      recordId: seeded.recordId,
      creatorId: WORKING_CREATOR_ID,
      taskId: task.id,
      status: seeded.status,
      awemeStatus: seeded.awemeStatus ?? 0,
      dyAuthId: seeded.status >= 5 ? (account?.id ?? null) : null,
      types,
      createTimeNum: at - seeded.ago * HOUR,
      ...(seeded.probeEndsIn !== undefined ? { probeEndNum: at + seeded.probeEndsIn * HOUR } : {}),
      ...(seeded.deposit !== undefined ? { deposit: seeded.deposit } : {}),
    });
    if (seeded.reason) reasons.set(seeded.recordId, seeded.reason);
    busy.add(task.id);
  };
  const reasons = new Map<number, string>();

  // A visit is made at the shop of the record's own task: those records pick among the merchant's tasks first.
  const editing = (t: Task) => t.taskType === 2 && free(t);
  for (const seeded of EDITING_RECORDS.filter((r) => r.shop !== undefined)) {
    const own = tasksOfMerchant(seeded.shop ?? 0);
    const task = tasks.all().find((t) => own.includes(t.id) && editing(t));
    if (task) add(task, seeded);
  }
  for (const seeded of EDITING_RECORDS.filter((r) => r.shop === undefined)) {
    const task = tasks.all().find(editing);
    if (task) add(task, seeded);
  }
  for (const { videoImage, records: wanted } of PUBLISHING) {
    const offering = tasks.all().filter((t) => t.taskType === 3 && free(t));
    wanted.forEach((seeded, i) => {
      const task = offering[i];
      if (!task) return;
      task.videoImage = videoImage;
      add(task, seeded);
    });
  }
  for (const record of records.of(WORKING_CREATOR_ID))
    writeHistory(world, record.recordId, at, reasons.get(record.recordId));
}

/** The steps a seeded record went through to reach its state, spread between its claim and now. */
function writeHistory(world: World, recordId: number, at: number, reason: string | undefined): void {
  const record = world.records.get(recordId);
  if (!record) return;
  const titles: string[] = [];
  const { status } = record;
  if (status === 2) titles.push('保证金支付成功，待审核领取');
  if (status >= 5) titles.push('提交作品，等待审核');
  if (status === 6) titles.push('审核通过，待发布');
  if (status >= 7) titles.push('审核通过，待发布', '发布成功，待结算');
  if (status === 8) titles.push('结算完成');
  const start = record.createTimeNum;
  const span = Math.max(HOUR, at - start);
  const steps = world.records.flow(recordId).slice(0, 1);
  const count = titles.length + (reason ? 1 : 0);
  titles.forEach((title, i) => {
    steps.push({ title, detail: '', createTimeNum: start + Math.round((span * (i + 1)) / (count + 1)) });
  });
  if (reason)
    steps.push({ title: '审核驳回', detail: reason, createTimeNum: start + Math.round((span * count) / (count + 1)) });
  world.records.setFlow(recordId, steps);
  // A published record was published when its history says so.
  const published = steps.find((s) => s.title === '发布成功，待结算');
  if (published) record.publishedNum = published.createTimeNum;
}
