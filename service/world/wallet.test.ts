/*
 * Tests the wallet ledger with random sequences of card payments and withdrawals, then with fixed
 * cases for bindings, order numbers and the hosting fee. `runLedger` keeps its own expected
 * balance and bill count beside the wallet and compares them after each step. It takes a factory,
 * so the same property can also run over two deliberately broken subclasses, where it has to fail.
 * Time is passed to the payment and binding calls as plain milliseconds, so expiry is tested
 * without waiting.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CODE_LIFETIME, isRefusal, MESSAGES, Wallet } from '#service/world/wallet';

const ME = 1;
const CODE = '246810';

/**
 * Leaves the wallet with two cards: `openAccount` adds the settlement card withdrawals go to, and
 * the confirmed binding adds the paying card whose id is returned. The holder's name must match in
 * both calls, or the binding is refused. A refused `openAccount` surfaces here too, because
 * `startBinding` then finds no account and the helper throws.
 */
function openWallet(make: () => Wallet = () => new Wallet()): { wallet: Wallet; cardId: number } {
  const wallet = make();
  wallet.openAccount(ME, {
    name: '陈星宇',
    idNumber: '310104199203152817',
    bankCardNo: '6222021001118823456',
    bankKey: 'ICBC',
    phone: '13800000002',
  });
  const start = wallet.startBinding(
    ME,
    { bankAccountName: '陈星宇', bankCard: '6214830212375678', bankType: 'CMB', bankAccountPhone: '13800000002' },
    0,
  );
  if (isRefusal(start)) throw new Error(start.refused);
  const card = wallet.confirmBinding(ME, start.bindingTxSn, CODE, 1);
  if (isRefusal(card)) throw new Error(card.refused);
  return { wallet, cardId: card.id };
}

type Step =
  | {
      kind: 'pay';
      money: number;
      deposit: boolean;
      code: 'right' | 'wrong' | 'empty' | 'none';
      retry: boolean;
      late: boolean;
    }
  | { kind: 'withdraw'; money: number };

/**
 * Amounts reach past both ends of what a payment accepts, while the second range, 1 to 50000,
 * keeps enough of them small and valid to build a balance. 'right' is listed twice, so two codes
 * in five are correct.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('pay' as const),
    money: fc.oneof(fc.integer({ min: -100, max: 3000000 }), fc.integer({ min: 1, max: 50000 })),
    deposit: fc.boolean(),
    code: fc.constantFrom('right' as const, 'right' as const, 'wrong' as const, 'empty' as const, 'none' as const),
    retry: fc.boolean(),
    late: fc.boolean(),
  }),
  fc.record({ kind: fc.constant('withdraw' as const), money: fc.integer({ min: -100, max: 200000 }) }),
);

/**
 * Runs the steps against the ledger and checks, after each, that the balance is exactly what the
 * accepted operations add up to, equals the sum of the bills and is never below zero.
 */
function runLedger(make: () => Wallet, steps: Step[]): void {
  const { wallet, cardId } = openWallet(make);
  let now = 10;
  let expected = 0;
  let bills = wallet.billsOf(ME).length;
  let record = 1;
  for (const s of steps) {
    now += 1000;
    if (s.kind === 'pay') {
      const sent = wallet.startPayment(ME, cardId, 'recharge', now);
      if (isRefusal(sent)) throw new Error(sent.refused);
      // The code still holds at exactly `CODE_LIFETIME` after sending, so one millisecond more is
      // the earliest refusal: sent at 1010, it is good until 301010 and refused at 301011.
      if (s.late) now += CODE_LIFETIME + 1;
      const order = {
        partnerNo: s.code === 'none' ? '' : sent.partnerNo,
        cardId,
        smsCode: s.code === 'wrong' ? '000000' : s.code === 'empty' ? '' : CODE,
        money: s.money,
        purpose: 'recharge' as const,
        ...(s.deposit ? { recordId: record++ } : {}),
      };
      const paid = wallet.pay(ME, order, now);
      // The acceptance rule is restated here with its own literal limit, inclusive at 2000000, so
      // a changed limit in the wallet shows up as a mismatch.
      const fits = s.money > 0 && s.money <= 2000000 && s.code === 'right' && !s.late;
      expect(isRefusal(paid)).toBe(!fits);
      if (fits) {
        // A top-up adds to the balance; a deposit is held against its record.
        if (!s.deposit) expected += s.money;
        bills += 1;
      }
      // A repeat must be refused either way: an accepted order number is used up, and a refused
      // order fails again for the same reason. The model stays unchanged, so the checks below
      // would also notice an extra bill.
      if (s.retry) {
        const again = wallet.pay(ME, order, now);
        expect(isRefusal(again)).toBe(true);
      }
    } else {
      const done = wallet.withdraw(ME, s.money, now);
      const fits = s.money > 0 && s.money <= expected;
      expect(isRefusal(done)).toBe(!fits);
      // Zero and negative amounts are refused earlier as bad amounts, so the balance message is
      // expected only for positive ones.
      if (isRefusal(done) && s.money > expected && s.money > 0) expect(done.refused).toBe(MESSAGES.overBalance);
      if (fits) {
        expected -= s.money;
        bills += 1;
      }
    }
    const listed = wallet.billsOf(ME);
    expect(wallet.balance(ME)).toBe(expected);
    // Sums `amount`, not the shown `money`: a top-up of 500, a deposit of 300 and a withdrawal of
    // 200 give 500 + 0 - 200 = 300.
    expect(listed.reduce((sum, b) => sum + b.amount, 0)).toBe(expected);
    expect(listed).toHaveLength(bills);
    expect(wallet.balance(ME)).toBeGreaterThanOrEqual(0);
  }
}

/** A ledger with a fault: a withdrawal checks the balance only for large amounts. */
class LooseWallet extends Wallet {
  override withdraw(creatorId: number, money: number, now: number) {
    // Going straight to `move` skips the balance check: withdrawing 500 from an empty ledger
    // writes a bill of -500 where the model expects a refusal.
    if (money < 1000 && money > 0) return this.move(creatorId, -money, '提现记录', now, { billType: 3 });
    return super.withdraw(creatorId, money, now);
  }
}

/** A ledger with another fault: a payment confirmed twice is paid twice. */
class ForgetfulWallet extends Wallet {
  private paidOnce = new Set<string>();
  override pay(creatorId: number, order: Parameters<Wallet['pay']>[1], now: number) {
    // The real `pay` runs first, so only a refusal of an already paid order number reaches the
    // extra `move` below. A number that was never accepted keeps its refusal, which leaves the
    // `retry` steps to expose the double payment.
    const first = super.pay(creatorId, order, now);
    if (!isRefusal(first) || !this.paidOnce.has(order.partnerNo)) {
      if (!isRefusal(first)) this.paidOnce.add(order.partnerNo);
      return first;
    }
    return this.move(creatorId, order.money, '充值记录', now, { billType: 2 });
  }
}

describe('the wallet ledger', () => {
  it('keeps the balance equal to the accepted operations and the sum of the bills, never below zero', () => {
    // The factory is called inside the property because each run needs an empty wallet; on a
    // shared one the second `openWallet` would throw, its card being bound already.
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => runLedger(() => new Wallet(), steps)),
      { numRuns: 300 },
    );
  });

  it.each([
    ['withdraws past the balance', () => new LooseWallet()],
    ['pays a used order number again', () => new ForgetfulWallet()],
  ])('the same property catches a ledger that %s', (_fault, make) => {
    // `fc.assert` throws once it finds a failing sequence, so here the throw is the passing
    // result.
    expect(() =>
      fc.assert(
        fc.property(fc.array(step, { maxLength: 40 }), (steps) => runLedger(make, steps)),
        { numRuns: 300 },
      ),
    ).toThrow();
  });

  it('binds a card only with the code of its own binding, once', () => {
    const { wallet } = openWallet();
    const fields = {
      bankAccountName: '陈星宇',
      bankCard: '6222600000000006',
      bankType: 'BOC',
      bankAccountPhone: '13800000002',
    };
    const a = wallet.startBinding(ME, fields, 0);
    if (isRefusal(a)) throw new Error(a.refused);
    // A wrong code does not use the binding up, which is why the same number can still reach the
    // expiry check below.
    expect(wallet.confirmBinding(ME, a.bindingTxSn, '111111', 1)).toEqual({ refused: MESSAGES.wrongCode });
    expect(wallet.confirmBinding(ME, '', CODE, 1)).toEqual({ refused: MESSAGES.noCodeSent });
    expect(wallet.confirmBinding(ME, a.bindingTxSn, CODE, CODE_LIFETIME + 1)).toEqual({
      refused: MESSAGES.expiredCode,
    });
    // The failed attempts bound nothing, so the same card may start again under a new number.
    const b = wallet.startBinding(ME, fields, 10);
    if (isRefusal(b)) throw new Error(b.refused);
    expect(isRefusal(wallet.confirmBinding(ME, b.bindingTxSn, CODE, 20))).toBe(false);
    expect(wallet.confirmBinding(ME, b.bindingTxSn, CODE, 30)).toEqual({ refused: MESSAGES.cardBound });
    // The card is bound by now, but the holder's name is compared first, so the mismatch is what
    // gets reported.
    expect(wallet.startBinding(ME, { ...fields, bankAccountName: '别人' }, 40)).toEqual({
      refused: MESSAGES.nameMismatch,
    });
  });

  it('refuses card work before the account is open, and withdrawals without a settlement card', () => {
    const wallet = new Wallet();
    expect(wallet.startPayment(2, 1, 'recharge', 0)).toEqual({ refused: MESSAGES.noAccount });
    expect(wallet.withdraw(2, 100, 0)).toEqual({ refused: MESSAGES.noAccount });
    const { wallet: w, cardId } = openWallet();
    // The creator does have a paying card, so the refusal concerns the unknown id and not a
    // missing card.
    expect(w.startPayment(ME, cardId + 99, 'recharge', 0)).toEqual({ refused: MESSAGES.cardUnknown });
    expect(w.withdraw(ME, 1, 0)).toEqual({ refused: MESSAGES.overBalance });
  });

  it("confirms only the card's latest order number: a code sent again makes the earlier one lapse", () => {
    const { wallet, cardId } = openWallet();
    const first = wallet.startPayment(ME, cardId, 'recharge', 0);
    const second = wallet.startPayment(ME, cardId, 'recharge', 31000);
    if (isRefusal(first) || isRefusal(second)) throw new Error('no code sent');
    const order = (partnerNo: string) => ({
      partnerNo,
      cardId,
      smsCode: CODE,
      money: 500,
      purpose: 'recharge' as const,
    });
    // At 32000 both codes are well within their lifetime, so this refusal can only come from the
    // second code replacing the first.
    expect(wallet.pay(ME, order(first.partnerNo), 32000)).toEqual({ refused: MESSAGES.expiredCode });
    expect(wallet.billsOf(ME)).toHaveLength(0);
    expect(wallet.pay(ME, order(second.partnerNo), 32000)).toMatchObject({ partnerNo: second.partnerNo, amount: 500 });
  });

  it('passes the hosting fee on: a bill that shows the fee and leaves the balance alone', () => {
    const { wallet, cardId } = openWallet();
    const sent = wallet.startPayment(ME, cardId, 'signPay', 0);
    if (isRefusal(sent)) throw new Error(sent.refused);
    // A recharge's code does not pay the fee, nor the other way round.
    expect(
      wallet.pay(ME, { partnerNo: sent.partnerNo, cardId, smsCode: CODE, money: 19900, purpose: 'recharge' }, 1),
    ).toEqual({
      refused: MESSAGES.noCodeSent,
    });
    // The refused recharge left the order number unused, so it can still pay the fee it was issued
    // for.
    const fee = wallet.pay(
      ME,
      { partnerNo: sent.partnerNo, cardId, smsCode: CODE, money: 19900, purpose: 'signPay' },
      1,
    );
    expect(fee).toMatchObject({ billType: 6, money: 19900, amount: 0 });
    expect(wallet.balance(ME)).toBe(0);
  });
});
