import { runInNewContext } from 'node:vm';

// The markup of the home tab's feed, written by hand: the static page that start-up is compared
// with, and the hand-written DOM code that the feed at scale is compared with, both use it. It
// repeats the home view's structure and class names so the same styles apply.

export interface FeedRecord {
  id?: number;
  taskId?: number;
  taskListUrl?: string;
  activityName?: string;
  taskName?: string;
  taskCharge?: number;
  discount?: string;
  leftNum?: number;
  totalNum?: number;
  auctionQualify?: number;
  endTimeNum?: number;
}

/** Browser-side (and Node-side) JavaScript: `esc(text)` and `rowHtml(item, now)`. */
export const ROW_JS = `
function esc(s) {
  return String(s == null ? '' : s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}
function badgeHtml(item, now) {
  const expired = item.endTimeNum == null || item.endTimeNum <= now;
  if (item.leftNum === 0) return '<span class="feed-badge finished">已抢光</span>';
  if ((item.leftNum || 0) > 0 && expired) return '<span class="feed-badge over">已结束</span>';
  return '';
}
function rowHtml(item, now) {
  const discount = (item.discount || '').trim();
  const fee = '达人收益：￥' + (item.taskCharge || 0) / 100 + (discount && discount !== '￥0' ? ' + ' + discount : '');
  const fans = (item.auctionQualify || 0) > 0 ? '≥' + item.auctionQualify : '不限';
  return '<li><button type="button" class="feed-item"><div class="feed-pic">' +
    (item.taskListUrl ? '<img src="' + esc(item.taskListUrl) + '" alt="" width="96" height="96" loading="lazy">' : '') +
    '</div><div class="feed-body"><div class="feed-title">' + esc(item.activityName) +
    '</div><div class="feed-sub">' + esc(item.taskName) + '</div><div class="feed-fee">' + esc(fee) +
    '</div><div class="feed-meta">剩余数量：' + (item.leftNum || 0) + ' / ' + (item.totalNum || 0) +
    '</div><div class="feed-meta">粉丝要求：' + fans + '</div></div>' + badgeHtml(item, now) + '</button></li>';
}
`;

const node = runInNewContext(`${ROW_JS}; ({ rowHtml, esc })`) as {
  rowHtml: (item: FeedRecord, now: number) => string;
  esc: (s: string) => string;
};

const TABS = ['首页', '抖音授权', '我的'];
/** The banner's height ÷ width, as the home tab's carousel draws it. */
const BANNER_RATIO = 0.5;

/** The home tab as one static document: the shell, the header, the banner's first picture, the heading and the items. */
export function staticHomePage(records: FeedRecord[], css: string[], now: number, bannerUrl = ''): string {
  const banner = bannerUrl
    ? `<div class="home-banner"><div class="carousel"><div class="carousel-viewport" style="padding-bottom:${BANNER_RATIO * 100}%"><div class="carousel-track"><button type="button" class="carousel-slide"><img src="${node.esc(bannerUrl)}" alt=""></button></div></div></div></div>`
    : '';
  const links = css.map((href) => `<link rel="stylesheet" href="${node.esc(href)}">`).join('');
  const rows = records.map((r) => node.rowHtml(r, now)).join('');
  const tabs = TABS.map(
    (t, i) => `<button type="button" class="${i === 0 ? 'tab selected' : 'tab'}"><span>${t}</span></button>`,
  ).join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover">
<meta name="color-scheme" content="dark"><title>Kestrun</title>${links}</head>
<body><div id="app"><div class="app-window"><div class="status-bar"></div><main class="pages">
<section class="page top" style="display:flex"><div class="page-frame" data-route="pages/index/index" style="display:flex">
<div class="page-scroll"><div class="home"><div class="home-spacer" style="height:0px"></div>
<header class="home-header"><div class="home-topline"><span class="home-city"><span></span></span>
<div class="home-switch" role="tablist"><button type="button" role="tab" aria-selected="true" class="on">首页</button>
<button type="button" role="tab" aria-selected="false">工作室</button></div><span class="home-topline-end"></span></div>
<form class="home-search" role="search"><input type="search" placeholder="请输入搜索内容"></form></header>
${banner}<h3 class="home-heading">任务市场</h3><ul class="feed">${rows}</ul></div></div></div></section></main>
<nav class="tab-bar">${tabs}</nav></div></div></body></html>
`;
}

/**
 * Browser-side: the hand-written feed. setup(items) hides the app's own list and draws the same
 * items; tick() marks the items whose end has come; append(text) takes one raw feed answer,
 * drops the repeats and adds the rest. Each is what the home tab's controller and view do for it.
 */
export const HAND_FEED_JS = `
(() => {
  ${ROW_JS}
  let items = [];
  let rows = [];
  let list;
  const seen = new Set();
  window.__handFeed = {
    setup(initial, scroller) {
      const host = document.querySelector(scroller);
      for (const child of host.children) child.style.display = 'none';
      const box = document.createElement('div');
      box.className = 'home';
      box.innerHTML = '<ul class="feed"></ul>';
      host.appendChild(box);
      list = box.firstChild;
      items = initial.map((it) => ({ ...it, expired: it.endTimeNum == null || it.endTimeNum <= Date.now() }));
      for (const it of items) seen.add(it.taskId);
      list.innerHTML = items.map((it) => rowHtml(it, Date.now())).join('');
      rows = Array.from(list.children);
      return rows.length;
    },
    tick() {
      const now = Date.now();
      for (let i = 0; i < items.length; i++) {
        const it = items[i];
        if (it.expired || it.endTimeNum > now) continue;
        it.expired = true;
        const badge = badgeHtml(it, now);
        const button = rows[i].firstChild;
        const old = button.querySelector('.feed-badge');
        if (old) old.remove();
        if (badge) button.insertAdjacentHTML('beforeend', badge);
      }
    },
    append(text) {
      const records = ((JSON.parse(text) || {}).data || {}).records || [];
      const now = Date.now();
      const fresh = records.filter((r) => !seen.has(r.taskId) && seen.add(r.taskId));
      const tpl = document.createElement('template');
      tpl.innerHTML = fresh.map((r) => rowHtml(r, now)).join('');
      for (const r of fresh) items.push({ ...r, expired: r.endTimeNum == null || r.endTimeNum <= now });
      rows.push(...tpl.content.children);
      list.appendChild(tpl.content);
      return rows.length;
    },
  };
})();
`;

/** The app's mark, as the sign-in page draws it. */
const LOGO = `<svg class="logo" viewBox="0 0 120 120" style="width:35vw;max-width:168px;height:auto" role="img" aria-label="Kestrun"><defs><linearGradient id="logo-g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#25f4ee"/><stop offset="1" stop-color="#fe2c55"/></linearGradient></defs><rect x="4" y="4" width="112" height="112" rx="28" fill="url(#logo-g)"/><path d="M28 74c14-30 38-44 66-44-12 8-20 18-24 30 10-4 18-4 24-2-16 6-30 16-40 30-8-8-16-12-26-14z" fill="#fff"/><path d="M50 58l18 10-18 10z" fill="#080808"/></svg>`;

/** The sign-in page as one static document: the window, the navigation bar and the page's controls. */
export function staticSignInPage(css: string[]): string {
  const links = css.map((href) => `<link rel="stylesheet" href="${node.esc(href)}">`).join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="dark"><title>登录</title>${links}</head>
<body><div id="app"><div class="app-window"><div class="status-bar"></div><main class="pages">
<section class="page top"><header class="nav-bar"><h1 class="nav-title">登录</h1></header>
<div class="page-frame" data-route="pages/mine/login/login"><div class="page-scroll"><div class="login">
<div class="login-logo">${LOGO}</div><h2 class="login-heading">验证码登录</h2>
<label class="field"><input type="tel" maxlength="11" placeholder="请填写手机号" aria-label="手机号"></label>
<label class="field"><input inputmode="numeric" placeholder="请输入验证码" aria-label="验证码"><button type="button" class="login-code">获取验证码</button></label>
<div class="login-agreement"><button type="button" role="checkbox" aria-checked="false" aria-label="同意协议" class="tick"></button><span>我已阅读并同意</span><button type="button" class="link">《用户协议》</button><span>与</span><button type="button" class="link">《隐私政策》</button></div>
<button type="button" class="btn">登录</button></div></div></div></section></main></div></div></body></html>
`;
}
