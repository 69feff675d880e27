import type { NavAsk } from '#app/router';
import { findRoute } from '#app/routes';
import { isWebAddress } from '#core/route-url';
import type { SimPlatform } from '#platform/sim';

// What must hold for every page in every run, whatever the service answered.

/** The session token of every run: distinctive, so that it can be looked for anywhere. */
export const TOKEN = 'kst-session-Q7x3Zp9';

/** Pages whose poll keeps running while hidden (the creator is in the Douyin app meanwhile). */
export const KEEPS_POLLING_WHILE_HIDDEN = new Set(['pages/mine/platform/dyQrcode']);

/** The Douyin app's link schemes, which share links may use besides http and https. */
const DOUYIN_LINK = /^(snssdk1128|douyin):\/\/\S+$/i;

/**
 * Floating-point residue in a text: a fraction with a run of four or more 0s or 9s before a last
 * digit (0.30000000000000004, 0.5700000000000001, 1.1099999999999999), or one of eight or more
 * digits (0.3333333333333333).
 */
export const RESIDUE = /\d\.(?:\d*(?:0{4,}|9{4,})\d|\d{8,})/;

export function residueIn(value: unknown, at: string, out: string[], depth = 0): void {
  if (depth > 8 || out.length > 3) return;
  if (typeof value === 'string') {
    if (RESIDUE.test(value)) out.push(`${at} = ${JSON.stringify(value.slice(0, 80))}`);
    return;
  }
  if (Array.isArray(value)) {
    for (const [i, v] of value.slice(0, 50).entries()) residueIn(v, `${at}[${i}]`, out, depth + 1);
    return;
  }
  if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) residueIn(v, `${at}.${k}`, out, depth + 1);
  }
}

/** Every navigation asked went to a registered route, with an operation that can open it. */
export function navigationFaults(asked: readonly NavAsk[]): string[] {
  const out: string[] = [];
  for (const a of asked) {
    const route = findRoute(a.path);
    const from = a.from ? ` from ${a.from}` : '';
    if (!route) out.push(`${a.op}(${JSON.stringify(a.target)})${from}: no route "${a.path}" is registered`);
    else if (a.op === 'switchTab' && !route.tab) out.push(`switchTab(${JSON.stringify(a.target)})${from}: not a tab`);
    else if ((a.op === 'navigateTo' || a.op === 'redirectTo') && route.tab)
      out.push(`${a.op}(${JSON.stringify(a.target)})${from}: a tab page opens only with switchTab`);
  }
  return out;
}

/** Addresses handed outside or to the web view are http or https (share links: Douyin's scheme). */
export function openedFaults(platform: SimPlatform): string[] {
  const out: string[] = [];
  for (const url of platform.opened)
    if (!isWebAddress(url) && !DOUYIN_LINK.test(url)) out.push(`opened outside: ${JSON.stringify(url)}`);
  for (const url of platform.webViewOpened)
    if (!isWebAddress(url)) out.push(`opened in the web view: ${JSON.stringify(url)}`);
  for (const s of platform.shared) if (!isWebAddress(s.href)) out.push(`shared link: ${JSON.stringify(s.href)}`);
  return out;
}

/** The session token travels in the Authorization header only: in no address and in no log. */
export function tokenFaults(platform: SimPlatform, asked: readonly NavAsk[]): string[] {
  const out: string[] = [];
  const has = (text: string) => text.includes(TOKEN);
  for (const r of platform.http.sent) if (has(r.url)) out.push(`token in a ${r.kind} address: ${r.url}`);
  for (const url of [...platform.opened, ...platform.webViewOpened, ...platform.shared.map((s) => s.href)])
    if (has(url)) out.push(`token in an opened address: ${url}`);
  for (const a of asked) if (has(a.target)) out.push(`token in a route: ${a.target}`);
  for (const line of platform.logs) if (has(line)) out.push(`token in the log: ${line.slice(0, 120)}`);
  return out;
}

/** Nothing waits on screen once every answer has arrived. */
export function overlayFaults(platform: SimPlatform): string[] {
  const view = platform.ui.view();
  const out: string[] = [];
  if (view.slot?.kind === 'loading') out.push(`loading indicator "${view.slot.title}" left showing`);
  if (view.waiting !== undefined) out.push(`waiting dialog "${view.waiting}" left showing`);
  return out;
}
