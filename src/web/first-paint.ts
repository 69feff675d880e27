import { readBanner } from '#core/contract/banner';
import { type FeedItem, readFeedPage } from '#core/contract/feed';
import { list } from '#core/decode';
import { BADGE_TEXT, badgeOf, FEED_PAGE_SIZE, FEED_PATH, fansText, feeText, isExpired, stockText } from '#core/feed';
import { keptFeedFirstPage } from '#core/feed-cache';
import { isWebAddress } from '#core/route-url';
import { serviceHeaders } from '#core/service-headers';
import { readToken } from '#core/session';
import type { Storage } from '#platform/types';
import { type EarlyAnswer, offerAnswer } from '#platform/web/early-answers';
import { afterNextPaint } from '#platform/web/paint';
import { LocalStorage } from '#platform/web/storage';
import { osNameOf } from '#platform/web/system';
import { screenHeight } from '#platform/web/viewport';
import { rowsOnScreen } from '#ui/row-offsets';

// A small script of its own, run before the app's bundle has arrived or been evaluated: it fills
// the drawn first screen (index.html's #app-shell) with the home feed, so a creator sees tasks
// while the app starts. A return visit draws the first page kept from the last visit; a first visit
// asks the user record, the feed and the banners itself and draws them once the user record has
// answered with success. Those answers are the app's too: its own same requests take them instead
// of asking again (#platform/web/early-answers). Without a session the first screen is the sign-in
// page instead. Everything is text or a checked picture address, never markup.

/** The longest a first visit's questions wait for the first frame. */
const ASK_WAIT_MS = 100;

function el(tag: string, cls: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = cls;
  if (text !== undefined) node.textContent = text;
  return node;
}

function picture(src: string | undefined, width: number, height: number, lazy = false): HTMLImageElement | undefined {
  if (!isWebAddress(src)) return undefined;
  const img = document.createElement('img');
  if (lazy) img.loading = 'lazy';
  img.alt = '';
  img.width = width;
  img.height = height;
  img.decoding = 'async';
  img.src = src;
  return img;
}

function row(item: FeedItem, now: number, lazy: boolean): HTMLElement {
  const li = el('li', 'r');
  // A tap on the row opens this task once the app is there.
  if (Number.isSafeInteger(item.id)) li.dataset.tap = `item:${item.id}`;
  const pic = el('div', 'rp');
  const img = picture(item.taskListUrl, 104, 104, lazy);
  if (img) pic.append(img);
  const body = el('div', 'rb');
  body.append(
    el('div', 'shell-feed-title', item.activityName ?? ''),
    el('div', 'rs', item.taskName ?? ''),
    el('div', 'rf', feeText(item)),
    el('div', 'rm', stockText(item)),
    el('div', 'rm', fansText(item)),
  );
  li.append(pic, body);
  const badge = badgeOf(item, isExpired(item, now));
  if (badge) li.append(el('span', `rx ${badge}`, BADGE_TEXT[badge]));
  return li;
}

/**
 * Replaces the skeleton rows with the items; nothing when there are none. `lazy`: the pictures
 * follow the text (the kept page's, from the cache, a frame later) instead of holding up its frame.
 */
export function drawFeed(shell: HTMLElement, items: readonly FeedItem[], now: number, lazy = false): void {
  const ul = shell.querySelector('ul');
  if (!ul || items.length === 0) return;
  // The first screen does not scroll: only the rows that can show on it are drawn.
  const fits = rowsThatFit(screenHeight());
  const shown = items.filter((item) => item.taskId !== undefined).slice(0, fits);
  ul.replaceChildren(...shown.map((item) => row(item, now, lazy)));
}

/** Rows a screen of `height` px can show at least partly (a row is at least 124 px with its gap). */
export function rowsThatFit(height: number): number {
  const rows = rowsOnScreen(height, 124);
  return Number.isFinite(rows) ? rows : 20;
}

export function drawBanner(shell: HTMLElement, bannerUrl: string | undefined): void {
  const place = shell.querySelector('.b');
  const img = picture(bannerUrl, 750, 375);
  if (place && img) place.replaceChildren(img);
}

async function ask(base: string, token: string, path: string, body?: string): Promise<unknown> {
  const headers = serviceHeaders(token, osNameOf(navigator.userAgent));
  if (body !== undefined) headers['Content-Type'] = 'application/json;charset=UTF-8';
  const method = body === undefined ? 'GET' : 'POST';
  const url = `${base}${path}`;
  const answer: Promise<EarlyAnswer> = fetch(url, { method, headers, body }).then(async (res) => ({
    status: res.status,
    text: await res.text(),
  }));
  offerAnswer({ method, url, body, headers }, answer);
  return JSON.parse((await answer).text) as unknown;
}

function succeeded(answer: unknown): answer is { code: unknown; data?: unknown } {
  if (typeof answer !== 'object' || answer === null) return false;
  const code = (answer as { code?: unknown }).code;
  return code === 200 || code === '200';
}

/** Fills the drawn first screen; resolves once the feed and the banner are drawn or will not be. Never rejects. */
export function firstPaint(shell: HTMLElement, base: string, storage: Storage = new LocalStorage()): Promise<void> {
  const token = readToken(storage);
  if (!token) {
    showSignIn(shell);
    return Promise.resolve();
  }
  const kept = keptFeedFirstPage(storage);
  if (kept.length) {
    drawFeed(shell, kept, Date.now(), true);
    return Promise.resolve();
  }
  // Asked after the frame that shows the drawn first screen, so its paint does not wait on any
  // answer; a slow first frame is not waited for long, the answers matter more.
  return afterNextPaint(ASK_WAIT_MS).then(() => askAndDraw(shell, base, token));
}

/** Without a session the app opens on the sign-in page: the first screen is that page. */
export function showSignIn(shell: HTMLElement): void {
  shell.classList.add('out');
  shell.dataset.screen = 'login';
}

function askAndDraw(shell: HTMLElement, base: string, token: string): Promise<void> {
  const live = () => shell.isConnected;
  const user = ask(base, token, '/api/user/getUser');
  const feed = ask(base, token, FEED_PATH, JSON.stringify({ name: '', pageNum: 1, pageSize: FEED_PAGE_SIZE }));
  const known = user.then(succeeded, () => false);
  // Only for a creator the service knows; anything else is the app's to handle.
  const banner = ask(base, token, '/api/banner/list?location=1')
    .then(async (b) => {
      if ((await known) && live() && succeeded(b)) drawBanner(shell, list(readBanner)(b.data)?.[0]?.bannerUrl);
    })
    .catch(() => undefined);
  const rows = Promise.all([known, feed])
    .then(([ok, f]) => {
      if (ok && live() && succeeded(f)) drawFeed(shell, readFeedPage(f.data)?.records ?? [], Date.now());
    })
    .catch(() => undefined);
  return Promise.all([rows, banner]).then(() => undefined);
}
