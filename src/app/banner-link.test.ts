/*
 * Runs `followBanner` on a simulated platform with a `nav` that writes down targets instead of
 * navigating. Each table row gives a banner, the navigations it should cause and the addresses the
 * phone's browser should open; two empty lists mean the tap leads nowhere. The customer-service
 * cases answer the modal by hand while the call is still pending.
 */
import { describe, expect, it } from 'vitest';
import type { Nav } from '#app/page';
import type { Banner } from '#core/contract/banner';
import { createSimPlatform } from '#platform/sim';
import { followBanner } from './banner-link';

function setup() {
  const device = createSimPlatform();
  const went: string[] = [];
  // The kind goes before the target, so that opening a tab route with `navigateTo` instead of
  // `switchTab` would fail the comparison.
  const record = (kind: string) => async (t: string) => {
    went.push(`${kind} ${t}`);
    return true;
  };
  const nav: Nav = {
    navigateTo: record('to'),
    redirectTo: record('redirect'),
    reLaunch: record('relaunch'),
    switchTab: record('tab'),
    navigateBack: async () => {},
  };
  return { device, nav, went, deps: { nav, device, from: 'pages/index/index' } };
}

/**
 * The query and fragment make the encoding matter: left raw, `&id=7` would read as a second
 * parameter of the in-app page instead of part of `skipurl`.
 */
const WEB = 'https://act.kestrun.example.com/winter?from=banner&id=7#top';

describe('the banner link rule', () => {
  it.each<[string, Banner, string[], string[]]>([
    [
      'inOut 0 opens the in-app web page with the address encoded once',
      { jumpUrl: WEB, inOut: 0 },
      [`to /pages/index/wvIndex?skipurl=${encodeURIComponent(WEB)}`],
      [],
    ],
    [
      'inOut "0" as text does the same',
      { jumpUrl: WEB, inOut: '0' },
      [`to /pages/index/wvIndex?skipurl=${encodeURIComponent(WEB)}`],
      [],
    ],
    ['inOut 1 opens the browser', { jumpUrl: WEB, inOut: 1 }, [], [WEB]],
    ['inOut "1" as text opens the browser', { jumpUrl: WEB, inOut: '1' }, [], [WEB]],
    [
      'inOut 2 opens a registered route',
      { jumpUrl: '/pages/index/brand/brand', inOut: 2 },
      ['to /pages/index/brand/brand'],
      [],
    ],
    [
      'inOut 2 keeps the route query',
      { jumpUrl: '/pages/calendar/free/free?id=7', inOut: 2 },
      ['to /pages/calendar/free/free?id=7'],
      [],
    ],
    ['inOut 2 switches to a tab route', { jumpUrl: '/pages/mine/mine', inOut: 2 }, ['tab /pages/mine/mine'], []],
    [
      'inOut 2 resolves a relative route',
      { jumpUrl: 'journey/journey', inOut: 2 },
      ['to /pages/index/journey/journey'],
      [],
    ],
    ['inOut 2 ignores an unregistered route', { jumpUrl: '/pages/nowhere/nowhere', inOut: 2 }, [], []],
    ['inOut 2 ignores a web address', { jumpUrl: WEB, inOut: 2 }, [], []],
    ['inOut 0 ignores an address that is not http(s)', { jumpUrl: 'javascript:alert(1)', inOut: 0 }, [], []],
    ['inOut 1 ignores an address that is not http(s)', { jumpUrl: 'intent://pay#Intent;end', inOut: 1 }, [], []],
    ['an empty jumpUrl does nothing', { jumpUrl: '', inOut: 1 }, [], []],
    ['another inOut does nothing', { jumpUrl: WEB, inOut: 3 }, [], []],
    ['a missing inOut does nothing', { jumpUrl: WEB }, [], []],
  ])('%s', async (_case, banner, navigations, opened) => {
    const { deps, went, device } = setup();
    await followBanner(deps, banner);
    expect(went).toEqual(navigations);
    expect(device.opened).toEqual(opened);
    // No banner in the table carries the customer-service remark, so none may ask first.
    expect(device.ui.modalLog).toEqual([]);
  });

  it('a customer-service banner asks first, whatever its inOut, and opens the browser on the left "确定"', async () => {
    const { deps, went, device } = setup();
    // Not awaited here, because the call stays pending until the modal is answered. By `inOut` 2
    // alone a web address leads nowhere, so the opened browser shows that the remark is looked at
    // before `inOut`.
    const done = followBanner(deps, { jumpUrl: WEB, inOut: 2, remark: '客服' });
    expect(device.ui.modalLog).toEqual([
      {
        title: '提示',
        content: "点击'确定'即将跳转浏览器，联系客服",
        cancelText: '确定',
        confirmText: '取消',
        showCancel: true,
      },
    ]);
    // The left button is the modal's cancel button labelled "确定", so agreeing arrives as `cancel:
    // true`.
    device.ui.modals[0]?.answer({ confirm: false, cancel: true });
    await done;
    expect(device.opened).toEqual([WEB]);
    expect(went).toEqual([]);
  });

  it('"取消" on the customer-service modal only closes it', async () => {
    const { deps, went, device } = setup();
    const done = followBanner(deps, { jumpUrl: WEB, inOut: 1, remark: '客服' });
    // The mirror case: "取消" sits on the confirm button, so `cancel` is false and no address is
    // opened.
    device.ui.modals[0]?.answer({ confirm: true, cancel: false });
    await done;
    expect(device.opened).toEqual([]);
    expect(went).toEqual([]);
  });
});
