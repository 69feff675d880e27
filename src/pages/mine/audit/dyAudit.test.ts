import { describe, expect, it } from 'vitest';
import { standIn, startTestApp } from '#test/harness';
import type DyAuditPage from './dyAudit';

const PAGE = 'pages/mine/audit/dyAudit';

describe('dyAudit: the sales-level cell', () => {
  // Numbers, plain text and an address all count as certified, because `statusText` looks for
  // emptiness and never parses the value.
  it.each([
    [{ dyLevelScore: 4 }, '已认证'],
    [{ dyLevelScore: 'LV3' }, '已认证'],
    [{ dyLevelScore: 'https://cdn.example.com/level.png' }, '已认证'],
    [{ dyLevelScore: 0 }, '未认证'],
    [{ dyLevelScore: null }, '未认证'],
    [{ dyLevelScore: '' }, '未认证'],
    [{}, '未认证'],
  ])('reads %j as %s, and leads to the sales-level page either way', async (data, text) => {
    const app = await startTestApp({ token: 't', answers: { '/api/user/getUser': { code: 200, data } } });
    const page = await app.open<DyAuditPage>(PAGE);
    expect(page.statusText).toBe(text);
    await page.open();
    expect(app.topRoute).toBe('pages/mine/dyGroupon/dyGroupon');
  });

  it('shows the working creator as certified', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    const page = await app.open<DyAuditPage>(PAGE);
    expect(page.statusText).toBe('已认证');
  });
});
