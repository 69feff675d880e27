/*
 * Walks one creator through deletion against a running service, in an order that matters: refused
 * for a balance, then refused for a held deposit, then accepted once both are gone. The picture,
 * identity entry and second session set up at the start are what the last checks look for.
 */
import { describe, expect, it } from 'vitest';
import { DETAIL_TASKS } from '#service/seed/records';
import { ask, BASE, json, service, signIn } from '#service/test/client';
import { balanceOf, payDeposit } from '#service/test/money';

// Deleting an account: never while the escrow holds the creator's money, and nothing of the
// creator's is left behind once it is done.

const LIN = '13800000003';
/**
 * Only the first twelve bytes of a PNG; the upload has to be accepted and served back, not drawn.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).toString('base64');

/**
 * The token travels twice, as the session header and as the plain text body.
 */
const remove = (token: string) =>
  ({ method: 'POST', headers: { 'Content-Type': 'text/plain', Authorization: token }, body: token }) as RequestInit;

describe('account deletion', () => {
  it('waits for the balance and every deposit, then removes pictures, uploads and sessions', async () => {
    const s = service();
    const token = await signIn(s, LIN);
    // A second session of the same creator, to show that deletion also ends sessions other than
    // the one asking.
    const other = await signIn(s, LIN);
    const me = s.world().creators.byPhone(LIN);
    const uploaded = await ask(s, '/api/upload/base64', json({ base64Image: `data:image/png;base64,${PNG}` }, token));
    // Drops the origin from the answered address so that the path can be fetched from `BASE`,
    // before and after the deletion.
    const picture = String(uploaded.data).replace(/^https?:\/\/[^/]+/, '');
    expect((await s.fetch(new Request(`${BASE}${picture}`))).status).toBe(200);
    expect(s.world().identity.info(me?.id ?? -1)).toBeDefined();

    expect((await ask(s, '/api/user/deleteAccount', remove(token))).msg).toBe('钱包余额未提现，暂不能注销');
    // Balances are counted in hundredths while the withdrawal takes text with two decimals: 12345
    // is sent as "123.45". The balance is read afresh on each call.
    const withdrawAll = async () => {
      const money = ((await balanceOf(s, token)) / 100).toFixed(2);
      expect((await ask(s, '/api/userAccount/withdraw', json({ money }, token))).code).toBe(200);
    };
    await withdrawAll();

    // A deposit held against a claim keeps the account too, and comes back when the claim is cancelled.
    const task = s.world().tasks.get(DETAIL_TASKS.deposit);
    const claim = await ask(s, '/api/task/auction', json({ taskId: task?.id, idList: [72062] }, token));
    const [card] = (await ask(s, '/api/userAccount/bankCardList', json({ type: 2 }, token))).data;
    expect((await payDeposit(s, token, card.id, claim.data.recordId, task?.deposit ?? 0)).code).toBe(200);
    // With the balance still 0 after the payment, the next refusal can only come from the deposit.
    expect(await balanceOf(s, token)).toBe(0);
    expect((await ask(s, '/api/user/deleteAccount', remove(token))).msg).toBe('任务保证金未退还，暂不能注销');
    await ask(s, '/api/taskAuctionRecord/cancel', json({ recordId: claim.data.recordId }, token));
    expect(await balanceOf(s, token)).toBe(task?.deposit);
    // Cancelling returned the deposit to the balance, which would itself block the deletion until
    // withdrawn.
    await withdrawAll();

    expect((await ask(s, '/api/user/deleteAccount', remove(token))).code).toBe(200);
    for (const t of [token, other]) {
      expect((await ask(s, '/api/user/getUser', { headers: { Authorization: t } })).code).toBe(600);
    }
    expect((await s.fetch(new Request(`${BASE}${picture}`))).status).toBe(404);
    expect(s.world().identity.info(me?.id ?? -1)).toBeUndefined();
    expect(s.world().identity.attempt(me?.id ?? -1)).toBeUndefined();
  });
});
