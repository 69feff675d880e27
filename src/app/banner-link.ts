import type { Nav } from '#app/page';
import { findRoute } from '#app/routes';
import type { Banner } from '#core/contract/banner';
import { numLike } from '#core/decode';
import { routeTo } from '#core/route-to';
import { isWebAddress, parseRoute, resolveTarget } from '#core/route-url';
import type { Platform } from '#platform/types';

// Where a tapped banner leads: the in-app web page, the phone's browser, or a page of the app.
// Customer-service banners ask first, because they leave the app.

/** The two-button modal before leaving for customer service: the action runs on the left "确定". */
export const CUSTOMER_SERVICE_MODAL = {
  title: '提示',
  content: "点击'确定'即将跳转浏览器，联系客服",
  cancelText: '确定',
  confirmText: '取消',
  showCancel: true,
} as const;

export interface BannerLinkDeps {
  nav: Nav;
  device: Pick<Platform, 'ui' | 'browser'>;
  /** The route of the page the banner sits on, for relative in-app routes. */
  from: string;
}

/** Asks before opening a customer-service address in the phone's browser. */
export async function contactCustomerService(deps: Pick<BannerLinkDeps, 'device'>, url: string): Promise<void> {
  const result = await deps.device.ui.modal({ ...CUSTOMER_SERVICE_MODAL });
  if (result.cancel && isWebAddress(url)) deps.device.browser.open(url.trim());
}

/** Follows a banner's link by its `inOut`: 0 in-app web page, 1 phone's browser, 2 in-app route. */
export async function followBanner(deps: BannerLinkDeps, banner: Banner): Promise<void> {
  const url = banner.jumpUrl?.trim() ?? '';
  if (url === '') return;
  if (banner.remark === '客服') {
    await contactCustomerService(deps, url);
    return;
  }
  switch (numLike(banner.inOut)) {
    case 0:
      if (isWebAddress(url)) await deps.nav.navigateTo(routeTo.webPage({ skipurl: url }));
      return;
    case 1:
      if (isWebAddress(url)) deps.device.browser.open(url);
      return;
    case 2: {
      const target = resolveTarget(url, deps.from);
      const route = findRoute(parseRoute(target).path);
      if (!route) return;
      if (route.tab) await deps.nav.switchTab(`/${route.path}`);
      else await deps.nav.navigateTo(`/${target}`);
      return;
    }
    default:
      return;
  }
}
