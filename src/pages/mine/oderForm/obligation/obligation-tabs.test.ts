import { describe, expect, it } from 'vitest';
import type WorkListPage from '#pages/calendar/Atpresent';
import type TaskDetailsPage from '#pages/calendar/taskDetails';
import type TaskQRcodePage from '#pages/index/TaskQRcode/TaskQRcode';
import { WORK_RECORDS } from '#service/seed/records';
import { standIn, startTestApp } from '#test/harness';
import type ObligationPage from './obligation';

// The pages that send the creator to "我的任务" on a chosen tab: each lands on a tab that lists
// the record the creator came from.

const NOW = Date.UTC(2026, 11, 23, 2, 0, 0);
const RECORDS = 'pages/mine/oderForm/obligation/obligation';
/** Awaiting publication, in the current records. */
const TO_PUBLISH = 97007;

/**
 * Derived from the harness function, so the type follows whatever startTestApp resolves to.
 */
type App = Awaited<ReturnType<typeof startTestApp>>;
/**
 * A walk starts from the home page, must end on the record list, and resolves to the id expected
 * there.
 */
type Start = (app: App, service: ReturnType<typeof standIn>) => Promise<number>;

/**
 * Each row holds the button's name, the tab as the text found in the route, and the walk.
 */
const cases: Array<[string, string, Start]> = [
  [
    'the status-4 button of "剪辑任务"',
    '4',
    async (app) => {
      // The record is looked up by id, so the case doesn't depend on its position in the list.
      const list = await app.push<WorkListPage>('pages/calendar/filmEditing');
      const index = list.state.data.findIndex((r) => r.id === WORK_RECORDS.overdue);
      await list.actions.act(index, 1);
      return WORK_RECORDS.overdue;
    },
  ],
  [
    '"去上传" of the record summary',
    '4',
    async (app) => {
      const summary = await app.push<TaskDetailsPage>(`pages/calendar/taskDetails?taskId=${WORK_RECORDS.overdue}`);
      await summary.next();
      return WORK_RECORDS.overdue;
    },
  ],
  [
    '"去发布" of the record summary',
    '6',
    async (app) => {
      const summary = await app.push<TaskDetailsPage>(`pages/calendar/taskDetails?taskId=${TO_PUBLISH}`);
      await summary.next();
      return TO_PUBLISH;
    },
  ],
  [
    '"打卡" of the check-in landing page',
    '4',
    async (app, service) => {
      // The code comes from the same service the app talks to, so the landing page is opened with
      // a uuid that service knows.
      const { uuid } = service.world().records.codeFor(3001);
      const landing = await app.push<TaskQRcodePage>(`pages/index/TaskQRcode/TaskQRcode?uuid=${uuid}`);
      await landing.check();
      await app.advance(2000);
      return WORK_RECORDS.visit;
    },
  ],
];

describe('the record list opened on a chosen tab', () => {
  it.each(cases)('%s opens tab %s, which lists the record', async (_button, tab, start) => {
    const service = standIn({}, NOW);
    const app = await startTestApp({ service, signIn: '13800000002' });
    await app.open('pages/index/index');
    const recordId = await start(app, service);
    expect(app.topRoute).toBe(RECORDS);
    expect(app.entry()?.query.Id).toBe(tab);
    const records = app.top as ObligationPage;
    // The list sends its first request half a second after loading, so the clock has to move
    // before there is anything to page through.
    await app.advance(500);
    // The record may sit on a later page, so the test keeps loading until the list reports its
    // end.
    while (!records.state.ended) await records.onReachBottom();
    expect(records.state.ListInfo.map((r) => r.id)).toContain(recordId);
    // For these two tabs the tab number equals the record status. That isn't a general rule: tab 1
    // lists records of status 3.
    expect(records.state.ListInfo.find((r) => r.id === recordId)?.status).toBe(tab === '6' ? 6 : 4);
  });
});
