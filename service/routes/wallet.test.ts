/*
 * Runs the wallet endpoints through the service's own fetch, from sign-in to the bills that
 * payments and withdrawals leave behind. Requests carry amounts in yuan, while balances, deposits
 * and bills are counted in fen, so 80 sent is 8000 stored. Some checks reach into the service's
 * world directly, to prepare a record or to compare the balance with what the endpoints answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '#service/app';
import { AMOUNT_TEXTS } from '#service/routes/wallet';
import { NEW_CREATOR, VERIFIED_CREATOR, WORKING_CREATOR } from '#service/seed/personas';
import { MESSAGES } from '#service/world/wallet';

const BASE = 'http://127.0.0.1:8787';
// biome-ignore lint/suspicious/noExplicitAny: answers are read field by field in the checks below.
type Envelope = { code: number; msg: string; data: any };

/**
 * Replaced before each test; the helpers below read it when called, so they reach the current
 * instance.
 */
let service: StandIn;

/**
 * Pads the fen to two digits: 1205 gives 12.05, where plain joining would give 12.5, a different
 * amount. Expects a whole number of fen, zero or more.
 */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

async function call(token: string, method: 'GET' | 'POST', path: string, sent: unknown = {}): Promise<Envelope> {
  // The body is left out for GET because the Request constructor throws when a GET carries one.
  // The token goes into Authorization bare, with no scheme before it.
  const res = await service.fetch(
    new Request(`${BASE}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: token },
      ...(method === 'POST' ? { body: JSON.stringify(sent) } : {}),
    }),
  );
  return (await res.json()) as Envelope;
}

async function signIn(phone: string): Promise<string> {
  // Login answers with the session token as its data, and that is what the later calls send.
  return (await call('', 'POST', '/api/user/login', { phone, verification: service.settings.smsCode })).data;
}

beforeEach(() => {
  service = createStandIn();
});

describe('the wallet endpoints', () => {
  it('refuses a creator who is not verified everything that moves money or binds cards', async () => {
    const token = await signIn(NEW_CREATOR);
    for (const path of [
      '/api/userAccount/zjBindingBankCard',
      '/api/userAccount/rechargeSendCode',
      '/api/userAccount/recharge',
      '/api/userAccount/signPaySendCode',
      '/api/userAccount/withdraw',
    ]) {
      // One body serves all five paths, because each route refuses an unverified creator before it
      // looks at the amount or the card.
      const answer = await call(token, 'POST', path, { money: '1', userAccountId: 1 });
      expect(answer, path).toMatchObject({ code: 500, msg: MESSAGES.noAccount });
    }
    expect((await call(token, 'GET', '/api/userAccount/queryAccount')).msg).toBe(MESSAGES.noAccount);
    // Reading the balance has no verification check, so this creator gets 0 and not a refusal.
    expect((await call(token, 'POST', '/api/userAccount/queryBalance')).data).toBe(0);
  });

  it('offers the settlement card until it is bound for payment', async () => {
    const token = await signIn(WORKING_CREATOR);
    expect((await call(token, 'GET', '/api/userAccount/queryAccount')).data).toEqual({
      userName: '陈星宇',
      userPhone: WORKING_CREATOR,
      show: 1,
      bankCard: '6222021001118823456',
      bankType: 'ICBC',
    });
    const sent = await call(token, 'POST', '/api/userAccount/zjBindingBankCard', {
      bankAccountName: '陈星宇',
      bankAccountPhone: WORKING_CREATOR,
      bankCard: '6222021001118823456',
      bankName: '中国工商银行',
      bankType: 'ICBC',
      phone: WORKING_CREATOR,
    });
    expect(sent.code).toBe(200);
    // The binding's data is the transaction number that confirming needs together with the SMS
    // code.
    const bound = await call(token, 'POST', '/api/userAccount/zjBindingBankCardConfirm', {
      bindingTxSn: sent.data,
      smsCode: service.settings.smsCode,
    });
    expect(bound.code).toBe(200);
    // Once bound, the card is no longer offered, which turns show from 1 to 0.
    expect((await call(token, 'GET', '/api/userAccount/queryAccount')).data.show).toBe(0);
    const cards = (await call(token, 'POST', '/api/userAccount/bankCardList', { type: '2' })).data;
    expect(cards).toEqual([expect.objectContaining({ bankName: '中国工商银行', userPhone: WORKING_CREATOR })]);
  });

  it('pays a deposit once, only for a record awaiting payment and only its amount', async () => {
    const token = await signIn(VERIFIED_CREATOR);
    const world = service.world();
    const lin = world.creators.byPhone(VERIFIED_CREATOR)!;
    const task = world.tasks.all().find((t) => t.deposit === 8000)!;
    // The record is put straight into the world, with status 1 as the one the deposit payment
    // accepts and the deposit copied from the task: 8000 fen, or 80 yuan.
    const record = world.records.add({
      creatorId: lin.id,
      taskId: task.id,
      status: 1,
      types: [2],
      deposit: task.deposit,
    });
    const [card] = (await call(token, 'POST', '/api/userAccount/bankCardList', { type: 2 })).data;
    // Each call starts a new payment and so yields its own partnerNo.
    const code = async () =>
      (await call(token, 'POST', '/api/userAccount/rechargeSendCode', { userAccountId: card.id })).data;
    // The amount is untyped on purpose of use: the app may send it as text or as a number, and
    // both occur below.
    const pay = (partnerNo: string, money: unknown) =>
      call(token, 'POST', '/api/userAccount/recharge', {
        money,
        partnerNo,
        smsCode: service.settings.smsCode,
        userAccountId: card.id,
        payMethod: 3,
        recordId: String(record.recordId),
      });
    const first = await code();
    // 79.99 yuan is 7999 fen against a deposit of 8000. The route refuses it before the wallet is
    // asked to pay, so the same partnerNo still works in the next call.
    expect((await pay(first.partnerNo, '79.99')).msg).toBe('支付金额与保证金不一致');
    expect((await pay(first.partnerNo, 80)).code).toBe(200);
    expect(world.records.get(record.recordId)?.status).toBe(4);
    // The new partnerNo and the right amount leave the record's status as the reason for this
    // refusal.
    expect((await pay((await code()).partnerNo, '80')).msg).toBe('该任务已支付，请勿重复支付');
    const month = (await call(token, 'POST', '/api/payBill/list', { billType: 1, pageNum: 1, pageSize: 10 })).data;
    // A single bill shows that neither the mismatched amount nor the repeated payment wrote one.
    // No month is sent, so the list covers the current one.
    expect(month.records).toEqual([expect.objectContaining({ billType: 1, money: 8000 })]);
    expect(month.total).toBe(1);
  });

  it('tops up any well-formed amount within the limit, and refuses the others each with its message', async () => {
    const token = await signIn(VERIFIED_CREATOR);
    const lin = service.world().creators.byPhone(VERIFIED_CREATOR)!;
    const [card] = (await call(token, 'POST', '/api/userAccount/bankCardList', { type: 2 })).data;
    // Without a recordId the route treats the payment as a plain top-up and compares it with no
    // deposit.
    const topUp = async (money: unknown) => {
      const sent = (await call(token, 'POST', '/api/userAccount/rechargeSendCode', { userAccountId: card.id })).data;
      return call(token, 'POST', '/api/userAccount/recharge', {
        money,
        partnerNo: sent.partnerNo,
        smsCode: service.settings.smsCode,
        userAccountId: card.id,
        payMethod: 3,
      });
    };
    // JSON.stringify drops an undefined field, so the second case tests a request with no money at
    // all. The last amount is well formed and is turned down by the ledger's limit, not by the
    // reading of the amount.
    for (const [money, msg] of [
      ['', AMOUNT_TEXTS.empty],
      [undefined, AMOUNT_TEXTS.empty],
      ['0', AMOUNT_TEXTS.zero],
      ['0.00', AMOUNT_TEXTS.zero],
      ['-5', MESSAGES.badAmount],
      ['1.234', MESSAGES.badAmount],
      ['12.', MESSAGES.badAmount],
      ['20000.01', MESSAGES.overLimit],
    ]) {
      expect((await topUp(money)).msg, String(money)).toBe(msg);
    }
    // Read after the refused amounts, so the difference below comes from the one accepted top-up:
    // 10.50 yuan is 1050 fen.
    const before = service.world().wallet.balance(lin.id);
    expect((await topUp('10.50')).code).toBe(200);
    expect(service.world().wallet.balance(lin.id)).toBe(before + 1050);
  });

  it('withdraws only what the balance holds, to the settlement card, and writes the bill', async () => {
    const token = await signIn(WORKING_CREATOR);
    const balance = (await call(token, 'POST', '/api/userAccount/queryBalance')).data as number;
    // One fen above the balance is the smallest amount that must fail.
    expect((await call(token, 'POST', '/api/userAccount/withdraw', { money: yuan(balance + 1) })).msg).toBe(
      MESSAGES.overBalance,
    );
    // Zero has its own withdrawal wording here, unlike in a top-up. The 1e3 case matters because
    // Number would read it as 1000, yet it has to be refused as malformed.
    for (const [money, msg] of [
      ['', AMOUNT_TEXTS.empty],
      ['0', AMOUNT_TEXTS.withdrawZero],
      ['0.00', AMOUNT_TEXTS.withdrawZero],
      ['-1', MESSAGES.badAmount],
      ['1.001', MESSAGES.badAmount],
      ['abc', MESSAGES.badAmount],
      ['1e3', MESSAGES.badAmount],
    ]) {
      expect((await call(token, 'POST', '/api/userAccount/withdraw', { money })).msg, money).toBe(msg);
    }
    expect((await call(token, 'POST', '/api/userAccount/withdraw', { money: '12.34' })).code).toBe(200);
    // Compared with the balance read at the start, so this also shows that the refused withdrawals
    // took nothing.
    expect((await call(token, 'POST', '/api/userAccount/queryBalance')).data).toBe(balance - 1234);
    const bills = (await call(token, 'POST', '/api/payBill/list', { billType: 3, pageNum: 1, pageSize: 10 })).data;
    // The card has 19 digits; the bill keeps six and four of them and puts nine stars between.
    expect(bills.records[0]).toMatchObject({
      billType: 3,
      money: 1234,
      bankName: '中国工商银行',
      bankCard: '622202*********3456',
    });
  });
});
