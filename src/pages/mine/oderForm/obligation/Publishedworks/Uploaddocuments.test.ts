import { describe, expect, it } from 'vitest';
import { fail, hang, raw } from '#platform/sim';
import { SUBMISSION_RECORDS, SUBMISSION_TASKS } from '#service/seed/submission';
import { standIn, startTestApp } from '#test/harness';
import type UploaddocumentsPage from './Uploaddocuments';

const ROUTE = 'pages/mine/oderForm/obligation/Publishedworks/Uploaddocuments';
const NOW = Date.UTC(2026, 11, 23, 2, 0, 0);
/**
 * A charge of 1 is the smallest amount and must still show two decimals, as 0.01.
 */
const TASK = {
  code: 200,
  data: {
    taskName: '老灶火锅探店',
    finishTime: '截止时间：2026-12-28 10:00',
    taskCharge: 1,
    taskListUrl: 'https://x/p.png',
  },
};

async function open(answers: Record<string, unknown>) {
  const app = await startTestApp({ answers, now: NOW, token: 'tok-1' });
  const page = await app.open<UploaddocumentsPage>(`${ROUTE}?taskId=6203&recordId=96203`);
  return { app, page };
}

/**
 * Registers a file and queues it as the next pick; it has to run before choosePicture asks for a
 * picture.
 */
function pickPicture(app: Awaited<ReturnType<typeof startTestApp>>) {
  const path = app.platform.files.add({ name: 'proof.png', size: 3000, type: 'image/png' });
  app.platform.picks.push([{ path, name: 'proof.png', size: 3000 }]);
  return path;
}

describe('Uploaddocuments', () => {
  // The first wait ends in 59 seconds that the text drops rather than rounding up to 4分. The
  // second deadline passed 1 ms ago, so there is no wait and Time keeps its empty start value.
  it.each([
    [86400000 + 2 * 3600000 + 3 * 60000 + 59000, true, '1天2时3分'],
    [-1, false, ''],
  ])('with the proof due in %i ms shows the wait once (%s, %j)', async (ahead, countDown, Time) => {
    const { app, page } = await open({
      '/api/task/taskDetail': TASK,
      '/api/taskAweme/queryAweme': { code: 200, data: { certUrl: '', endTimeNum: NOW + ahead } },
    });
    expect(app.requests.map((r) => [r.path, r.query])).toEqual([
      ['/api/task/taskDetail', { taskId: '6203' }],
      ['/api/taskAweme/queryAweme', { recordId: '96203' }],
    ]);
    expect(page.state).toMatchObject({ countDown, Time, timeout: NOW + ahead, imgUrl: '' });
    expect(page.chargeText).toBe('0.01');
    // The wait is worked out when the answer arrives and does not tick, unlike the countdown on
    // the video page.
    expect(page.liveTimers()).toBe(0);
  });

  it('compresses the picture, waits 100 ms, uploads it with the session header and shows it', async () => {
    // Captured while the upload request is being answered, because the indicator is hidden again
    // by the time choosePicture resolves.
    let during: unknown;
    const { app, page } = await open({
      '/api/task/taskDetail': TASK,
      '/api/taskAweme/queryAweme': { code: 200, data: null },
      '/api/upload/video': () => {
        during = app.platform.ui.slot;
        return raw(JSON.stringify({ code: 200, data: 'https://media.example.com/proof/a.png' }));
      },
    });
    pickPicture(app);
    const done = page.choosePicture();
    await app.settle();
    // The clock has not moved yet, so the 100 ms pause still holds the upload back.
    expect(app.sent.some((r) => r.kind === 'upload')).toBe(false);
    await app.advance(100);
    await done;
    const upload = app.sent.find((r) => r.kind === 'upload');
    expect(upload).toMatchObject({ path: '/api/upload/video', headers: { Authorization: 'tok-1' } });
    expect(upload?.body).toEqual({ file: { name: 'proof.png', size: 3000 } });
    expect(during).toEqual({ kind: 'loading', title: '正在上传中...', mask: true });
    expect(page.state.imgUrl).toBe('https://media.example.com/proof/a.png');
    expect(app.platform.ui.slot).toBeUndefined();
  });

  // The three answers separate a failure without a code, which stays silent, from a refusal with a
  // message, which is shown. In each case the old picture has to survive.
  it.each([
    ['fails', fail(), undefined],
    ['answers something unreadable', raw('<html>502</html>'), undefined],
    ['is refused', raw(JSON.stringify({ code: 500, msg: '文件类型不支持' })), '文件类型不支持'],
  ])('leaves the picture as it was when the upload %s, only hiding the indicator', async (_how, answer, msg) => {
    const { app, page } = await open({
      '/api/task/taskDetail': TASK,
      '/api/taskAweme/queryAweme': { code: 200, data: { certUrl: 'https://m/old.png' } },
      '/api/upload/video': answer,
    });
    pickPicture(app);
    const done = page.choosePicture();
    await app.settle();
    await app.advance(100);
    await done;
    expect(page.state.imgUrl).toBe('https://m/old.png');
    expect(app.toasts.map((t) => t.title)).toEqual(msg ? [msg] : []);
    // A refusal puts up a toast of its own, so an empty slot is expected only when there is no
    // message.
    if (!msg) expect(app.platform.ui.slot).toBeUndefined();
  });

  it('opens the help on uploading a proof from the link at the bottom', async () => {
    const { app, page } = await open({ '/api/task/taskDetail': TASK, '/api/taskAweme/queryAweme': { code: 200 } });
    expect(await page.help()).toBe(true);
    expect(app.topRoute).toBe('pages/mine/audit/course');
    expect(app.entry()?.query).toEqual({ judge: '0' });
  });

  it('confirms the proof under the indicator, then replaces itself with the records list on tab 7', async () => {
    // The answer is looked up when a request comes in, so reassigning this variable changes what
    // the next post gets. Starting with one that does not arrive keeps the first confirm pending.
    let answer: unknown = hang();
    const { app, page } = await open({
      '/api/task/taskDetail': TASK,
      '/api/taskAweme/queryAweme': { code: 200, data: { certUrl: 'https://m/p.png' } },
      '/api/taskAweme/pinzheng': () => answer,
    });
    void page.confirm();
    await app.settle();
    expect(app.platform.ui.slot).toEqual({ kind: 'loading', title: '正在上传...', mask: true });
    // The first post is still open, so this call has to return without sending a second one.
    await page.confirm();
    expect(app.requests.filter((r) => r.path === '/api/taskAweme/pinzheng')).toHaveLength(1);

    answer = { code: 500, msg: '凭证不清晰' };
    // Needs a new app, as the first page remains locked by its open request.
    const refused = await open({
      '/api/task/taskDetail': TASK,
      '/api/taskAweme/queryAweme': { code: 200, data: { certUrl: 'https://m/p.png' } },
      '/api/taskAweme/pinzheng': () => answer,
    });
    await refused.page.confirm();
    expect(refused.app.toasts.last()).toMatchObject({ title: '凭证不清晰', duration: 3000 });
    expect(refused.page.state.imgUrl).toBe('https://m/p.png');

    answer = { code: 200 };
    // Confirming again on the same page shows that the refusal released the lock and kept the
    // picture.
    await refused.page.confirm();
    expect(refused.app.requests.filter((r) => r.path === '/api/taskAweme/pinzheng').at(-1)?.body).toEqual({
      recordId: '96203',
      certUrl: 'https://m/p.png',
    });
    expect(refused.app.toasts.last()).toEqual({ title: '上传成功', icon: 'success', duration: 1000 });
    // The redirect waits 1100 ms, a little longer than the 1000 ms toast.
    await refused.app.advance(1100);
    expect(refused.app.stack).toEqual(['pages/mine/oderForm/obligation/obligation']);
    expect(refused.app.entry()?.query).toEqual({ Id: '7' });
  });

  it('against the stand-in uploads a proof that is due and moves the record to settling', async () => {
    const service = standIn({}, NOW);
    const app = await startTestApp({ service, signIn: '13800000002', now: NOW });
    // Opens a record whose proof is not due yet, to set the waiting state against the due record
    // below.
    const later = await app.open<UploaddocumentsPage>(
      `${ROUTE}?taskId=${SUBMISSION_TASKS.proofLater}&recordId=${SUBMISSION_RECORDS.proofLater}`,
    );
    expect(later.state).toMatchObject({ countDown: true, Time: '1天2时3分' });
    const page = await app.open<UploaddocumentsPage>(
      `${ROUTE}?taskId=${SUBMISSION_TASKS.proofDue}&recordId=${SUBMISSION_RECORDS.proofDue}`,
    );
    expect(page.state).toMatchObject({
      countDown: false,
      Listinfo: { taskName: '老灶火锅探店视频发布', taskCharge: 5600 },
    });
    expect(page.chargeText).toBe('56.00');
    pickPicture(app);
    const done = page.choosePicture();
    await app.settle();
    await app.advance(100);
    await done;
    expect(page.state.imgUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\/api\/__oss\/kestrun-media\/u\d+\/proof\/\w+\.png$/);
    await page.confirm();
    expect(app.toasts.last()?.title).toBe('上传成功');
    expect(service.world().records.get(SUBMISSION_RECORDS.proofDue)?.status).toBe(7);
  });
});
