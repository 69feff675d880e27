/*
 * Runs TaskDetailActions against a page opened in the test app, so its actions read and write real
 * page state. The helper starts the app and seeds the three fields the actions use; each test then
 * builds the part with its own options and checks requests, state and toasts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '#app/page';
import { startTestApp } from '#test/harness';
import { TaskDetailActions, type TaskDetailActionsState } from './task-detail-actions';

// The part on a real page as its host: the page's state keeps the part's fields.
async function hostedBy(options: { token?: string; answers?: Record<string, unknown> } = {}) {
  const app = await startTestApp({
    answers: options.answers ?? {},
    ...(options.token ? { token: options.token } : {}),
  });
  const page = (await app.open('pages/mine/login/Sign')) as unknown as Page<TaskDetailActionsState>;
  // The reminder starts at 1 and the favourite at 0, so an unwanted toggle would show in either
  // direction.
  page.setState({ collection: 0, remind: 1, show2: false });
  return { app, page };
}

describe('the task detail actions', () => {
  it('offers only the pieces its page names: no marks, no share sheet, nothing asked or shown', async () => {
    const { app, page } = await hostedBy({ token: 't' });
    const bare = new TaskDetailActions(page, { taskId: () => 8 });
    // Starting the app and opening the page may already send requests, so the later check compares
    // against this count instead of zero.
    const before = app.requests.length;
    await bare.toggleFavourite();
    await bare.toggleReminder();
    bare.openShare();
    await bare.shareTimeline();
    await bare.shareFriend();
    expect(app.requests).toHaveLength(before);
    expect(page.state).toMatchObject({ collection: 0, remind: 1, show2: false });
    expect(app.toasts).toHaveLength(0);
  });

  it('marks for signed-in creators only ask nothing without a session; the others still ask', async () => {
    const answers = { '/api/taskFavorited/save': { code: 200 } };
    const { app, page } = await hostedBy({ answers });
    await new TaskDetailActions(page, { taskId: () => 8, marks: { signedInOnly: true } }).toggleFavourite();
    expect(app.requests.filter((r) => r.path === '/api/taskFavorited/save')).toHaveLength(0);
    // Still no token here: only the option differs, so the request now goes out and the accepted
    // answer turns collection from 0 to 1.
    await new TaskDetailActions(page, { taskId: () => 8, marks: { signedInOnly: false } }).toggleFavourite();
    expect(app.requests.filter((r) => r.path === '/api/taskFavorited/save')).toHaveLength(1);
    expect(page.state.collection).toBe(1);
    expect(app.toasts.last()).toMatchObject({ title: '收藏成功', icon: 'success' });
  });
});
