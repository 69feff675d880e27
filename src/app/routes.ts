// The route table: every page the app registers, in registration order, with its title and window
// flags. Metadata only: app/registry.ts finds each route's module lazily.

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
export const ENTRY_ROUTE = 'pages/bootPage/bootPage';
export const LOGIN_ROUTE = 'pages/mine/login/login';
export const HOME_ROUTE = 'pages/index/index';

export const routes: readonly RouteRecord[] = [
  { path: 'pages/bootPage/bootPage', title: undefined, exit: true, ownBar: true, pull: true },
  { path: 'pages/index/index', title: '首页', tab: true, exit: true, ownBar: true, pull: true },
  { path: 'pages/creation/scriptExtraction', title: '脚本提取' },
  { path: 'pages/creation/seResult', title: '提取结果' },
  { path: 'pages/creation/index', title: 'AI创作' },
  { path: 'pages/creation/playVideo', title: '视频播放' },
  { path: 'pages/creation/DownVideo', title: '生成视频' },
  { path: 'pages/creation/createVideo', title: '创建视频' },
  { path: 'pages/index/wvIndex', title: undefined },
  { path: 'pages/mine/mine', title: '我的', tab: true, exit: true, ownBar: true },
  { path: 'pages/calendar/calendar', title: '任务工作台' },
  { path: 'pages/mine/login/login', title: '登录' },
  { path: 'pages/mine/login/Sign', title: '' },
  { path: 'pages/message/message', title: '消息通知' },
  { path: 'pages/message/subpage/TaskInform', title: '平台资讯' },
  { path: 'pages/message/subpage/AccountNotice', title: '任务通知' },
  { path: 'pages/message/subpage/PlatformConsulting', title: '账户通知' },
  { path: 'pages/calendar/Auction/auction', title: '详情' },
  { path: 'pages/calendar/Auction/record/record', title: '竞价记录', module: 'pages/calendar/free/record/record' },
  { path: 'pages/calendar/enter/record/record', title: '入驻记录', module: 'pages/calendar/free/record/record' },
  { path: 'pages/calendar/free/record/record', title: '领取记录' },
  { path: 'pages/calendar/free/free', title: '任务详情', ownBar: true },
  { path: 'pages/calendar/enter/enter', title: '详情' },
  { path: 'pages/mine/collect/collect', title: '我的收藏' },
  { path: 'pages/mine/remind/remind', title: '我的提醒' },
  { path: 'pages/mine/oderForm/obligation/obligation', title: '我的任务', bottom: 50 },
  { path: 'pages/mine/oderForm/obligation/submitLink/submitLink', title: '提交链接' },
  { path: 'pages/mine/wallet/wallet', title: '我的账单' },
  { path: 'pages/mine/wallet/loose/loose', title: '账户明细' },
  { path: 'pages/mine/association/association', title: '社群位置' },
  { path: 'pages/mine/audit/audit', title: '认证审核' },
  { path: 'pages/mine/audit/dyAudit', title: '抖音认证审核' },
  { path: 'pages/mine/setting/setting', title: '设置' },
  { path: 'pages/mine/service/service', title: '我的资料' },
  { path: 'pages/mine/management/managementSign', title: '商户入驻' },
  { path: 'pages/mine/wallet/loose/topup', title: '充值' },
  { path: 'pages/mine/wallet/loose/Withdraw', title: '提现' },
  { path: 'pages/mine/association/Permanent', title: '常住城市' },
  { path: 'pages/mine/association/cover', title: '社群覆盖' },
  { path: 'pages/mine/audit/autonym', title: '实名认证' },
  { path: 'pages/mine/audit/expert', title: '认证审核' },
  { path: 'pages/mine/audit/autonymaudit', title: '达人认证' },
  { path: 'pages/mine/audit/experaudit', title: '认证审核' },
  { path: 'pages/mine/audit/account', title: '刷新粉丝数' },
  { path: 'pages/mine/audit/iTunes', title: '绑定账号' },
  { path: 'pages/mine/audit/course', title: '如何上传凭证' },
  { path: 'pages/mine/wallet/bankcard/bankcard', title: '银行卡' },
  { path: 'pages/mine/wallet/bankcard/AddBank', title: '银行卡' },
  { path: 'pages/mine/wallet/information/information', title: '身份信息' },
  { path: 'pages/mine/wallet/information/uploadinfo', title: '个人信息' },
  { path: 'pages/mine/wallet/billingdetails/billingdetails', title: '账单明细', bottom: 50 },
  {
    path: 'pages/mine/management/managementCancel',
    title: '入驻商户管理',
    module: 'pages/mine/management/managementSign',
  },
  {
    path: 'pages/mine/management/Cancelparticulars/Cancelparticulars',
    title: '商户详情',
    module: 'pages/mine/management/Signparticulars/Signparticulars',
  },
  { path: 'pages/mine/management/Signparticulars/Signparticulars', title: '商户详情' },
  { path: 'pages/mine/oderForm/paymentpage/paymentpage', title: '收银台' },
  { path: 'pages/mine/collect/inform', title: '任务通知' },
  { path: 'pages/index/journey/journey', title: '我的行程' },
  { path: 'pages/index/DrTable/DrTable', title: '我的行程' },
  { path: 'pages/mine/setting/UpdatePhone/UpdatePhone', title: '手机号修改' },
  { path: 'pages/mine/oderForm/obligation/Publishedworks/Publishedworks', title: '上传作品' },
  { path: 'pages/mine/oderForm/obligation/Publishedworks/Uploaddocuments', title: '上传凭证' },
  { path: 'pages/mine/oderForm/obligation/goIssue/goIssue', title: '发布作品' },
  { path: 'pages/mine/oderForm/paymentpage/PayWin', title: '支付成功' },
  { path: 'pages/mine/settled/settled', title: '入驻申请' },
  { path: 'pages/index/TaskQRcode/TaskQRcode', title: '探店打卡' },
  { path: 'pages/business/jf', title: '探店' },
  { path: 'pages/calendar/free/SubmitTask/SubmitTask', title: '提交任务' },
  { path: 'pages/calendar/workRoom', title: '任务工作室', ownBar: true },
  { path: 'pages/calendar/taskDetails', title: '详细信息' },
  { path: 'pages/calendar/OverTime', title: '超时任务', module: 'pages/calendar/Atpresent' },
  { path: 'pages/calendar/Agentshop', title: '探店任务', module: 'pages/calendar/Atpresent' },
  { path: 'pages/calendar/Atpresent', title: '当前任务' },
  { path: 'pages/calendar/filmEditing', title: '剪辑任务', module: 'pages/calendar/Atpresent' },
  { path: 'pages/calendar/publish', title: '发布任务', module: 'pages/calendar/Atpresent' },
  { path: 'pages/calendar/Taskdetails/Taskdetails', title: '任务详情' },
  { path: 'pages/calendar/Taskdetails/taskProcess/taskProcess', title: '任务进程' },
  { path: 'pages/index/brand/brand', title: '品牌推广', ownBar: true },
  { path: 'pages/index/brand/Signed', title: '任务市场', module: 'pages/index/brand/brand' },
  { path: 'pages/calendar/Clock', title: '探店打卡' },
  { path: 'pages/mine/association/personal', title: '' },
  { path: 'pages/mine/oderForm/obligation/Publishedworks/material', title: '素材市场' },
  { path: 'pages/mine/platform/platform', title: '抖音认证' },
  { path: 'pages/mine/oderForm/obligation/Publishedworks/Preview', title: '视频预览' },
  { path: 'pages/mine/setting/agreement/agreement', title: '' },
  { path: 'pages/mine/setting/agreement2/agreement2', title: '' },
  { path: 'pages/mine/oderForm/obligation/Publishedworks/bazaar/bazaar', title: '下载素材' },
  { path: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VideoMaterial', title: '视频列表' },
  { path: 'pages/mine/oderForm/obligation/Publishedworks/bazaar/Vbazaar', title: '视频预览' },
  { path: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VbazaarImgList', title: '图文列表' },
  {
    path: 'pages/mine/oderForm/obligation/Publishedworks/bazaar/VbazaarImg',
    title: '图文预览',
    module: 'pages/mine/oderForm/obligation/Publishedworks/bazaar/Vbazaar',
  },
  { path: 'pages/mine/accredit/accredit', title: '账号托管' },
  { path: 'pages/mine/accredit/Payment/Payment', title: '账号托管费用' },
  { path: 'pages/mine/accredit/dyAccredit/dyAccredit', title: '账号托管授权' },
  { path: 'pages/mine/dyGroupon/dyGroupon', title: '抖音带货等级' },
  { path: 'pages/calendar/Taskdetails/ClockSuccess/ClockSuccess', title: '打卡成功' },
  { path: 'pages/calendar/Taskdetails/ClockError/ClockError', title: '打卡失败' },
  { path: 'pages/mine/accredit/contract/contract', title: '账号托管合同' },
  { path: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/ceshi', title: '' },
  { path: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/videoPlayer', title: '视频市场' },
  { path: 'pages/mine/platform/DyAuth', title: '抖音授权', tab: true, exit: true },
  { path: 'pages/mine/platform/dyQrcode', title: '抖音授权' },
  { path: 'pages/mine/platform/Invite', title: '邀请信息' },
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
    path: 'pages/index/index',
    icon: 'static/tabbar/index.png',
    selectedIcon: 'static/tabbar/index_select.png',
  },
  {
    label: '抖音授权',
    path: 'pages/mine/platform/DyAuth',
    icon: 'static/tabbar/clock.png',
    selectedIcon: 'static/tabbar/clock_select.png',
  },
  { label: '我的', path: 'pages/mine/mine', icon: 'static/tabbar/my.png', selectedIcon: 'static/tabbar/my_select.png' },
];

const byPath = new Map(routes.map((r) => [r.path, r]));

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path);
}

export function isTab(path: string): boolean {
  return byPath.get(path)?.tab === true;
}
