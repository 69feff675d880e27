/*
 * Opens the preview page with different queries and checks the player's height, whether the
 * address may play, and what publishing passes on.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp } from '#test/harness';
import type PreviewPage from './Preview';

const ROUTE = 'pages/mine/oderForm/obligation/Publishedworks/Preview';

describe('Preview', () => {
  // The last address is not http or https, so no player is shown, yet publishing still opens the
  // upload page.
  it.each([
    ['?url=https%3A%2F%2Fm.example.com%2Fa.mp4&taskId=6&recordId=9', true, { taskId: '6', recordId: '9' }],
    ['?url=https%3A%2F%2Fm.example.com%2Fa.mp4', true, {}],
    ['?url=javascript%3Aalert(1)', false, {}],
  ])('opened with %s plays (%s) and passes on what it carries', async (query, playable, passed) => {
    const app = await startTestApp({ token: 't', system: { windowHeight: 700 } });
    const page = await app.open<PreviewPage>(`${ROUTE}${query}`);
    // 90 % of the 700 px window is 630.
    expect(page.state.VideoHeight).toBe(630);
    expect(page.playable).toBe(playable);
    page.publish();
    await app.settle();
    expect(app.topRoute).toBe('pages/mine/oderForm/obligation/Publishedworks/Publishedworks');
    // Ids missing from the route must be absent here too, not sent as empty text.
    expect(app.entry()?.query).toEqual(passed);
  });
});
