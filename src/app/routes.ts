// The route table: every page the app registers, in registration order, with its title and window
// flags. Metadata only: app/registry.ts finds each route's module lazily. The paths are named in
// core/route-to.ts.

import { ROUTE_PATH } from '#core/route-to';

export interface RouteRecord {
  path: string;
  /** Empty shows no title; undefined shows the window default. */
  title: string | undefined;
  tab?: true;
  /** The back action leaves the app instead of returning. */
  exit?: true;
  /** No system navigation bar: the page draws its own header. */
  ownBar?: true;
  /** Pull-down refresh is enabled. */
  pull?: true;
  /** Reach-bottom distance in px (50 when absent). */
  bottom?: number;
  /** The module that implements the route, when several routes share one page. */
  module?: string;
}

export const DEFAULT_TITLE = 'Kestrun';
export const DEFAULT_BOTTOM = 50;
export const ENTRY_ROUTE = ROUTE_PATH.boot;
export const LOGIN_ROUTE = ROUTE_PATH.login;
export const HOME_ROUTE = ROUTE_PATH.home;

export const routes: readonly RouteRecord[] = [
  { path: ROUTE_PATH.boot, title: undefined, exit: true, ownBar: true, pull: true },
  { path: ROUTE_PATH.home, title: '首页', tab: true, exit: true, ownBar: true, pull: true },
  { path: ROUTE_PATH.scriptExtraction, title: '脚本提取' },
  { path: ROUTE_PATH.scriptResult, title: '提取结果' },
  { path: ROUTE_PATH.creation, title: 'AI创作' },
  { path: ROUTE_PATH.playVideo, title: '视频播放' },
  { path: ROUTE_PATH.downVideo, title: '生成视频' },
  { path: ROUTE_PATH.createVideo, title: '创建视频' },
  { path: ROUTE_PATH.webPage, title: undefined },
  { path: ROUTE_PATH.mine, title: '我的', tab: true, exit: true, ownBar: true },
  { path: ROUTE_PATH.calendar, title: '任务工作台' },
  { path: ROUTE_PATH.login, title: '登录' },
  { path: ROUTE_PATH.sign, title: '' },
  { path: ROUTE_PATH.messages, title: '消息通知' },
  { path: ROUTE_PATH.platformNews, title: '平台资讯' },
  { path: ROUTE_PATH.taskNotices, title: '任务通知' },
  { path: ROUTE_PATH.accountNotices, title: '账户通知' },
  { path: ROUTE_PATH.bidDetail, title: '详情' },
  { path: ROUTE_PATH.bidRecords, title: '竞价记录', module: ROUTE_PATH.claimRecords },
  { path: ROUTE_PATH.enrolRecords, title: '入驻记录', module: ROUTE_PATH.claimRecords },
  { path: ROUTE_PATH.claimRecords, title: '领取记录' },
  { path: ROUTE_PATH.freeDetail, title: '任务详情', ownBar: true },
  { path: ROUTE_PATH.enrolDetail, title: '详情' },
  { path: ROUTE_PATH.favourites, title: '我的收藏' },
  { path: ROUTE_PATH.reminders, title: '我的提醒' },
  { path: ROUTE_PATH.records, title: '我的任务', bottom: 50 },
  { path: ROUTE_PATH.submitLink, title: '提交链接' },
  { path: ROUTE_PATH.wallet, title: '我的账单' },
  { path: ROUTE_PATH.balance, title: '账户明细' },
  { path: ROUTE_PATH.city, title: '社群位置' },
  { path: ROUTE_PATH.audit, title: '认证审核' },
  { path: ROUTE_PATH.douyinAudit, title: '抖音认证审核' },
  { path: ROUTE_PATH.settings, title: '设置' },
  { path: ROUTE_PATH.profile, title: '我的资料' },
  { path: ROUTE_PATH.merchantsToSign, title: '商户入驻' },
  { path: ROUTE_PATH.topUp, title: '充值' },
  { path: ROUTE_PATH.withdraw, title: '提现' },
  { path: ROUTE_PATH.homeCity, title: '常住城市' },
  { path: ROUTE_PATH.cover, title: '社群覆盖' },
  { path: ROUTE_PATH.realName, title: '实名认证' },
  { path: ROUTE_PATH.expert, title: '认证审核' },
  { path: ROUTE_PATH.realNameDone, title: '达人认证' },
  { path: ROUTE_PATH.allDone, title: '认证审核' },
  { path: ROUTE_PATH.fans, title: '刷新粉丝数' },
  { path: ROUTE_PATH.bindAccount, title: '绑定账号' },
  { path: ROUTE_PATH.course, title: '如何上传凭证' },
  { path: ROUTE_PATH.bankCards, title: '银行卡' },
  { path: ROUTE_PATH.addBank, title: '银行卡' },
  { path: ROUTE_PATH.information, title: '身份信息' },
  { path: ROUTE_PATH.identity, title: '个人信息' },
  { path: ROUTE_PATH.bills, title: '账单明细', bottom: 50 },
  {
    path: ROUTE_PATH.merchantsSigned,
    title: '入驻商户管理',
    module: ROUTE_PATH.merchantsToSign,
  },
  {
    path: ROUTE_PATH.signedMerchant,
    title: '商户详情',
    module: ROUTE_PATH.merchant,
  },
  { path: ROUTE_PATH.merchant, title: '商户详情' },
  { path: ROUTE_PATH.checkout, title: '收银台' },
  { path: ROUTE_PATH.taskInform, title: '任务通知' },
  { path: ROUTE_PATH.journey, title: '我的行程' },
  { path: ROUTE_PATH.drTable, title: '我的行程' },
  { path: ROUTE_PATH.updatePhone, title: '手机号修改' },
  { path: ROUTE_PATH.publishedWorks, title: '上传作品' },
  { path: ROUTE_PATH.uploadDocuments, title: '上传凭证' },
  { path: ROUTE_PATH.publishing, title: '发布作品' },
  { path: ROUTE_PATH.paySuccess, title: '支付成功' },
  { path: ROUTE_PATH.settled, title: '入驻申请' },
  { path: ROUTE_PATH.taskQrCode, title: '探店打卡' },
  { path: ROUTE_PATH.shopVisit, title: '探店' },
  { path: ROUTE_PATH.submitTask, title: '提交任务' },
  { path: ROUTE_PATH.workRoom, title: '任务工作室', ownBar: true },
  { path: ROUTE_PATH.taskInfo, title: '详细信息' },
  { path: ROUTE_PATH.overtime, title: '超时任务', module: ROUTE_PATH.current },
  { path: ROUTE_PATH.visits, title: '探店任务', module: ROUTE_PATH.current },
  { path: ROUTE_PATH.current, title: '当前任务' },
  { path: ROUTE_PATH.editing, title: '剪辑任务', module: ROUTE_PATH.current },
  { path: ROUTE_PATH.publishingList, title: '发布任务', module: ROUTE_PATH.current },
  { path: ROUTE_PATH.recordDetail, title: '任务详情' },
  { path: ROUTE_PATH.progress, title: '任务进程' },
  { path: ROUTE_PATH.brand, title: '品牌推广', ownBar: true },
  { path: ROUTE_PATH.signed, title: '任务市场', module: ROUTE_PATH.brand },
  { path: ROUTE_PATH.clock, title: '探店打卡' },
  { path: ROUTE_PATH.personal, title: '' },
  { path: ROUTE_PATH.material, title: '素材市场' },
  { path: ROUTE_PATH.platform, title: '抖音认证' },
  { path: ROUTE_PATH.preview, title: '视频预览' },
  { path: ROUTE_PATH.agreement, title: '' },
  { path: ROUTE_PATH.privacy, title: '' },
  { path: ROUTE_PATH.bazaar, title: '下载素材' },
  { path: ROUTE_PATH.videoMaterial, title: '视频列表' },
  { path: ROUTE_PATH.videoPreview, title: '视频预览' },
  { path: ROUTE_PATH.pictureMaterial, title: '图文列表' },
  {
    path: ROUTE_PATH.picturePreview,
    title: '图文预览',
    module: ROUTE_PATH.videoPreview,
  },
  { path: ROUTE_PATH.accredit, title: '账号托管' },
  { path: ROUTE_PATH.accreditFee, title: '账号托管费用' },
  { path: ROUTE_PATH.authorise, title: '账号托管授权' },
  { path: ROUTE_PATH.salesLevel, title: '抖音带货等级' },
  { path: ROUTE_PATH.checkInSuccess, title: '打卡成功' },
  { path: ROUTE_PATH.checkInError, title: '打卡失败' },
  { path: ROUTE_PATH.contract, title: '账号托管合同' },
  { path: ROUTE_PATH.ceshi, title: '' },
  { path: ROUTE_PATH.videoPlayer, title: '视频市场' },
  { path: ROUTE_PATH.douyinTab, title: '抖音授权', tab: true, exit: true },
  { path: ROUTE_PATH.douyinQr, title: '抖音授权' },
  { path: ROUTE_PATH.invite, title: '邀请信息' },
];

export interface TabRecord {
  label: string;
  path: string;
  icon: string;
  selectedIcon: string;
}

export const tabs: readonly TabRecord[] = [
  {
    label: '首页',
    path: ROUTE_PATH.home,
    icon: 'static/tabbar/index.png',
    selectedIcon: 'static/tabbar/index_select.png',
  },
  {
    label: '抖音授权',
    path: ROUTE_PATH.douyinTab,
    icon: 'static/tabbar/clock.png',
    selectedIcon: 'static/tabbar/clock_select.png',
  },
  { label: '我的', path: ROUTE_PATH.mine, icon: 'static/tabbar/my.png', selectedIcon: 'static/tabbar/my_select.png' },
];

const byPath = new Map(routes.map((r) => [r.path, r]));

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path);
}

export function isTab(path: string): boolean {
  return byPath.get(path)?.tab === true;
}
