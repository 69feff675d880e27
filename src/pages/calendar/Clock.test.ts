/*
 * Follows a check-in from the scanned text to the page it ends on. The first block tests the
 * parsing alone, the second runs the page against scripted answers, and the third runs it against
 * the `standIn` service, whose records show whether a visit moved on. In both page blocks the scan
 * is queued before the page is pushed, and the assertions come after `settle()`.
 */
import { describe, expect, it } from 'vitest';
import { checkInCode, UNREADABLE_TEXT } from '#core/check-in';
import { WORK_RECORDS } from '#service/seed/records';
import { standIn, startTestApp } from '#test/harness';

const CLOCK = 'pages/calendar/Clock';

/** The message the error page shows. */
function titleOn(app: { top: unknown }): unknown {
  // The optional chaining turns a page without a title into `undefined`, so a wrong landing page
  // fails the comparison instead of throwing here.
  return (app.top as { state?: { title?: unknown } }).state?.title;
}
const NOW = Date.UTC(2026, 11, 23, 2, 0, 0);

// The code is all that follows the first `=`, so `a=b=c` gives `b=c` and a lone `=` gives the
// empty string; a text without `=` is the code itself.
describe('the check-in code in a scanned text', () => {
  it.each([
    ['https://kestrun.example.com/#/pages/index/TaskQRcode/TaskQRcode?uuid=AB12', 'AB12'],
    ['X', 'X'],
    ['a=b=c', 'b=c'],
    ['=', ''],
  ])('%s gives %s', (text, code) => {
    expect(checkInCode(text)).toBe(code);
  });
});

/**
 * Passing `answers`, even `{}`, selects the scripted app with a token; leaving it out signs in
 * instead.
 */
async function clockWith(scan: Parameters<typeof Array.prototype.push>[0], answers?: Record<string, unknown>) {
  const app = await startTestApp(answers ? { token: 't', answers } : { signIn: '13800000002' });
  await app.open('pages/index/index');
  // Must precede the push: the page starts scanning in `onLoad`.
  app.platform.scans.push(scan);
  await app.push(CLOCK);
  await app.settle();
  return app;
}

describe('the check-in page', () => {
  it('sends the code URL-encoded and replaces itself with the success page', async () => {
    const app = await clockWith('shop?uuid=a b&c/../x', { '/api/jiafang/scanQrCode': { code: 200, data: [] } });
    const sent = app.requests.find((r) => r.path === '/api/jiafang/scanQrCode');
    // Sent raw, the `&` would cut the parameter off at `a b`. The URL is checked for the encoding,
    // the parsed query for the unchanged code.
    expect(sent?.url).toContain('uuid=a%20b%26c%2F..%2Fx');
    expect(sent?.query.uuid).toBe('a b&c/../x');
    // The check-in page is gone from the stack, so going back from the result does not start
    // another scan.
    expect(app.stack).toEqual(['pages/index/index', 'pages/calendar/Taskdetails/ClockSuccess/ClockSuccess']);
  });

  it('shows a refusal on the error page with only the service message, as text', async () => {
    // The tags are there to show that the message reaches the state character for character.
    const msg = '<b>二维码已过期</b>，请让商家刷新后重新扫码';
    const app = await clockWith('x=CODE', { '/api/jiafang/scanQrCode': { code: 500, msg } });
    expect(app.topRoute).toBe('pages/calendar/Taskdetails/ClockError/ClockError');
    expect(titleOn(app)).toBe(msg);
    expect(app.stack).not.toContain(CLOCK);
  });

  // An unreadable scan keeps the page open with a toast, while an unusable camera or an
  // `undefined` scan leads home without one.
  it.each([
    [{ status: 'notQr' as const }, 'pages/calendar/Clock', [UNREADABLE_TEXT]],
    [{ status: 'unavailable' as const, reason: 'refused' as const }, 'pages/index/index', []],
    [{ status: 'unavailable' as const, reason: 'failed' as const }, 'pages/index/index', []],
    [undefined, 'pages/index/index', []],
  ])('after %j lands on %s without asking the service', async (scan, route, toasts) => {
    const app = await clockWith(scan, {});
    expect(app.requests.filter((r) => r.path === '/api/jiafang/scanQrCode')).toHaveLength(0);
    expect(app.topRoute).toBe(route);
    expect(app.toasts.map((t) => t.title)).toEqual(toasts);
  });

  // The client neither trims nor rejects an empty code; judging it is left to the service.
  it.each([
    ['uuid=', ''],
    ['uuid= AB12 ', ' AB12 '],
  ])('sends the code of %j exactly as scanned', async (scan, uuid) => {
    const app = await clockWith(scan, { '/api/jiafang/scanQrCode': { code: 500, msg: '请扫描商家的探店二维码' } });
    expect(app.requests.find((r) => r.path === '/api/jiafang/scanQrCode')?.query.uuid).toBe(uuid);
    expect(app.toasts).toHaveLength(0);
    expect(app.topRoute).toBe('pages/calendar/Taskdetails/ClockError/ClockError');
  });

  // The text contains an `=`, so `/pages/mine/wallet/wallet` is sent as an ordinary code and
  // nothing is navigated to.
  it('never opens the scanned text, whatever it says', async () => {
    const app = await clockWith('javascript:alert(1)//?next=/pages/mine/wallet/wallet', {
      '/api/jiafang/scanQrCode': { code: 500, msg: '二维码无效，请扫描商家的探店二维码' },
    });
    expect(app.platform.opened).toEqual([]);
    expect(app.topRoute).toBe('pages/calendar/Taskdetails/ClockError/ClockError');
  });

  // No answer is scripted for the scan path. The page leaves for home on `closed` or `unavailable`
  // alone, so this outcome keeps it in place.
  it('stays on a transport failure', async () => {
    const app = await clockWith('uuid=KS1', {});
    expect(app.topRoute).toBe(CLOCK);
    expect(app.toasts).toHaveLength(0);
  });
});

describe('check-in with the stand-in', () => {
  // The default builds a fresh service for each call. Passing one in carries its records over to a
  // second app, which the repeated scan needs.
  async function scanned(uuid: string, service = standIn({}, NOW)) {
    const app = await startTestApp({ service, signIn: '13800000002' });
    await app.open('pages/index/index');
    app.platform.scans.push(`http://127.0.0.1/#/pages/index/TaskQRcode/TaskQRcode?uuid=${uuid}`);
    await app.push(CLOCK);
    await app.settle();
    return { app, service };
  }

  it('moves the visit at the shop on, writes the step, and refuses a second scan of another code', async () => {
    const service = standIn({}, NOW);
    const { app } = await scanned(service.world().records.codeFor(3001).uuid, service);
    expect(app.topRoute).toBe('pages/calendar/Taskdetails/ClockSuccess/ClockSuccess');
    const world = service.world();
    expect(world.records.get(WORK_RECORDS.visit)?.status).toBe(4);
    expect(world.records.flow(WORK_RECORDS.visit).at(-1)?.title).toBe('探店打卡成功');
    // The visit to the other shop must stay at 3: a scan moves on the record of the scanned shop,
    // not every open visit.
    expect(world.records.get(WORK_RECORDS.visitElsewhere)?.status).toBe(3);

    // Registers a second code for the same shop under a new key, so the refusal comes from the
    // visit already made and not from an unknown code. The cast is needed because the type does
    // not expose `codes`.
    const later = service.world().records.codeFor(3001);
    later.uuid = `${later.uuid}-next`;
    (world.records as unknown as { codes: Map<string, unknown> }).codes.set(later.uuid, later);
    const again = await scanned(later.uuid, service);
    expect(titleOn(again.app)).toBe('您已完成该门店的探店打卡，请勿重复打卡');
  });

  // The codes are given as functions because they depend on the service that each test creates for
  // itself.
  it.each([
    ['an unknown code', () => 'NOPE', '二维码无效，请扫描商家的探店二维码'],
    [
      'another shop',
      (s: ReturnType<typeof standIn>) => s.world().records.codeFor(3003).uuid,
      '该门店不是您待探店任务的门店，请到任务指定的门店打卡',
    ],
    [
      'an expired code',
      (s: ReturnType<typeof standIn>) => {
        const code = s.world().records.codeFor(3001);
        // One millisecond before the service's own clock is enough to count as expired.
        code.expiresNum = s.world().now() - 1;
        return code.uuid;
      },
      '二维码已过期，请让商家刷新后重新扫码',
    ],
  ])('refuses %s with the service message', async (_what, codeOf, msg) => {
    const service = standIn({}, NOW);
    const { app } = await scanned(codeOf(service), service);
    expect(titleOn(app)).toBe(msg);
    expect(service.world().records.get(WORK_RECORDS.visit)?.status).toBe(3);
  });
});
