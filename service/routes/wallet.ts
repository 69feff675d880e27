/*
 * Exposes a creator's wallet over HTTP and leaves the ledger rules to world.wallet. Handlers read
 * the body, refuse creators who are not verified where money moves or cards are bound, turn yuan
 * into fen, and pass the ledger's refusals on as messages. Card payments and bindings take two
 * calls: the first returns a transaction number, and the second sends it back with the SMS code. A
 * payment that names a task record also settles that record's deposit.
 */
import type { Context } from 'hono';
import { RecordStatus } from '#core/records/status';
import { body, int, ok, pageOf, refuse, text } from '#service/http/envelope';
import { beijingTime } from '#service/http/times';
import { authed, type RouteModule } from '#service/routes/context';
import type { Creator } from '#service/world/creators';
import type { World } from '#service/world/index';
import { BANKS, type BankCard, type Bill, fenOfYuan, isRefusal, MESSAGES } from '#service/world/wallet';

// The escrow wallet: balance, bills, bank cards and SMS-confirmed card payments and withdrawals.

/** "YYYY-MM" of a moment, Beijing time. */
function monthOf(ms: number): string {
  return beijingTime(ms).slice(0, 7);
}

/** Keeps a card number's first six and last four, as the service's bills show it. */
function billCard(card: string | undefined): string | undefined {
  if (!card) return undefined;
  // A 19-digit number gets nine stars. At ten characters or fewer the two kept ends would already
  // cover the whole number, and repeat throws on a negative count, so it is returned as it is.
  return card.length > 10 ? `${card.slice(0, 6)}${'*'.repeat(card.length - 10)}${card.slice(-4)}` : card;
}

/**
 * Bank details are filled in for billType 3, the withdrawals, and are null for other bills.
 * Missing values become null because JSON would drop an undefined field.
 */
function billView(bill: Bill) {
  return {
    id: bill.id,
    billType: bill.billType,
    money: bill.money,
    createTime: beijingTime(bill.createTimeNum),
    activityName: bill.activityName ?? null,
    bankCard: bill.billType === 3 ? (billCard(bill.bankCard) ?? null) : null,
    bankName: bill.billType === 3 ? (bill.bankName ?? null) : null,
  };
}

/**
 * The icon's label takes the two characters before the last two of the bank name, so 中国工商银行 gives
 * 工商. A name of two characters or fewer leaves that slice empty and is used whole.
 */
function cardView(card: BankCard) {
  return {
    id: card.id,
    bankName: card.bankName,
    bankCard: card.bankCard,
    bankType: card.bankKey,
    icon: `/api/__files/bank/${card.bankKey}.svg?label=${encodeURIComponent(card.bankName.slice(-4, -2) || card.bankName)}&w=96&h=96`,
    userPhone: card.userPhone,
    type: card.type,
  };
}

/**
 * A billType of 0 stands for all types. The month is compared as text, so anything not written
 * like 2024-05 matches no bill.
 */
function billsOfMonth(world: World, me: Creator, month: string, billType: number): Bill[] {
  return world.wallet
    .billsOf(me.id)
    .filter((b) => monthOf(b.createTimeNum) === month && (billType === 0 || b.billType === billType));
}

const verified = (me: Creator) => me.auth === 1;

/** What the service says of an amount it will not take, before the ledger is asked. */
export const AMOUNT_TEXTS = {
  empty: '请输入金额',
  zero: '金额必须大于0',
  withdrawZero: '提现金额必须大于0',
} as const;

/**
 * Reads an amount in yuan as the app sends it (text or number, at most two decimals). Empty,
 * malformed (negative, too many decimals, not a number) and zero amounts are refused, each with
 * its own message; limits beyond that (the balance, the daily limit) are the ledger's.
 */
function amountOf(value: unknown, zeroText: string): { fen: number } | { refused: string } {
  // Text of spaces alone counts as empty, while the number 0 passes on to the zero check and its
  // own message.
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    return { refused: AMOUNT_TEXTS.empty };
  }
  const fen = fenOfYuan(value);
  // Undefined means unreadable and 0 is a readable amount, so the two are tested separately; a
  // plain falsy test would merge their messages. For example, 10.50 becomes 1050 fen and is
  // accepted.
  if (fen === undefined) return { refused: MESSAGES.badAmount };
  if (fen === 0) return { refused: zeroText };
  return { fen };
}

/** The task name of a record, for its deposit's bill. */
function activityOf(world: World, recordId: number): string | undefined {
  // A missing record or task gives undefined, and the bill then shows no activity name.
  const record = world.records.get(recordId);
  const task = record ? world.tasks.get(record.taskId) : undefined;
  return task?.activityName;
}

/**
 * Shared by both send-code routes, which differ only in the purpose handed to the ledger. The
 * answer passes on what the ledger started, including the partnerNo that the payment must send
 * back.
 */
async function sendPaymentCode(c: Context, me: Creator, world: World, purpose: 'recharge' | 'signPay') {
  const b = await body(c);
  if (!verified(me)) return refuse(c, MESSAGES.noAccount);
  const started = world.wallet.startPayment(me.id, int(b.userAccountId, -1), purpose, world.now());
  if (isRefusal(started)) return refuse(c, started.refused);
  return ok(c, started, '发送成功');
}

export const walletRoutes: RouteModule = (app, ctx) => {
  app.get('/api/bank/listBank', (c) => ok(c, BANKS));

  // Open to creators who are not verified, unlike the routes that move money.
  app.post(
    '/api/userAccount/queryBalance',
    authed(ctx, (c, me, world) => ok(c, world.wallet.balance(me.id))),
  );

  app.get(
    '/api/userAccount/queryAccount',
    authed(ctx, (c, me, world) => {
      const account = world.wallet.account(me.id);
      if (!account) return refuse(c, MESSAGES.noAccount);
      // The card that could still be bound for payment; when there is none, show is 0 and both
      // card fields are null.
      const offered = world.wallet.offeredCard(me.id);
      return ok(c, {
        userName: account.userName,
        userPhone: account.userPhone,
        show: offered ? 1 : 0,
        bankCard: offered?.bankCard ?? null,
        bankType: offered?.bankKey ?? null,
      });
    }),
  );

  app.post(
    '/api/userAccount/bankCardList',
    authed(ctx, async (c, me, world) => {
      // Any type other than 1 is read as 2, so a missing or odd value still lists cards.
      const type = int((await body(c)).type, 2) === 1 ? 1 : 2;
      return ok(c, world.wallet.cardsOf(me.id, type).map(cardView));
    }),
  );

  app.post(
    '/api/payBill/list',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      // Without a month the current one in Beijing time is used, the same clock the bills are
      // sorted into months by.
      const month = text(b.month) || monthOf(world.now());
      const all = billsOfMonth(world, me, month, int(b.billType, 0));
      return ok(c, pageOf(b, all, { view: billView, max: 50 }));
    }),
  );

  app.post(
    '/api/payBill/total',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      const month = text(b.month) || monthOf(world.now());
      let income = 0;
      let payOut = 0;
      for (const bill of billsOfMonth(world, me, month, int(b.billType, 0))) {
        // The sign of amount decides the side, and money supplies the size of an outgoing bill. A
        // bill with amount 1050 and one with a negative amount and money 1234 give income 1050 and
        // payOut 1234.
        if (bill.amount > 0) income += bill.amount;
        else payOut += bill.money;
      }
      return ok(c, { income, payOut });
    }),
  );

  app.post(
    '/api/userAccount/zjBindingBankCard',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      if (!verified(me)) return refuse(c, MESSAGES.noAccount);
      // Only these four fields reach the ledger; a bankName or phone in the body is not read. The
      // bindingTxSn answered below has to come back in the confirm call.
      const started = world.wallet.startBinding(
        me.id,
        {
          bankAccountName: text(b.bankAccountName),
          bankCard: text(b.bankCard),
          bankType: text(b.bankType),
          bankAccountPhone: text(b.bankAccountPhone),
        },
        world.now(),
      );
      if (isRefusal(started)) return refuse(c, started.refused);
      return ok(c, started.bindingTxSn, '发送成功');
    }),
  );

  app.post(
    '/api/userAccount/zjBindingBankCardConfirm',
    authed(ctx, async (c, me, world) => {
      const b = await body(c);
      if (!verified(me)) return refuse(c, MESSAGES.noAccount);
      const bound = world.wallet.confirmBinding(me.id, text(b.bindingTxSn), text(b.smsCode), world.now());
      if (isRefusal(bound)) return refuse(c, bound.refused);
      return ok(c, null, '绑定成功');
    }),
  );

  app.post(
    '/api/userAccount/rechargeSendCode',
    authed(ctx, (c, me, world) => sendPaymentCode(c, me, world, 'recharge')),
  );

  app.post(
    '/api/userAccount/recharge',
    authed(ctx, async (c, me, world) => {
      // Serves both plain top-ups and task deposits; a non-blank recordId makes it a deposit.
      const b = await body(c);
      if (!verified(me)) return refuse(c, MESSAGES.noAccount);
      const amount = amountOf(b.money, AMOUNT_TEXTS.zero);
      if ('refused' in amount) return refuse(c, amount.refused);
      const money = amount.fen;
      const recordText = text(b.recordId).trim();
      let recordId: number | undefined;
      if (recordText !== '') {
        const record = world.records.get(int(recordText, -1));
        // Someone else's record gets the same answer as one that does not exist, so the reply does
        // not reveal which ids are taken.
        if (!record || record.creatorId !== me.id) return refuse(c, '任务记录不存在');
        if (record.status !== RecordStatus.unpaid) return refuse(c, '该任务已支付，请勿重复支付');
        // The deposit asked is the record's own, as it was when the task was claimed.
        if (money !== record.deposit) return refuse(c, '支付金额与保证金不一致');
        recordId = record.recordId;
      }
      // The purpose is the one rechargeSendCode started the payment with. Amount, record and
      // ownership are settled by now, leaving the payment number, card, SMS code and limits to the
      // ledger.
      const paid = world.wallet.pay(
        me.id,
        {
          partnerNo: text(b.partnerNo),
          cardId: int(b.userAccountId, -1),
          smsCode: text(b.smsCode),
          money,
          purpose: 'recharge',
          recordId,
          activityName: recordId === undefined ? undefined : activityOf(world, recordId),
        },
        world.now(),
      );
      if (isRefusal(paid)) return refuse(c, paid.refused);
      // Comes after the refusal check, so a failed payment leaves the record unpaid. Nothing is
      // awaited between the status check above and this step; an await in between would let a
      // second request for the same record pass that check too.
      if (recordId !== undefined) world.records.depositPaid(recordId);
      return ok(c, paid.id, recordId === undefined ? '充值成功' : '支付成功');
    }),
  );

  app.post(
    '/api/userAccount/signPaySendCode',
    authed(ctx, (c, me, world) => sendPaymentCode(c, me, world, 'signPay')),
  );

  app.post(
    '/api/userAccount/withdraw',
    authed(ctx, async (c, me, world) => {
      const sent = await body(c);
      if (!verified(me)) return refuse(c, MESSAGES.noAccount);
      const amount = amountOf(sent.money, AMOUNT_TEXTS.withdrawZero);
      if ('refused' in amount) return refuse(c, amount.refused);
      // The request names no card: the ledger gets only the creator, the amount and the time, and
      // itself checks the amount against the balance.
      const done = world.wallet.withdraw(me.id, amount.fen, world.now());
      if (isRefusal(done)) return refuse(c, done.refused);
      return ok(c, done.id, '提现成功');
    }),
  );
};
