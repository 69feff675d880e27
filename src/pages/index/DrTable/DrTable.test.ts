/*
 * Checks that the check-in code page shows the signed-in creator's nickname and avatar, and that a
 * failed user request leaves it untouched.
 */
import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type DrTablePage from './DrTable';

describe('the check-in code page', () => {
  it('shows the signed-in creator', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<DrTablePage>('pages/index/DrTable/DrTable');
    expect(page.state.nickname).toBe('探店阿星');
    expect(page.state.headimgurl).toContain('axing');
  });

  it('keeps what it showed when the user call fails', async () => {
    const app = await startTestApp({ token: 't', answers: { '/api/user/getUser': { code: 500, msg: 'x' } } });
    const page = await app.open<DrTablePage>('pages/index/DrTable/DrTable');
    // These are the initial values: a refused answer returns before setState.
    expect(page.state).toEqual({ headimgurl: '', nickname: '' });
    // The request is accepted quietly, so its refusal message isn't shown either.
    expect(app.toasts).toHaveLength(0);
  });
});
