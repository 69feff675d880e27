import { describe, expect, it } from 'vitest';
import { WORK_RECORDS } from '#service/seed/records';
import { standIn, startTestApp } from '#test/harness';
import type TaskQRcodePage from './TaskQRcode';

const PAGE = 'pages/index/TaskQRcode/TaskQRcode';
const ACTIVITIES = [
  { id: 11, activityName: '江景烤肉节', activityImage: 'https://img.example.com/a.png' },
  { id: 12, activityName: '冬日甜品市集', activityImage: '' },
];

describe('the check-in landing page', () => {
  it('lists the activities once however often it is shown, and checks in once', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/jiafang/scanQrCode': { code: 200, data: ACTIVITIES },
        '/api/jiafang/probe': { code: 200, msg: '打卡成功' },
      },
    });
    // Gives the landing page something beneath it, so the final stack can show that the redirect
    // replaced only the landing page.
    await app.open('pages/index/index');
    const page = await app.push<TaskQRcodePage>(`${PAGE}?uuid=KS%201`);
    // The route's "KS%201" reaches the request decoded, with a real space.
    expect(app.requests.find((r) => r.path === '/api/jiafang/scanQrCode')?.query.uuid).toBe('KS 1');
    // A second show scans again, and the ids must be replaced: appending would give 11, 12, 11,
    // 12.
    await page.onShow();
    expect(page.state.idList).toEqual([11, 12]);
    expect(page.canCheckIn).toBe(true);
    await page.check();
    // The first check set done, so this one returns before any request.
    await page.check();
    expect(app.requests.filter((r) => r.path === '/api/jiafang/probe').map((r) => r.body)).toEqual([
      { activityIdList: [11, 12] },
    ]);
    expect(app.toasts.last()).toMatchObject({ title: '打卡成功', icon: 'success' });
    expect(page.canCheckIn).toBe(false);
    expect(app.topRoute).toBe(PAGE);
    // Matches the page's delay between the toast and the redirect; until then the landing page is
    // still on top.
    await app.advance(2000);
    expect(app.stack).toEqual(['pages/index/index', 'pages/mine/oderForm/obligation/obligation']);
    expect(app.entry()?.query.Id).toBe('4');
  });

  // The flag says whether statu ends up as 500, the value for which the view shows the message.
  // The string "500" counts like the number, listed activities don't unlock a refused scan, and an
  // accepted scan with an empty list stays locked too.
  it.each([
    [{ code: 500, msg: '二维码已过期，请让商家刷新后重新扫码' }, true],
    [{ code: 500, msg: '该二维码不属于您领取的任务', data: ACTIVITIES }, true],
    [{ code: '500', msg: '该二维码不属于您领取的任务', data: ACTIVITIES }, true],
    [{ code: 200, data: [] }, false],
    [{ code: 401, msg: '无权限' }, false],
  ])('keeps "打卡" disabled after %j', async (answer, showsMsg) => {
    const app = await startTestApp({ token: 't', answers: { '/api/jiafang/scanQrCode': answer } });
    const page = await app.open<TaskQRcodePage>(`${PAGE}?uuid=X`);
    expect(page.canCheckIn).toBe(false);
    expect(page.state.statu === 500).toBe(showsMsg);
    // Calls the method directly, without the disabled button in between, so the guard inside check
    // is what gets tested.
    await page.check();
    expect(app.requests.filter((r) => r.path === '/api/jiafang/probe')).toHaveLength(0);
  });

  // The lock has to follow the latest answer: the first scan unlocks the button, and the second is
  // refused while carrying the same activities.
  it('a refused scan on a later show locks "打卡" again, though it still lists activities', async () => {
    const answers = [
      { code: 200, data: ACTIVITIES },
      { code: 500, msg: '二维码已过期，请让商家刷新后重新扫码', data: ACTIVITIES },
    ];
    const app = await startTestApp({
      token: 't',
      answers: { '/api/jiafang/scanQrCode': () => answers.shift() ?? { code: 500, msg: '' } },
    });
    const page = await app.open<TaskQRcodePage>(`${PAGE}?uuid=X`);
    expect(page.canCheckIn).toBe(true);
    await page.onShow();
    expect(page.state).toMatchObject({ statu: 500, msg: '二维码已过期，请让商家刷新后重新扫码' });
    expect(page.canCheckIn).toBe(false);
    await page.check();
    expect(app.requests.filter((r) => r.path === '/api/jiafang/probe')).toHaveLength(0);
  });

  it('shows a refused probe and lets the creator try again', async () => {
    const app = await startTestApp({
      token: 't',
      answers: {
        '/api/jiafang/scanQrCode': { code: 200, data: ACTIVITIES },
        '/api/jiafang/probe': { code: 500, msg: '该活动不是您领取的任务' },
      },
    });
    const page = await app.open<TaskQRcodePage>(`${PAGE}?uuid=X`);
    await page.check();
    expect(app.toasts.last()?.title).toBe('该活动不是您领取的任务');
    // A refusal leaves done false and sending is released, so the button works again.
    expect(page.canCheckIn).toBe(true);
  });

  it('checks the working creator in at the shop with the stand-in', async () => {
    // Date.UTC counts months from zero, so 11 is December.
    const service = standIn({}, Date.UTC(2026, 11, 23, 2, 0, 0));
    const app = await startTestApp({ service, signIn: '13800000002' });
    const uuid = service.world().records.codeFor(3001).uuid;
    const page = await app.open<TaskQRcodePage>(`${PAGE}?uuid=${encodeURIComponent(uuid)}`);
    expect(page.state.statu).toBe(200);
    expect(page.state.list.length).toBeGreaterThan(0);
    await page.check();
    expect(app.toasts.last()?.title).toBe('打卡成功');
    // Looks at the stored record, to show that the check-in reached the service and not just the
    // page.
    expect(service.world().records.get(WORK_RECORDS.visit)?.status).toBe(4);
  });
});
