/*
 * Drives the hosting steps over HTTP as one creator: sign the contract, ask for payment codes,
 * pay, then read the bills and the state. Each test builds its own service, so no payment carries
 * over. The second test stops before the fee and checks that nothing can be authorised yet.
 */
import { describe, expect, it } from 'vitest';
import { ask, json, lateJson, service, signIn } from '#service/test/client';
import { HOSTING_FEE } from '#service/world/hosting';

// The hosting fee through the stand-in: charged once per contract, however the payments arrive.

const LIN = '13800000003';

describe('the hosting fee', () => {
  it('is charged once for ten payments sent at once whose bodies arrive late', async () => {
    const s = service();
    const token = await signIn(s, LIN);
    expect((await ask(s, '/api/user/genContract', { headers: { Authorization: token } })).code).toBe(200);
    const [card] = (await ask(s, '/api/userAccount/bankCardList', json({ type: 2 }, token))).data;
    const orders: string[] = [];
    // Each attempt gets its own order number, so a repeated order number cannot be what stops the
    // second charge.
    for (let i = 0; i < 10; i++) {
      const sent = await ask(s, '/api/userAccount/signPaySendCode', json({ userAccountId: card.id }, token));
      orders.push(sent.data.partnerNo);
    }
    // All ten requests are under way together, and their delays run from 20 to 29, so the bodies
    // finish at slightly different moments.
    const answers = await Promise.all(
      orders.map((partnerNo, i) =>
        ask(
          s,
          '/api/userAccount/signPay',
          lateJson(
            { money: HOSTING_FEE / 100, partnerNo, smsCode: s.settings.smsCode, userAccountId: card.id },
            token,
            20 + i,
          ),
        ),
      ),
    );
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1);
    const bills = (await ask(s, '/api/payBill/list', json({ billType: 6, pageNum: 1, pageSize: 50 }, token))).data;
    expect(bills.total).toBe(1);
    // State 1 is paid but not yet authorised.
    expect((await ask(s, '/api/userAccount/queryPay', json({}, token))).data).toBe(1);
  });

  it('hands out no authorisation before the fee, and the address authorises nothing before it', async () => {
    const s = service();
    const token = await signIn(s, LIN);
    await ask(s, '/api/user/genContract', { headers: { Authorization: token } });
    expect((await ask(s, '/api/user/signAuth', { headers: { Authorization: token } })).msg).toBe(
      '请先支付账号托管费用',
    );
    // The token is read straight from the world, since signAuth has just refused to hand out the
    // address.
    const file = s.world().hosting.of(s.world().creators.byPhone(LIN)?.id ?? -1);
    const res = await s.fetch(
      new Request(`http://127.0.0.1:8787/api/__hosting/authorize/${file.token}`, { method: 'POST' }),
    );
    expect(res.status).toBe(404);
    expect(file.state).toBe(0);
  });
});
