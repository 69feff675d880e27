/*
 * Drives the service through its HTTP handler with made-up client addresses, to see when codes
 * stop being sent or accepted and what the answers say. Each test builds its own service, so
 * attempts counted in one do not carry over to the next. The per-client tests change the phone on
 * every try and then repeat from a second address, which separates the client's limit from the
 * phone's. The last group covers check-in codes and bank card check digits.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '#service/app';
import { BASE, json, service, signIn } from '#service/test/client';
import {
  CLIENT_SEND_LIMIT,
  CLIENT_WRONG_LIMIT,
  SENT_TOO_OFTEN_TEXT,
  TOO_MANY_WRONG_TEXT,
} from '#service/world/sign-in-guard';

// What the service limits, as a client trying too often meets it: codes sent and wrong codes,
// per phone and per client, for sign-in and for moving to another phone.

/** A request from the client at `address`, as the node server hands it over. */
async function from(s: StandIn, address: string, path: string, init: RequestInit) {
  // The second argument becomes Hono's `env`, where the Node adapter places the incoming request.
  // Without it there would be no socket address to tell clients apart.
  const res = await s.app.fetch(new Request(`${BASE}${path}`, init), {
    incoming: { socket: { remoteAddress: address } },
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

/**
 * Padding keeps the numbers at eleven digits: `phone(7)` is "13900000007".
 */
const phone = (n: number) => `139${String(n).padStart(8, '0')}`;

describe('sign-in limits per client', () => {
  it('sends a client only a few codes in the window, whichever phones it names', async () => {
    const s = service();
    // A new phone each time keeps any limit per phone out of play, so the refusal after the loop
    // can only come from the client's count.
    for (let i = 0; i < CLIENT_SEND_LIMIT; i++) {
      expect((await from(s, '10.0.0.7', '/api/user/sendSms', json({ phone: phone(i) }))).code).toBe(200);
    }
    expect((await from(s, '10.0.0.7', '/api/user/sendSms', json({ phone: phone(99) }))).msg).toBe(SENT_TOO_OFTEN_TEXT);
    // The same phone works from another address, which shows that the refused request did not use
    // up the phone's own allowance.
    expect((await from(s, '10.0.0.8', '/api/user/sendSms', json({ phone: phone(99) }))).code).toBe(200);
  });

  it('locks a client out after many wrong codes over many phones, and no other client', async () => {
    const s = service();
    for (let i = 0; i < CLIENT_WRONG_LIMIT; i++) {
      const answer = await from(s, '10.0.0.7', '/api/user/login', json({ phone: phone(i), verification: '000000' }));
      expect(answer.msg).toBe('验证码错误');
    }
    // The code is now the right one. Getting the lock text anyway shows that the lock is decided
    // before the code can let the client in.
    const right = { phone: phone(99), verification: s.settings.smsCode };
    expect((await from(s, '10.0.0.7', '/api/user/login', json(right))).msg).toBe(TOO_MANY_WRONG_TEXT);
    expect((await from(s, '10.0.0.8', '/api/user/login', json(right))).code).toBe(200);
  });
});

describe('moving to another phone', () => {
  it('sends one code a minute and locks after five wrong codes, as sign-in does', async () => {
    const s = service();
    const token = await signIn(s, '13800000001');
    const send = () => from(s, '10.0.0.7', '/api/user/updateSendSms', json({ phone: phone(5) }, token));
    expect((await send()).code).toBe(200);
    expect((await send()).msg).toBe(SENT_TOO_OFTEN_TEXT);
    const check = (verification: string) =>
      from(s, '10.0.0.7', '/api/user/updateCheckSms', json({ phone: phone(5), verification }, token));
    // All five wrong tries still get the ordinary answer. The sixth carries the right code and
    // meets the lock.
    for (let i = 0; i < 5; i++) expect((await check('000000')).msg).toBe('验证码错误');
    expect((await check(s.settings.smsCode)).msg).toBe(TOO_MANY_WRONG_TEXT);
    // The refusal must also leave the data alone: no creator may own the new phone afterwards.
    expect(s.world().creators.byPhone(phone(5))).toBeUndefined();
  });
});

describe('codes nobody can work out', () => {
  it('gives two shops at the same moment check-in codes that share nothing of the clock', () => {
    // Both services get a clock fixed at the same instant, so codes built from the time alone
    // would come out equal.
    const at = Date.UTC(2026, 0, 1);
    const [a, b] = [createStandIn({ dev: true }, () => at), createStandIn({ dev: true }, () => at)].map(
      (s) => s.world().records.codeFor(3001).uuid,
    );
    expect(a).not.toBe(b);
    // A missing code becomes an empty string, whose length 0 fails here instead of passing
    // unnoticed.
    expect((a ?? '').length).toBeGreaterThanOrEqual(32);
  });

  it('binds no card whose check digit is wrong', async () => {
    const s = service();
    const token = await signIn(s, '13800000003');
    const fields = { bankAccountName: '林夕', bankType: 'CCB', bankAccountPhone: '13800000003' };
    // The two card numbers differ only in the last digit. Their Luhn sums are 43 for the one
    // ending in 4 and 40 for the one ending in 1, and only a multiple of ten is valid.
    const wrong = await from(
      s,
      '1',
      '/api/userAccount/zjBindingBankCard',
      json({ ...fields, bankCard: '6225880000001234' }, token),
    );
    expect(wrong.msg).toBe('银行卡号格式不正确');
    const right = await from(
      s,
      '1',
      '/api/userAccount/zjBindingBankCard',
      json({ ...fields, bankCard: '6225880000001231' }, token),
    );
    expect(right.code).toBe(200);
  });
});
