import { buildRoute, type QueryValues } from '#core/route-url';

// Every route of the app, named once: its path, title and window flags, the query it takes, and a
// builder that writes the absolute route with every value encoded. The route table (app/routes.ts)
// takes its rows from here, pages navigate with `routeTo.name(query)` and read the query of their own route as
// `QueryOf<'name'>`. Values leave as texts or numbers and arrive as texts (the router decodes them),
// or absent: whatever the route carried, nothing on arrival is trusted to be there.

/** A route's row: its path, its title and its window's flags. */
export interface RouteRow {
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

/** Every route, in registration order. A route's page is the file its path names (or `module`). */
export const ROUTES = {
  boot: { path: 'pages/bootPage/bootPage', title: undefined, exit: true, ownBar: true, pull: true },
  home: { path: 'pages/index/index', title: '首页', tab: true, exit: true, ownBar: true, pull: true },
  scriptExtraction: { path: 'pages/creation/scriptExtraction', title: '脚本提取' },
  scriptResult: { path: 'pages/creation/seResult', title: '提取结果' },
  creation: { path: 'pages/creation/index', title: 'AI创作' },
  playVideo: { path: 'pages/creation/playVideo', title: '视频播放' },
  downVideo: { path: 'pages/creation/DownVideo', title: '生成视频' },
  createVideo: { path: 'pages/creation/createVideo', title: '创建视频' },
  webPage: { path: 'pages/index/wvIndex', title: undefined },
  mine: { path: 'pages/mine/mine', title: '我的', tab: true, exit: true, ownBar: true },
  calendar: { path: 'pages/calendar/calendar', title: '任务工作台' },
  login: { path: 'pages/mine/login/login', title: '登录' },
  sign: { path: 'pages/mine/login/Sign', title: '' },
  messages: { path: 'pages/message/message', title: '消息通知' },
  platformNews: { path: 'pages/message/subpage/TaskInform', title: '平台资讯' },
  taskNotices: { path: 'pages/message/subpage/AccountNotice', title: '任务通知' },
  accountNotices: { path: 'pages/message/subpage/PlatformConsulting', title: '账户通知' },
  bidDetail: { path: 'pages/calendar/Auction/auction', title: '详情' },
  bidRecords: {
    path: 'pages/calendar/Auction/record/record',
    title: '竞价记录',
    module: 'pages/calendar/free/record/record',
  },
  enrolRecords: {
    path: 'pages/calendar/enter/record/record',
    title: '入驻记录',
    module: 'pages/calendar/free/record/record',
  },
  claimRecords: { path: 'pages/calendar/free/record/record', title: '领取记录' },
  freeDetail: { path: 'pages/calendar/free/free', title: '任务详情', ownBar: true },
  enrolDetail: { path: 'pages/calendar/enter/enter', title: '详情' },
  favourites: { path: 'pages/mine/collect/collect', title: '我的收藏' },
  reminders: { path: 'pages/mine/remind/remind', title: '我的提醒' },
  records: { path: 'pages/mine/oderForm/obligation/obligation', title: '我的任务', bottom: 50 },
  submitLink: { path: 'pages/mine/oderForm/obligation/submitLink/submitLink', title: '提交链接' },
  wallet: { path: 'pages/mine/wallet/wallet', title: '我的账单' },
  balance: { path: 'pages/mine/wallet/loose/loose', title: '账户明细' },
  city: { path: 'pages/mine/association/association', title: '社群位置' },
  audit: { path: 'pages/mine/audit/audit', title: '认证审核' },
  douyinAudit: { path: 'pages/mine/audit/dyAudit', title: '抖音认证审核' },
  settings: { path: 'pages/mine/setting/setting', title: '设置' },
  profile: { path: 'pages/mine/service/service', title: '我的资料' },
  merchantsToSign: { path: 'pages/mine/management/managementSign', title: '商户入驻' },
  topUp: { path: 'pages/mine/wallet/loose/topup', title: '充值' },
  withdraw: { path: 'pages/mine/wallet/loose/Withdraw', title: '提现' },
  homeCity: { path: 'pages/mine/association/Permanent', title: '常住城市' },
  cover: { path: 'pages/mine/association/cover', title: '社群覆盖' },
  realName: { path: 'pages/mine/audit/autonym', title: '实名认证' },
  expert: { path: 'pages/mine/audit/expert', title: '认证审核' },
  realNameDone: { path: 'pages/mine/audit/autonymaudit', title: '达人认证' },
  allDone: { path: 'pages/mine/audit/experaudit', title: '认证审核' },
  fans: { path: 'pages/mine/audit/account', title: '刷新粉丝数' },
  bindAccount: { path: 'pages/mine/audit/iTunes', title: '绑定账号' },
  course: { path: 'pages/mine/audit/course', title: '如何上传凭证' },
  bankCards: { path: 'pages/mine/wallet/bankcard/bankcard', title: '银行卡' },
  addBank: { path: 'pages/mine/wallet/bankcard/AddBank', title: '银行卡' },
  information: { path: 'pages/mine/wallet/information/information', title: '身份信息' },
  identity: { path: 'pages/mine/wallet/information/uploadinfo', title: '个人信息' },
  bills: { path: 'pages/mine/wallet/billingdetails/billingdetails', title: '账单明细', bottom: 50 },
  merchantsSigned: {
    path: 'pages/mine/management/managementCancel',
    title: '入驻商户管理',
    module: 'pages/mine/management/managementSign',
  },
  signedMerchant: {
    path: 'pages/mine/management/Cancelparticulars/Cancelparticulars',
    title: '商户详情',
    module: 'pages/mine/management/Signparticulars/Signparticulars',
  },
  merchant: { path: 'pages/mine/management/Signparticulars/Signparticulars', title: '商户详情' },
  checkout: { path: 'pages/mine/oderForm/paymentpage/paymentpage', title: '收银台' },
  taskInform: { path: 'pages/mine/collect/inform', title: '任务通知' },
  journey: { path: 'pages/index/journey/journey', title: '我的行程' },
  drTable: { path: 'pages/index/DrTable/DrTable', title: '我的行程' },
  updatePhone: { path: 'pages/mine/setting/UpdatePhone/UpdatePhone', title: '手机号修改' },
  publishedWorks: { path: 'pages/mine/oderForm/obligation/Publishedworks/Publishedworks', title: '上传作品' },
  uploadDocuments: { path: 'pages/mine/oderForm/obligation/Publishedworks/Uploaddocuments', title: '上传凭证' },
  publishing: { path: 'pages/mine/oderForm/obligation/goIssue/goIssue', title: '发布作品' },
  paySuccess: { path: 'pages/mine/oderForm/paymentpage/PayWin', title: '支付成功' },
  settled: { path: 'pages/mine/settled/settled', title: '入驻申请' },
  taskQrCode: { path: 'pages/index/TaskQRcode/TaskQRcode', title: '探店打卡' },
  shopVisit: { path: 'pages/business/jf', title: '探店' },
  submitTask: { path: 'pages/calendar/free/SubmitTask/SubmitTask', title: '提交任务' },
  workRoom: { path: 'pages/calendar/workRoom', title: '任务工作室', ownBar: true },
  taskInfo: { path: 'pages/calendar/taskDetails', title: '详细信息' },
  overtime: { path: 'pages/calendar/OverTime', title: '超时任务', module: 'pages/calendar/Atpresent' },
  visits: { path: 'pages/calendar/Agentshop', title: '探店任务', module: 'pages/calendar/Atpresent' },
  current: { path: 'pages/calendar/Atpresent', title: '当前任务' },
  editing: { path: 'pages/calendar/filmEditing', title: '剪辑任务', module: 'pages/calendar/Atpresent' },
  publishingList: { path: 'pages/calendar/publish', title: '发布任务', module: 'pages/calendar/Atpresent' },
  recordDetail: { path: 'pages/calendar/Taskdetails/Taskdetails', title: '任务详情' },
  progress: { path: 'pages/calendar/Taskdetails/taskProcess/taskProcess', title: '任务进程' },
  brand: { path: 'pages/index/brand/brand', title: '品牌推广', ownBar: true },
  signed: { path: 'pages/index/brand/Signed', title: '任务市场', module: 'pages/index/brand/brand' },
  clock: { path: 'pages/calendar/Clock', title: '探店打卡' },
  personal: { path: 'pages/mine/association/personal', title: '' },
  material: { path: 'pages/mine/oderForm/obligation/Publishedworks/material', title: '素材市场' },
  platform: { path: 'pages/mine/platform/platform', title: '抖音认证' },
  preview: { path: 'pages/mine/oderForm/obligation/Publishedworks/Preview', title: '视频预览' },
  agreement: { path: 'pages/mine/setting/agreement/agreement', title: '' },
  privacy: { path: 'pages/mine/setting/agreement2/agreement2', title: '' },
  bazaar: { path: 'pages/mine/oderForm/obligation/Publishedworks/bazaar/bazaar', title: '下载素材' },
  videoMaterial: {
    path: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VideoMaterial',
    title: '视频列表',
  },
  videoPreview: { path: 'pages/mine/oderForm/obligation/Publishedworks/bazaar/Vbazaar', title: '视频预览' },
  pictureMaterial: {
    path: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VbazaarImgList',
    title: '图文列表',
  },
  picturePreview: {
    path: 'pages/mine/oderForm/obligation/Publishedworks/bazaar/VbazaarImg',
    title: '图文预览',
    module: 'pages/mine/oderForm/obligation/Publishedworks/bazaar/Vbazaar',
  },
  accredit: { path: 'pages/mine/accredit/accredit', title: '账号托管' },
  accreditFee: { path: 'pages/mine/accredit/Payment/Payment', title: '账号托管费用' },
  authorise: { path: 'pages/mine/accredit/dyAccredit/dyAccredit', title: '账号托管授权' },
  salesLevel: { path: 'pages/mine/dyGroupon/dyGroupon', title: '抖音带货等级' },
  checkInSuccess: { path: 'pages/calendar/Taskdetails/ClockSuccess/ClockSuccess', title: '打卡成功' },
  checkInError: { path: 'pages/calendar/Taskdetails/ClockError/ClockError', title: '打卡失败' },
  contract: { path: 'pages/mine/accredit/contract/contract', title: '账号托管合同' },
  ceshi: { path: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/ceshi', title: '' },
  videoPlayer: { path: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/videoPlayer', title: '视频市场' },
  douyinTab: { path: 'pages/mine/platform/DyAuth', title: '抖音授权', tab: true, exit: true },
  douyinQr: { path: 'pages/mine/platform/dyQrcode', title: '抖音授权' },
  invite: { path: 'pages/mine/platform/Invite', title: '邀请信息' },
} as const satisfies Record<string, RouteRow>;

export type RouteName = keyof typeof ROUTES;

/** Each route's path, by name. */
export const ROUTE_PATH = Object.fromEntries(Object.entries(ROUTES).map(([name, row]) => [name, row.path])) as {
  readonly [N in RouteName]: (typeof ROUTES)[N]['path'];
};

export type RoutePath = (typeof ROUTE_PATH)[RouteName];

/** A value a route carries: written as text. */
type Value = string | number;
/** A task's id (`/api/task/...`). */
export type TaskId = Value;
/** A task record's id: one creator's taking of a task. */
export type RecordId = Value;

/** The materials a publishing page offers: their list, kind and record. */
interface MaterialQuery {
  type?: Value;
  activityId?: Value;
  recordId?: RecordId;
}

/** A material's preview: its address, its id and the record it is published for. */
interface MaterialPreviewQuery {
  url?: string;
  recordId?: RecordId;
  id?: Value;
  activityId?: Value;
}

/** The query of every route that takes one (the keys are the ones the service and the links use). */
export interface RouteQueries {
  scriptResult: { videoId?: Value /** A script handed over whole, as JSON. */; obj?: string };
  playVideo: { videoId?: Value; segmentId?: Value; url?: string };
  downVideo: { url?: string };
  createVideo: { videoId?: Value };
  webPage: { skipurl: string };
  bidDetail: { id: TaskId | undefined };
  bidRecords: { content: string };
  enrolRecords: { content: string };
  claimRecords: { content: string };
  freeDetail: { id: TaskId | undefined };
  enrolDetail: { id: TaskId | undefined };
  /** `Id`: the record list's tab. */
  records: { Id?: Value };
  submitLink: { recordId?: RecordId; name?: string };
  /** `id`: the Douyin account whose fans are counted again. */
  fans: { id?: Value };
  /** `judge`: "0" when the help was opened from the evidence upload. */
  course: { judge?: Value };
  /** `id`: the merchant. */
  signedMerchant: { id: Value | undefined };
  merchant: { id: Value | undefined };
  /** `money`: a yuan text. */
  checkout: { money?: string; recordId?: RecordId };
  publishedWorks: { taskId?: TaskId; recordId?: RecordId };
  uploadDocuments: { taskId?: TaskId; recordId?: RecordId };
  publishing: { taskId?: TaskId; recordId?: RecordId };
  paySuccess: { taskType?: Value; payId?: Value };
  taskQrCode: { uuid?: string };
  shopVisit: { id?: Value };
  submitTask: { taskId?: TaskId };
  taskInfo: { taskId?: TaskId };
  /** `id`: the record shown. */
  recordDetail: { id: RecordId | undefined };
  progress: { taskId?: TaskId; recordId?: RecordId };
  brand: { type?: Value };
  material: { type?: Value; activityId?: Value };
  preview: { url?: string; taskId?: TaskId; recordId?: RecordId };
  bazaar: { url?: string; id?: Value };
  videoMaterial: MaterialQuery;
  videoPreview: MaterialPreviewQuery;
  pictureMaterial: MaterialQuery;
  picturePreview: MaterialPreviewQuery;
  checkInError: { title?: string };
  ceshi: { type?: Value; activityId?: Value };
}

type QueryName = keyof RouteQueries;
type QueryOfName<N extends RouteName> = N extends QueryName ? RouteQueries[N] : Record<never, never>;

/** The query a page receives on load: each key of its route as the text it arrived as, or absent. */
export type QueryOf<N extends RouteName> = { readonly [K in keyof QueryOfName<N>]?: string };

type Builder<N extends RouteName> = N extends QueryName
  ? Partial<RouteQueries[N]> extends RouteQueries[N]
    ? (query?: RouteQueries[N]) => string
    : (query: RouteQueries[N]) => string
  : () => string;

/** The absolute route of a page ("/pages/...?..."), every value encoded; absent values are left out. */
export const routeTo = Object.fromEntries(
  Object.entries(ROUTE_PATH).map(([name, path]) => [
    name,
    (query?: object) => buildRoute(`/${path}`, query as QueryValues | undefined),
  ]),
) as { readonly [N in RouteName]: Builder<N> };

/** The directory all pages' routes start with. */
export const ROUTE_ROOT = 'pages';

/** Whether a text is written as an absolute route of the app's pages ("/pages/..."). */
export function looksLikeRoute(text: string): boolean {
  return text.startsWith(`/${ROUTE_ROOT}/`);
}
