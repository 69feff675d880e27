/*
 * Fills a world's catalogue in steps: categories first, then terms for the tasks already in the
 * store, then the tasks described in ENTRIES, and last their bids. The step over existing tasks
 * marks whatever the store holds as free-claim, so it has to run after the market is seeded and
 * before the entries are added. Entry times are hour offsets from world.startedAt, so open and
 * closed tasks keep their state relative to the moment the world starts. Favourites are seeded by
 * a separate function that shares the ids in CATALOGUE_TASKS.
 */
import type { TaskTerms } from '#service/world/catalogue';
import type { World } from '#service/world/index';
import type { Task } from '#service/world/tasks';

// The catalogue: four categories over the seeded market, and a few tasks taken by enrolment or by
// bidding, with deposits. These tasks have ids below the market's, so they close the home feed
// instead of leading it.

const HOUR = 3600000;

/**
 * The ids are what SHOP_CATEGORY's values and each entry's terms.categoryId point to, so
 * renumbering one means changing those too.
 */
export const CATEGORIES = [
  { id: 1, categoryName: '普通任务' },
  { id: 2, categoryName: '探店任务' },
  { id: 3, categoryName: '抢单任务' },
  { id: 4, categoryName: '种草任务' },
] as const;

/** The market's shop categories, by the catalogue category they fall under. */
const SHOP_CATEGORY: Record<string, number> = {
  美食: 2,
  饮品: 2,
  甜品: 2,
  酒吧: 2,
  丽人: 4,
  购物: 4,
  生活: 4,
  手作: 4,
};

/**
 * Ids shared by ENTRIES and seedFavourites. Other values are computed from them: 6912 gives the
 * list id 69121 and 300 + 6912 % 700 = 912 views.
 */
export const CATALOGUE_TASKS = {
  /** Enrolment with a 20 yuan deposit, open. */
  enrolment: 6912,
  /** Enrolment without a deposit, open. */
  freeEnrolment: 6911,
  /** Enrolment that opens in two days; no video. */
  notStarted: 6910,
  /** Bidding with a 50 yuan deposit, open: bids from 100 to 500 yuan. */
  bidding: 6909,
  /** Bidding with a 30 yuan deposit, open. */
  bidding2: 6908,
  /** Bidding that has closed. */
  biddingEnded: 6907,
} as const;

/**
 * Short form of a task, which seedCatalogue expands into a full Task, a set of terms and any bids.
 */
interface Entry {
  id: number;
  slug: string;
  label: string;
  activityName: string;
  taskName: string;
  /**
   * Shown as the task's categoryName only. The catalogue category comes from terms.categoryId and
   * may differ from SHOP_CATEGORY: the coffee tasting is 饮品, yet filed under 1.
   */
  category: string;
  /** fen */
  charge: number;
  /**
   * Also in fen: 2000 is 20 yuan, and 0 means no deposit.
   */
  deposit: number;
  left: number;
  total: number;
  /** Hours from the seed's moment. */
  startsIn: number;
  /**
   * Hours from the same moment; negative for a task that has already closed, as with -6.
   */
  endsIn: number;
  video?: string;
  discount?: string;
  /**
   * auctionType is 2 for enrolment and 3 for bidding; only the bidding entries carry stepPrice,
   * minPrice and the two periods.
   */
  terms: TaskTerms;
  /** Bids by creators outside the stand-in's own, fen. */
  bids?: Array<{ money: number; hoursAgo: number }>;
}

/**
 * Picked by (task id + bid index) % 4, so a task's bids get neighbouring phones: 6909 starts at
 * index 1 and its second bid takes index 2.
 */
const TAKER_PHONES = ['13912345678', '13687654321', '15800112233', '18621345566'];

/**
 * Gives the visiting dates as fixed December text, which does not move with the world's start as
 * the entry times do.
 */
const probe = (from: number, to: number) => ({
  probeStime: `12月${from}日 10:00`,
  probeEtime: `12月${to}日 21:00`,
});

/**
 * Seeded bids lie between minPrice and charge, a whole number of steps above the minimum: 39000 is
 * 10000 plus 29 steps of 1000. Keep to this when adding bids.
 */
const ENTRIES: Entry[] = [
  {
    id: CATALOGUE_TASKS.enrolment,
    slug: 'bund-tea',
    label: '圣诞茶歇',
    activityName: '外滩源花园酒店',
    taskName: '圣诞下午茶探店报名',
    category: '美食',
    charge: 20000,
    deposit: 2000,
    left: 6,
    total: 10,
    startsIn: -3 * 24,
    endsIn: 5 * 24 + 3,
    video: '/api/__media/video/riverside-grill.mp4',
    discount: '￥50代金券',
    terms: { categoryId: 1, auctionType: 2, tagName: '酒店下午茶 · 双人套餐', ...probe(26, 28) },
  },
  {
    id: CATALOGUE_TASKS.freeEnrolment,
    slug: 'jingan-tasting',
    label: '新品品鉴',
    activityName: '静安咖啡研究所',
    taskName: '冬季新品品鉴会报名',
    category: '饮品',
    charge: 8800,
    deposit: 0,
    left: 12,
    total: 20,
    startsIn: -48,
    endsIn: 3 * 24 + 7,
    terms: { categoryId: 1, auctionType: 2, tagName: '咖啡品鉴 · 无需保证金', ...probe(25, 27) },
  },
  {
    id: CATALOGUE_TASKS.notStarted,
    slug: 'wukang-newyear',
    label: '跨年派对',
    activityName: '武康路花园餐厅',
    taskName: '跨年派对探店报名',
    category: '美食',
    charge: 16800,
    deposit: 3000,
    left: 8,
    total: 8,
    startsIn: 2 * 24,
    endsIn: 8 * 24,
    terms: { categoryId: 3, auctionType: 2, tagName: '跨年派对 · 限量名额', ...probe(30, 31) },
  },
  {
    id: CATALOGUE_TASKS.bidding,
    slug: 'hshw-dinner',
    label: '年夜饭',
    activityName: '沪上好味餐饮',
    taskName: '年夜饭套餐探店竞价',
    category: '美食',
    charge: 50000,
    deposit: 5000,
    left: 3,
    total: 3,
    startsIn: -24,
    endsIn: 4 * 24 + 5,
    video: '/api/__media/video/joycity-dessert.mp4',
    bids: [
      { money: 39000, hoursAgo: 2 },
      { money: 42000, hoursAgo: 5 },
    ],
    terms: {
      categoryId: 3,
      auctionType: 3,
      tagName: '年夜饭 · 竞价领取',
      stepPrice: 1000,
      minPrice: 10000,
      taskPeriod: 7,
      auctionPeriod: 5,
    },
  },
  {
    id: CATALOGUE_TASKS.bidding2,
    slug: 'ljz-skybar',
    label: '云端酒吧',
    activityName: '陆家嘴云端酒吧',
    taskName: '跨年夜景调酒视频竞价',
    category: '酒吧',
    charge: 30000,
    deposit: 3000,
    left: 2,
    total: 2,
    startsIn: -12,
    endsIn: 2 * 24 + 9,
    bids: [{ money: 28000, hoursAgo: 24 }],
    terms: {
      categoryId: 1,
      auctionType: 3,
      tagName: '夜景调酒 · 竞价领取',
      stepPrice: 500,
      minPrice: 5000,
      taskPeriod: 5,
      auctionPeriod: 10,
    },
  },
  {
    id: CATALOGUE_TASKS.biddingEnded,
    slug: 'yuyuan-tea',
    label: '豫园茶楼',
    activityName: '豫园湖心亭茶楼',
    taskName: '冬日茶点视频竞价',
    category: '饮品',
    charge: 12000,
    deposit: 2000,
    left: 0,
    total: 2,
    startsIn: -10 * 24,
    endsIn: -6,
    terms: {
      categoryId: 3,
      auctionType: 3,
      tagName: '茶点 · 已结束',
      stepPrice: 500,
      minPrice: 3000,
      taskPeriod: 3,
      auctionPeriod: 5,
    },
  },
];

const picture = (kind: string, name: string, label: string, w: number, h: number) =>
  `/api/__files/${kind}/${name}.svg?label=${encodeURIComponent(label)}&w=${w}&h=${h}`;

export function seedCatalogue(world: World): void {
  const { catalogue, tasks } = world;
  const at = world.startedAt;
  // Copied, so that a world never holds the shared constant's own objects.
  for (const c of CATEGORIES) catalogue.addCategory({ ...c });
  // The market's tasks are free-claim tasks, filed by their shop's category.
  for (const task of tasks.all()) {
    // A task with no category name, or one that SHOP_CATEGORY lacks, falls back to category 1; 美食
    // gives 2.
    catalogue.setTerms(task.id, { categoryId: SHOP_CATEGORY[task.categoryName ?? ''] ?? 1, auctionType: 1 });
  }
  for (const e of ENTRIES) {
    // Hours become absolute milliseconds here: endsIn 123 closes the task 5 days and 3 hours after
    // the start. An absent video leaves videoUrl out altogether, and absent bids give an empty
    // takers list.
    const task: Task = {
      id: e.id,
      taskId: e.id,
      taskType: 2,
      activityName: e.activityName,
      taskName: e.taskName,
      taskListUrl: `/api/__files/task/${e.slug}.svg?label=${encodeURIComponent(e.label)}`,
      taskCharge: e.charge,
      discount: e.discount ?? '￥0',
      leftNum: e.left,
      totalNum: e.total,
      auctionQualify: 0,
      startTimeNum: at + Math.round(e.startsIn * HOUR),
      endTimeNum: at + Math.round(e.endsIn * HOUR),
      deposit: e.deposit,
      list: [{ id: e.id * 10 + 1, type: 1, charge: e.charge }],
      categoryName: e.category,
      topImageUrl: [
        picture('top', `${e.slug}-1`, e.label, 750, 420),
        picture('top', `${e.slug}-2`, '门店环境', 750, 420),
      ],
      ...(e.video ? { videoUrl: e.video } : {}),
      detailImageUrl: [picture('detail', `${e.slug}-intro`, e.activityName.slice(0, 6), 750, 900)],
      views: 300 + (e.id % 700),
      takers: (e.bids ?? []).map((b, i) => ({
        phone: TAKER_PHONES[(e.id + i) % TAKER_PHONES.length] ?? '13900000000',
        auctionTimeNum: at - b.hoursAgo * HOUR,
        taskCharge: b.money,
      })),
    };
    tasks.add(task);
    catalogue.setTerms(task.id, e.terms);
  }
  // Their bids count among the task's bids.
  for (const e of ENTRIES) {
    for (const b of e.bids ?? []) {
      // Money and time repeat those of the matching taker above, so change both together. A
      // creatorId of 0 is used for bidders who are not among the world's own creators.
      catalogue.placeBid({ recordId: 0, creatorId: 0, taskId: e.id, money: b.money, timeNum: at - b.hoursAgo * HOUR });
    }
  }
}

/** The working creator keeps two favourites and one reminder. */
export function seedFavourites(world: World, creatorId: number): void {
  const at = world.startedAt;
  world.favourites.favourites.add(creatorId, CATALOGUE_TASKS.bidding, at - 3 * HOUR);
  // A literal id outside CATALOGUE_TASKS, so it has to be kept in step by hand if the market's
  // tasks are renumbered.
  world.favourites.favourites.add(creatorId, 7100, at - 26 * HOUR);
  world.favourites.reminders.add(creatorId, CATALOGUE_TASKS.enrolment, at - 5 * HOUR);
}
