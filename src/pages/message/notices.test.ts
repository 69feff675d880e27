import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type NoticesPage from './notices';

describe('all notices', () => {
  it('lists the creator’s task and account notices, newest first, to the end', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000002' });
    const page = await app.open<NoticesPage>('pages/message/notices');
    // Eight notices fit into one page of ten, so opening the page is enough to reach the end.
    expect(page.state.end).toBe('ended');
    expect(page.state.notices).toHaveLength(8);
    const times = page.state.notices.map((n) => n.createTime ?? '');
    expect(times).toEqual([...times].sort().reverse());
    expect(page.state.notices.some((n) => n.taskTypeName)).toBe(true);
    expect(page.state.notices.some((n) => n.accountTypeName)).toBe(true);
  });

  it('shows nothing and asks again after a refusal', async () => {
    let answer: unknown = { code: 500, msg: '忙' };
    const app = await startTestApp({ token: 't', answers: { '/api/msgNotify/all': () => answer } });
    const page = await app.open<NoticesPage>('pages/message/notices');
    // After a refusal `end` is 'idle' and not 'ended', so `more` can still load the first page.
    expect(page.state).toEqual({ notices: [], end: 'idle' });
    answer = { code: 200, data: { records: [{ id: 1, detail: '审核通过' }], total: 1 } };
    await page.more();
    expect(page.state.notices).toHaveLength(1);
    expect(page.state.end).toBe('ended');
  });
});
