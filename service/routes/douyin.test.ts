/*
 * Runs both authorisation flows over HTTP against a fresh service for each test, switching between
 * them with the development control. Refusals are read from the answer's `code`, and the number of
 * listed accounts shows whether anything was really added.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '#service/app';
import { ask, json, service, signIn } from '#service/test/client';

// Douyin accounts are authorised only through the flow the service asks for, with a code that
// flow issued for this very creator.

const NEW = '13800000001';

const get = (s: StandIn, path: string, token: string) => ask(s, path, { headers: { Authorization: token } });

/**
 * `data` of `dyPermission` is itself a JSON string, hence the second parse. The service must be
 * set to the plugin flow, or there is no state to confirm.
 */
async function pluginCode(s: StandIn, token: string): Promise<string> {
  const options = JSON.parse((await get(s, '/api/user/dyPermission', token)).data) as { state: string };
  return (await ask(s, '/api/__dev/douyin-sso', json({ state: options.state }))).data.code;
}

const accounts = async (s: StandIn, token: string) => (await get(s, '/api/dyAuth/getDyAuthList', token)).data.length;

describe('Douyin authorisation', () => {
  it('authorises no made-up code, and a code of the plugin flow once', async () => {
    const s = service({ douyinAuthType: 1 });
    const token = await signIn(s, NEW);
    // The empty string covers a request whose code is blank.
    for (const code of ['anything', 'sim-auth-code', '']) {
      expect((await get(s, `/api/user/dyCode2Openid?code=${code}`, token)).code).toBe(500);
    }
    expect(await accounts(s, token)).toBe(0);
    const code = await pluginCode(s, token);
    expect((await get(s, `/api/user/dyCode2Openid?code=${code}`, token)).code).toBe(200);
    // The same code again: it was used up by the success just before, and the count below stays at
    // one.
    expect((await get(s, `/api/user/dyCode2Openid?code=${code}`, token)).code).toBe(500);
    expect(await accounts(s, token)).toBe(1);
  });

  it('takes a plugin code only from the creator whose sign-in it was', async () => {
    const s = service({ douyinAuthType: 1 });
    const mine = await signIn(s, NEW);
    const theirs = await signIn(s, '13800000003');
    const code = await pluginCode(s, mine);
    // The wrong creator tries first. The success that follows shows that the failed attempt did
    // not use the code up.
    expect((await get(s, `/api/user/dyCode2Openid?code=${code}`, theirs)).code).toBe(500);
    expect((await get(s, `/api/user/dyCode2Openid?code=${code}`, mine)).code).toBe(200);
  });

  it('takes no plugin code while the service asks for the QR code, and no QR code the other way round', async () => {
    const s = service({ douyinAuthType: 1 });
    const token = await signIn(s, NEW);
    const code = await pluginCode(s, token);
    // The switch comes after the code was issued, so the refusal is due to the flow and not to a
    // bad code.
    await ask(s, '/api/__dev/douyin-auth-type', json({ type: 2 }));
    expect((await get(s, `/api/user/dyCode2Openid?code=${code}`, token)).code).toBe(500);
    const qr = await ask(s, `/api/__douyin/oauth/get_qrcode/?client_key=${s.settings.douyinClientKey}&state=x`);
    const confirmed = await ask(s, '/api/__dev/douyin-scan', json({ token: qr.data?.token, status: 'confirmed' }));
    expect(confirmed.code).toBe(200);
    const polled = await ask(
      s,
      `/api/__douyin/oauth/check_qrcode/?client_key=${s.settings.douyinClientKey}&token=${qr.data?.token}`,
    );
    // Switched back only now, so a properly confirmed QR code meets a service that asks for the
    // plugin.
    await ask(s, '/api/__dev/douyin-auth-type', json({ type: 1 }));
    expect((await get(s, `/api/user/saveDyOpenid?code=${polled.data.code}`, token)).code).toBe(500);
    expect(await accounts(s, token)).toBe(0);
  });
});
