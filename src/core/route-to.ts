import { buildRoute, type QueryValues } from '#core/route-url';

// Every route of the app, named once: its path, the query it takes, and a builder that writes the
// absolute route with every value encoded. The route table (app/routes.ts) takes its paths from
// here, pages navigate with `routeTo.name(query)` and read the query of their own route as
// `QueryOf<'name'>`. Values leave as texts or numbers and arrive as texts (the router decodes them),
// or absent: whatever the route carried, nothing on arrival is trusted to be there.

export const ROUTE_PATH = {
  boot: 'pages/bootPage/bootPage',
  home: 'pages/index/index',
  scriptExtraction: 'pages/creation/scriptExtraction',
  scriptResult: 'pages/creation/seResult',
  creation: 'pages/creation/index',
  playVideo: 'pages/creation/playVideo',
  downVideo: 'pages/creation/DownVideo',
  createVideo: 'pages/creation/createVideo',
  webPage: 'pages/index/wvIndex',
  mine: 'pages/mine/mine',
  calendar: 'pages/calendar/calendar',
  login: 'pages/mine/login/login',
  sign: 'pages/mine/login/Sign',
  messages: 'pages/message/message',
  platformNews: 'pages/message/subpage/TaskInform',
  taskNotices: 'pages/message/subpage/AccountNotice',
  accountNotices: 'pages/message/subpage/PlatformConsulting',
  bidDetail: 'pages/calendar/Auction/auction',
  bidRecords: 'pages/calendar/Auction/record/record',
  enrolRecords: 'pages/calendar/enter/record/record',
  claimRecords: 'pages/calendar/free/record/record',
  freeDetail: 'pages/calendar/free/free',
  enrolDetail: 'pages/calendar/enter/enter',
  favourites: 'pages/mine/collect/collect',
  reminders: 'pages/mine/remind/remind',
  records: 'pages/mine/oderForm/obligation/obligation',
  submitLink: 'pages/mine/oderForm/obligation/submitLink/submitLink',
  wallet: 'pages/mine/wallet/wallet',
  balance: 'pages/mine/wallet/loose/loose',
  city: 'pages/mine/association/association',
  audit: 'pages/mine/audit/audit',
  douyinAudit: 'pages/mine/audit/dyAudit',
  settings: 'pages/mine/setting/setting',
  profile: 'pages/mine/service/service',
  merchantsToSign: 'pages/mine/management/managementSign',
  topUp: 'pages/mine/wallet/loose/topup',
  withdraw: 'pages/mine/wallet/loose/Withdraw',
  homeCity: 'pages/mine/association/Permanent',
  cover: 'pages/mine/association/cover',
  realName: 'pages/mine/audit/autonym',
  expert: 'pages/mine/audit/expert',
  realNameDone: 'pages/mine/audit/autonymaudit',
  allDone: 'pages/mine/audit/experaudit',
  fans: 'pages/mine/audit/account',
  bindAccount: 'pages/mine/audit/iTunes',
  course: 'pages/mine/audit/course',
  bankCards: 'pages/mine/wallet/bankcard/bankcard',
  addBank: 'pages/mine/wallet/bankcard/AddBank',
  information: 'pages/mine/wallet/information/information',
  identity: 'pages/mine/wallet/information/uploadinfo',
  bills: 'pages/mine/wallet/billingdetails/billingdetails',
  merchantsSigned: 'pages/mine/management/managementCancel',
  signedMerchant: 'pages/mine/management/Cancelparticulars/Cancelparticulars',
  merchant: 'pages/mine/management/Signparticulars/Signparticulars',
  checkout: 'pages/mine/oderForm/paymentpage/paymentpage',
  taskInform: 'pages/mine/collect/inform',
  journey: 'pages/index/journey/journey',
  drTable: 'pages/index/DrTable/DrTable',
  updatePhone: 'pages/mine/setting/UpdatePhone/UpdatePhone',
  publishedWorks: 'pages/mine/oderForm/obligation/Publishedworks/Publishedworks',
  uploadDocuments: 'pages/mine/oderForm/obligation/Publishedworks/Uploaddocuments',
  publishing: 'pages/mine/oderForm/obligation/goIssue/goIssue',
  paySuccess: 'pages/mine/oderForm/paymentpage/PayWin',
  settled: 'pages/mine/settled/settled',
  taskQrCode: 'pages/index/TaskQRcode/TaskQRcode',
  shopVisit: 'pages/business/jf',
  submitTask: 'pages/calendar/free/SubmitTask/SubmitTask',
  workRoom: 'pages/calendar/workRoom',
  taskInfo: 'pages/calendar/taskDetails',
  overtime: 'pages/calendar/OverTime',
  visits: 'pages/calendar/Agentshop',
  current: 'pages/calendar/Atpresent',
  editing: 'pages/calendar/filmEditing',
  publishingList: 'pages/calendar/publish',
  recordDetail: 'pages/calendar/Taskdetails/Taskdetails',
  progress: 'pages/calendar/Taskdetails/taskProcess/taskProcess',
  brand: 'pages/index/brand/brand',
  signed: 'pages/index/brand/Signed',
  clock: 'pages/calendar/Clock',
  personal: 'pages/mine/association/personal',
  material: 'pages/mine/oderForm/obligation/Publishedworks/material',
  platform: 'pages/mine/platform/platform',
  preview: 'pages/mine/oderForm/obligation/Publishedworks/Preview',
  agreement: 'pages/mine/setting/agreement/agreement',
  privacy: 'pages/mine/setting/agreement2/agreement2',
  bazaar: 'pages/mine/oderForm/obligation/Publishedworks/bazaar/bazaar',
  videoMaterial: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VideoMaterial',
  videoPreview: 'pages/mine/oderForm/obligation/Publishedworks/bazaar/Vbazaar',
  pictureMaterial: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/VbazaarImgList',
  picturePreview: 'pages/mine/oderForm/obligation/Publishedworks/bazaar/VbazaarImg',
  accredit: 'pages/mine/accredit/accredit',
  accreditFee: 'pages/mine/accredit/Payment/Payment',
  authorise: 'pages/mine/accredit/dyAccredit/dyAccredit',
  salesLevel: 'pages/mine/dyGroupon/dyGroupon',
  checkInSuccess: 'pages/calendar/Taskdetails/ClockSuccess/ClockSuccess',
  checkInError: 'pages/calendar/Taskdetails/ClockError/ClockError',
  contract: 'pages/mine/accredit/contract/contract',
  ceshi: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/ceshi',
  videoPlayer: 'pages/mine/oderForm/obligation/Publishedworks/VideoMaterial/videoPlayer',
  douyinTab: 'pages/mine/platform/DyAuth',
  douyinQr: 'pages/mine/platform/dyQrcode',
  invite: 'pages/mine/platform/Invite',
} as const;

export type RouteName = keyof typeof ROUTE_PATH;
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
