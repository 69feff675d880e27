/*
 * Checks how long issued QR codes stay known, with times passed in rather than read from a clock.
 */
import { describe, expect, it } from 'vitest';
import { DouyinAccounts, QR_LIFETIME_MS } from '#service/world/douyin';

describe('the open platform stand-in', () => {
  it('forgets QR codes that ended long ago, and keeps telling a recent one expired', () => {
    const douyin = new DouyinAccounts();
    const t0 = Date.UTC(2026, 0, 1);
    const old = douyin.issueQr('key', '', t0);
    const recent = douyin.issueQr('key', '', t0 + QR_LIFETIME_MS);
    // Issuing prunes first: the ages are now 600001 and 300001 ms against a 600000 limit, so only
    // the first goes.
    douyin.issueQr('key', '', t0 + 2 * QR_LIFETIME_MS + 1);
    expect(douyin.qr(old.token, t0 + 2 * QR_LIFETIME_MS + 1)).toBeUndefined();
    expect(douyin.qr(recent.token, t0 + 2 * QR_LIFETIME_MS + 1)?.status).toBe('expired');
  });
});
