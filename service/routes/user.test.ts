/*
 * Drives the SMS routes end to end and checks how far sign-in attempts are limited. Sending is
 * limited per phone to one code a minute, and wrong codes are counted per phone until a successful
 * sign-in clears them. Refusals arrive as an envelope with code 500, so the checks tell them apart
 * by msg.
 */
import { describe, expect, it } from 'vitest';
import { call, json, service } from '#service/test/client';

const PHONE = '13800000002';

describe('SMS sign-in limits', () => {
  it('sends one code a minute to a phone', async () => {
    const s = service();
    expect((await call(s, '/api/user/sendSms', json({ phone: PHONE }))).code).toBe(200);
    const again = await call(s, '/api/user/sendSms', json({ phone: PHONE }));
    expect(again.code).toBe(500);
    expect(again.msg).toBe('验证码发送过于频繁，请1分钟后再试');
    expect((await call(s, '/api/user/sendSms', json({ phone: '13800000003' }))).code).toBe(200);
  });

  it('refuses even the right code after five wrong ones in ten minutes', async () => {
    const s = service();
    // The fifth wrong code still gets the plain wrong-code answer, since the lock is tested before
    // a new failure is counted; only the sixth attempt meets it.
    for (let i = 0; i < 5; i++) {
      const wrong = await call(s, '/api/user/login', json({ phone: PHONE, verification: '000000' }));
      expect(wrong.msg).toBe('验证码错误');
    }
    const right = await call(s, '/api/user/login', json({ phone: PHONE, verification: s.settings.smsCode }));
    expect(right.code).toBe(500);
    expect(right.msg).toBe('验证码错误次数过多，请10分钟后再试');
    // Another phone is not held back.
    const other = await call(s, '/api/user/login', json({ phone: '13800000003', verification: s.settings.smsCode }));
    expect(other.code).toBe(200);
  });

  it('forgets wrong codes once a sign-in succeeds', async () => {
    const s = service();
    for (let i = 0; i < 4; i++) await call(s, '/api/user/login', json({ phone: PHONE, verification: '000000' }));
    expect((await call(s, '/api/user/login', json({ phone: PHONE, verification: s.settings.smsCode }))).code).toBe(200);
    // Eight wrong codes in total would pass the limit of five if the sign-in between them had not
    // reset the count.
    for (let i = 0; i < 4; i++) await call(s, '/api/user/login', json({ phone: PHONE, verification: '000000' }));
    expect((await call(s, '/api/user/login', json({ phone: PHONE, verification: s.settings.smsCode }))).code).toBe(200);
  });
});
