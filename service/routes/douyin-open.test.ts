/*
 * Drives two QR codes through the HTTP endpoints to show that a scan moves the named code and
 * leaves the other as it was.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '#service/app';
import { call, json, service } from '#service/test/client';

async function issue(s: StandIn): Promise<string> {
  const res = await call(s, `/api/__douyin/oauth/get_qrcode/?client_key=${s.settings.douyinClientKey}&state=x`);
  return String((res.data as { token: string }).token);
}

/**
 * `code` is present only once the entry has an authorisation code.
 */
async function check(s: StandIn, token: string) {
  const res = await call(
    s,
    `/api/__douyin/oauth/check_qrcode/?client_key=${s.settings.douyinClientKey}&token=${token}`,
  );
  return res.data as { status?: string; code?: string };
}

describe('the Douyin QR stand-in', () => {
  it('drives only the code its token names, and hands out a code not derived from it', async () => {
    const s = service();
    const first = await issue(s);
    const second = await issue(s);
    expect(first).toMatch(/^qr[0-9a-f]{24}$/);
    // Without a token the control must refuse rather than pick a code itself.
    expect((await call(s, '/api/__dev/douyin-scan', json({ status: 'confirmed' }))).code).toBe(400);
    expect((await call(s, '/api/__dev/douyin-scan', json({ status: 'confirmed', token: first }))).code).toBe(200);
    const confirmed = await check(s, first);
    expect(confirmed.status).toBe('confirmed');
    expect(confirmed.code).toMatch(/^auth[0-9a-f]{32}$/);
    // `slice(2)` removes the `qr` prefix, so the 24 hex digits themselves are looked for.
    expect(confirmed.code).not.toContain(first.slice(2));
    // `new` is how the endpoint reports a code still waiting.
    expect((await check(s, second)).status).toBe('new');
  });
});
