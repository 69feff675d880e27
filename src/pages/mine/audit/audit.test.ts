import { describe, expect, it } from 'vitest';
import { fail } from '#platform/sim';
import { standIn, startTestApp } from '#test/harness';
import type AuditPage from './audit';
import type AutonymauditPage from './autonymaudit';
import type ExperauditPage from './experaudit';
import type ExpertPage from './expert';

describe('audit: the real-name status', () => {
  // Only auth 0 makes a tap lead on. With 1, 2, no value or a failed request the page stays, and
  // the last three also show no status.
  it.each([
    [{ code: 200, data: { auth: 0 } }, '未认证', 'pages/mine/audit/autonym'],
    [{ code: 200, data: { auth: 1 } }, '已认证', 'pages/mine/audit/audit'],
    [{ code: 200, data: { auth: 2 } }, undefined, 'pages/mine/audit/audit'],
    [{ code: 200, data: {} }, undefined, 'pages/mine/audit/audit'],
    [fail(), undefined, 'pages/mine/audit/audit'],
  ])('answer %j shows %s and a tap leads to %s', async (answer, text, after) => {
    const app = await startTestApp({ token: 't', answers: { '/api/user/getUser': answer } });
    const page = await app.open<AuditPage>('pages/mine/audit/audit');
    expect(page.statusText).toBe(text);
    await page.open();
    expect(app.topRoute).toBe(after);
  });

  it('reads the user record once, when the page is built', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000001' });
    await app.open<AuditPage>('pages/mine/audit/audit');
    // Leaving and coming back shows the page again; a load tied to showing would make the count
    // two.
    await app.push('pages/mine/audit/autonym');
    await app.back();
    expect(app.requests.filter((r) => r.path === '/api/user/getUser')).toHaveLength(1);
  });
});

describe('the certification step pages', () => {
  it('lead on: the status page, the Douyin binding, the profile tab', async () => {
    // The user answer is needed because `next` lands on the status page, which reads the record
    // when built.
    const app = await startTestApp({ token: 't', answers: { '/api/user/getUser': { code: 200, data: { auth: 0 } } } });
    const expert = await app.open<ExpertPage>('pages/mine/audit/expert');
    // Progress grows from page to page: two of four steps are done here, three on the binding page
    // and all on the last.
    expect(expert.steps.map((s) => s.done)).toEqual([true, true, false, false]);
    await expert.next();
    expect(app.topRoute).toBe('pages/mine/audit/audit');

    const binding = await app.open<AutonymauditPage>('pages/mine/audit/autonymaudit');
    // The second and fourth labels are the same, so a step is known by its position and not by its
    // label.
    expect(binding.steps.map((s) => s.label)).toEqual(['实名认证', '认证审核', '达人认证', '认证审核']);
    expect(binding.steps.filter((s) => s.done)).toHaveLength(3);
    expect(binding.guide).toHaveLength(3);
    await binding.bind();
    expect(app.topRoute).toBe('pages/mine/audit/account');

    const done = await app.open<ExperauditPage>('pages/mine/audit/experaudit');
    // `every` also holds for an empty list, so this checks the flags and not the number of steps.
    expect(done.steps.every((s) => s.done)).toBe(true);
    await done.finish();
    expect(app.topRoute).toBe('pages/mine/mine');
  });
});
