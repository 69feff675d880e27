// Pictures supplied with the app for the verification pages: the card tiles' placeholders, the
// guides and the success mark. All are drawn here, so nothing comes from outside.

function svg(width: number, height: number, body: string): string {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(doc)}`;
}

const FONT = 'font-family="PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, sans-serif"';

const frame = (w: number, h: number) =>
  `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="18" fill="#1f1f1f" stroke="#5a5a5a" stroke-width="3" stroke-dasharray="12 8"/>`;

const plus = (cx: number, cy: number) =>
  `<circle cx="${cx}" cy="${cy}" r="34" fill="#e5194a"/><path d="M${cx - 16} ${cy}h32M${cx} ${cy - 16}v32" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`;

/** The portrait side's tile before a picture is read. */
export const FRONT_PLACEHOLDER = svg(
  400,
  252,
  `${frame(400, 252)}<rect x="40" y="60" width="150" height="14" rx="7" fill="#3a3a3a"/><rect x="40" y="92" width="110" height="14" rx="7" fill="#3a3a3a"/><rect x="40" y="124" width="130" height="14" rx="7" fill="#3a3a3a"/><rect x="40" y="190" width="220" height="14" rx="7" fill="#3a3a3a"/><rect x="270" y="50" width="90" height="112" rx="8" fill="#2e2e2e"/><circle cx="315" cy="92" r="22" fill="#4a4a4a"/><path d="M280 162c0-30 16-44 35-44s35 14 35 44z" fill="#4a4a4a"/>${plus(200, 126)}`,
);

/** The emblem side's tile before a picture is read. */
export const BACK_PLACEHOLDER = svg(
  400,
  252,
  `${frame(400, 252)}<circle cx="80" cy="80" r="36" fill="#2e2e2e" stroke="#4a4a4a" stroke-width="4"/><rect x="140" y="62" width="200" height="16" rx="8" fill="#3a3a3a"/><rect x="140" y="94" width="160" height="20" rx="10" fill="#3a3a3a"/><rect x="100" y="170" width="230" height="14" rx="7" fill="#3a3a3a"/><rect x="100" y="200" width="200" height="14" rx="7" fill="#3a3a3a"/>${plus(200, 126)}`,
);

/** The sales-level tile before a screenshot is uploaded. */
export const SCREENSHOT_PLACEHOLDER = svg(240, 240, `${frame(240, 240)}${plus(120, 120)}`);

/** The success mark of the step pages. */
export const SUCCESS_PICTURE = svg(
  200,
  200,
  '<circle cx="100" cy="100" r="86" fill="#3ccf7e" opacity="0.18"/><circle cx="100" cy="100" r="64" fill="#3ccf7e"/><path d="M70 102l20 20 42-44" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
);

function guide(step: number, title: [string, string], screen: string): string {
  return svg(
    640,
    400,
    `<rect width="640" height="400" fill="#161616"/><rect x="40" y="40" width="190" height="330" rx="26" fill="#000" stroke="#3a3a3a" stroke-width="4"/>${screen}<circle cx="300" cy="110" r="30" fill="#e5194a"/><text x="300" y="121" font-size="32" fill="#fff" text-anchor="middle" ${FONT}>${step}</text><text x="350" y="122" font-size="30" fill="#fff" ${FONT}>第${step}步</text><text x="270" y="200" font-size="26" fill="#e6e6e6" ${FONT}>${title[0]}</text><text x="270" y="244" font-size="26" fill="#e6e6e6" ${FONT}>${title[1]}</text>`,
  );
}

const avatar =
  '<circle cx="135" cy="110" r="30" fill="#3a3a3a"/><rect x="90" y="156" width="90" height="12" rx="6" fill="#3a3a3a"/>';
const dots =
  '<circle cx="190" cy="70" r="4" fill="#fff"/><circle cx="202" cy="70" r="4" fill="#fff"/><circle cx="178" cy="70" r="4" fill="#fff"/>';

export interface GuideSlide {
  src: string;
  label: string;
}

/** How to copy the Douyin profile's share text. */
export const PROFILE_GUIDE: GuideSlide[] = [
  {
    src: guide(
      1,
      ['打开抖音，点击右下角', '「我」进入个人主页'],
      `${avatar}<rect x="60" y="320" width="150" height="26" rx="6" fill="#2a2a2a"/><text x="185" y="339" font-size="16" fill="#e5194a" ${FONT}>我</text>`,
    ),
    label: '第1步：打开抖音，点击右下角「我」进入个人主页',
  },
  {
    src: guide(
      2,
      ['点击右上角「…」', '选择「分享主页」'],
      `${avatar}${dots}<rect x="60" y="250" width="150" height="40" rx="8" fill="#2a2a2a"/><text x="135" y="276" font-size="16" fill="#fff" text-anchor="middle" ${FONT}>分享主页</text>`,
    ),
    label: '第2步：点击右上角「…」，选择「分享主页」',
  },
  {
    src: guide(
      3,
      ['点击「复制链接」，回到', 'Kestrun粘贴后提交'],
      `<rect x="60" y="120" width="150" height="90" rx="8" fill="#2a2a2a"/><text x="135" y="172" font-size="15" fill="#b3b3b3" text-anchor="middle" ${FONT}>长按复制此条消息…</text><rect x="80" y="260" width="110" height="36" rx="18" fill="#e5194a"/><text x="135" y="284" font-size="16" fill="#fff" text-anchor="middle" ${FONT}>复制链接</text>`,
    ),
    label: '第3步：点击「复制链接」，回到Kestrun粘贴后提交',
  },
];

/** How to take the screenshot of the Douyin sales level. */
export const LEVEL_GUIDE: GuideSlide[] = [
  {
    src: guide(
      1,
      ['打开抖音，进入「我」', '点击右上角「≡」'],
      `${avatar}<path d="M176 64h28M176 74h28M176 84h28" stroke="#fff" stroke-width="4"/>`,
    ),
    label: '第1步：打开抖音，进入「我」，点击右上角「≡」',
  },
  {
    src: guide(
      2,
      ['选择「抖音创作者中心」', '进入「电商带货」'],
      `<rect x="60" y="120" width="150" height="40" rx="8" fill="#2a2a2a"/><text x="135" y="146" font-size="15" fill="#fff" text-anchor="middle" ${FONT}>抖音创作者中心</text><rect x="60" y="180" width="150" height="40" rx="8" fill="#2a2a2a"/><text x="135" y="206" font-size="15" fill="#fff" text-anchor="middle" ${FONT}>电商带货</text>`,
    ),
    label: '第2步：选择「抖音创作者中心」，进入「电商带货」',
  },
  {
    src: guide(
      3,
      ['截取带货等级页面', '回到Kestrun上传'],
      `<rect x="60" y="110" width="150" height="120" rx="10" fill="#2a2a2a"/><text x="135" y="160" font-size="18" fill="#f5c26b" text-anchor="middle" ${FONT}>带货等级</text><text x="135" y="200" font-size="28" fill="#fff" text-anchor="middle" ${FONT}>LV3</text>`,
    ),
    label: '第3步：截取带货等级页面，回到Kestrun上传',
  },
];

/** A picture address from the service, when it is one an image may show: http(s) or the service's own path. */
export function pictureAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  if (/^https?:\/\/[^\s"'<>]+$/i.test(url)) return url;
  if (/^\/(?!\/)[^\s"'<>]*$/.test(url)) return url;
  return undefined;
}
