/*
 * Opens the record summary against a seeded service and checks the card, the offered action, where
 * that action leads and the progress steps. Each case starts its own signed-in app, so no state
 * carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { WORK_RECORDS } from '#service/seed/records';
import { standIn, startTestApp } from '#test/harness';
import type TaskDetailsPage from './taskDetails';

/**
 * `Date.UTC` counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 23, 2, 0, 0);
const PAGE = 'pages/calendar/taskDetails';

describe('the record summary', () => {
  // The label follows the record's status: 3 gives 探店打卡, 4 gives 去上传 and 6 gives 去发布. The rejected
  // record is still found, but its status offers nothing.
  it.each([
    [WORK_RECORDS.visit, '探店打卡'],
    [WORK_RECORDS.overdue, '去上传'],
    [97007, '去发布'],
    [WORK_RECORDS.rejected, undefined],
  ])('record %i offers %s', async (recordId, label) => {
    const app = await startTestApp({ service: standIn({}, NOW), signIn: '13800000002' });
    const page = await app.open<TaskDetailsPage>(`${PAGE}?taskId=${recordId}`);
    expect(page.state.list.id).toBe(recordId);
    expect(page.action?.label).toBe(label);
    expect(page.state.news.length).toBeGreaterThan(0);
  });

  it.each([
    [97007, '6'],
    [WORK_RECORDS.overdue, '4'],
  ])('opens the records list from record %i on tab %s', async (recordId, tab) => {
    const app = await startTestApp({ service: standIn({}, NOW), signIn: '13800000002' });
    const page = await app.open<TaskDetailsPage>(`${PAGE}?taskId=${recordId}`);
    // `next` resolves after its navigation, so the route and its `Id` can be read straight away.
    await page.next();
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/obligation');
    expect(app.entry()?.query.Id).toBe(tab);
  });

  // The card and the steps load separately, so a record missing from the current list still gets
  // its steps by id.
  it('leaves the card empty for a record that is not current, but still shows its steps', async () => {
    const app = await startTestApp({ service: standIn({}, NOW), signIn: '13800000002' });
    const page = await app.open<TaskDetailsPage>(`${PAGE}?taskId=97009`);
    expect(page.state.list).toEqual({});
    expect(page.action).toBeUndefined();
    expect(page.state.news.at(0)?.title).toBe('结算完成');
  });
});
