/*
 * Gives the three personas their notices and fills the news list. Times are offsets from
 * `world.startedAt`, so notices lie in the past and news end dates in the future whenever the
 * world is started. Small tuples hold the texts, and loops turn them into `messages` entries.
 */
import type { World } from '#service/world/index';

// Notices for the personas, some read and some not, and the platform's news.

const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * The label is percent-encoded because it is Chinese text placed in a query string; the slug goes
 * into the path as it stands.
 */
const pic = (slug: string, label: string) => `/api/__files/task/${slug}.svg?label=${encodeURIComponent(label)}`;

export function seedMessages(world: World): void {
  const { messages } = world;
  const now = world.startedAt;
  const star = 10002;
  // Tuple order: type name, picture slug, picture label, detail text, read flag.
  const taskNotices: Array<[string, string, string, string, boolean]> = [
    [
      '审核通过',
      'bund-dinner',
      '江景餐厅',
      '您提交的「沪上好味·冬日江景季」探店视频已审核通过，佣金将在结算后到账。',
      false,
    ],
    [
      '任务驳回',
      'jingan-latte',
      '咖啡',
      '「静安咖啡研究所」剪辑任务未通过审核：片头需保留门店招牌，请修改后重新提交。',
      false,
    ],
    [
      '探店提醒',
      'laozao-hotpot',
      '火锅',
      '您领取的「老灶火锅·徐汇滨江店」需在 12 月 28 日前到店打卡，请合理安排行程。',
      false,
    ],
    ['任务结算', 'xtd-dessert', '甜品', '「新天地法式甜品」发布任务已结算，佣金 ￥356 已进入钱包。', true],
    ['领取成功', 'ljz-bar', '云端酒吧', '您已成功领取「陆家嘴云端酒吧」剪辑任务，请在截止时间前提交作品。', true],
  ];
  // The index sets the age, so the list runs from newest to oldest: the first notice is 2 hours
  // old, the second 9, the fifth 30.
  taskNotices.forEach(([taskTypeName, slug, label, detail, read], i) => {
    messages.add({
      creatorId: star,
      type: 1,
      taskTypeName,
      imagesUrl: pic(slug, label),
      detail,
      at: now - (i * 7 + 2) * HOUR,
      read,
    });
  });
  const accountNotices: Array<[string, string, boolean]> = [
    ['提现到账', '您申请的提现 ￥500.00 已到账，请留意银行卡入账通知。', false],
    ['实名认证', '您的实名认证已通过，现在可以领取需要实名的任务了。', true],
    ['抖音授权', '抖音账号「阿星吃遍上海」的授权将在 7 天后过期，请及时重新授权。', false],
  ];
  // Spaced in days, not hours: 1, 3 and 5 days before the start.
  accountNotices.forEach(([accountTypeName, detail, read], i) => {
    messages.add({ creatorId: star, type: 2, accountTypeName, detail, at: now - (i * 2 + 1) * DAY, read });
  });
  // No `read` is passed here or for the next notice, so their state is left to `messages.add`.
  messages.add({
    creatorId: 10001,
    type: 2,
    accountTypeName: '欢迎加入',
    detail: '欢迎加入 Kestrun！完成抖音授权与实名认证后即可领取任务。',
    at: now - 3 * HOUR,
  });
  messages.add({
    creatorId: 10003,
    type: 1,
    taskTypeName: '新任务推荐',
    imagesUrl: pic('wukang-flower', '花店'),
    detail: '「武康路花店」正在招募剪辑达人，单条佣金 ￥120，快去看看吧。',
    at: now - 5 * HOUR,
  });
  const news: Array<[string, string, string, string, number]> = [
    ['qibao-snack', '小吃', '美食探店', '七宝老街小吃节 · 寻味古镇', 6],
    ['sushi-ichi', '日料', '美食探店', '南京西路日料 · 鮨一主厨套餐', 10],
    ['anfu-gym', '健身', '生活服务', '安福路健身工作室 · 新年体验课', 15],
    ['wukang-flower', '花店', '丽人', '武康路花店 · 圣诞花束', 3],
  ];
  // The last tuple value counts days from the start until the news item ends, here 3 to 15.
  for (const [slug, label, categoryName, taskName, days] of news) {
    messages.addNews({ taskListUrl: pic(slug, label), categoryName, taskName, endAt: now + days * DAY });
  }
}
