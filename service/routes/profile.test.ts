/*
 * Asks for one merchant before and after the creator binds that merchant's invitation code, with
 * nothing but the binding in between, so the binding is what opens the lookup.
 */
import { describe, expect, it } from 'vitest';
import { call, json, service, signIn } from '#service/test/client';

describe('merchants', () => {
  it('are answered only to the creator they invited', async () => {
    const s = service();
    const merchant = s.world().merchants.get(3001);
    expect(merchant).toBeTruthy();
    const id = merchant?.id ?? -1;
    const outsider = await signIn(s, '13900000007');
    const before = await call(s, `/api/jiafang/getById?jiafangId=${id}`, { headers: { Authorization: outsider } });
    // The merchant exists at this point, yet the refusal is the one an unknown id gets.
    expect(before).toMatchObject({ code: 500, msg: '商家不存在', data: null });
    const bound = await call(
      s,
      '/api/user/bindInvitationCode',
      json({ invitationCode: merchant?.invitationCode }, outsider),
    );
    expect(bound.code).toBe(200);
    const after = await call(s, `/api/jiafang/getById?jiafangId=${id}`, { headers: { Authorization: outsider } });
    expect(after).toMatchObject({ code: 200, data: { id, name: merchant?.name } });
  });
});
