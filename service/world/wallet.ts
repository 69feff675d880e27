// The escrow wallet: a ledger in fen per creator, the payment account behind it, the bank cards
// bound to it and the SMS-confirmed operations (binding a card, paying from a card).
// Every movement of money writes its bill in the same step; the balance is the sum of the bills.

import { validCardNumber } from '#service/world/identity';

/**
 * 1 payment, 2 top-up, 3 withdrawal, 4 refund, 5 task settlement, 6 hosting fee ("签约达人支付"),
 * 7 share settlement, 8 invitation settlement.
 */
export type BillType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface Bill {
  id: number;
  creatorId: number;
  /** What the bill did to the balance: positive in, negative out, 0 for money passed on; fen. */
  amount: number;
  /** The amount the bill shows, fen, never negative. */
  money: number;
  billType: BillType;
  title: string;
  createTimeNum: number;
  /** The task's name, for settlements. */
  activityName?: string;
  /** The card money went to or came from. */
  bankCard?: string;
  bankName?: string;
  /** The task record a deposit was paid for. */
  recordId?: number;
  /** The payment partner's order number of a card payment. */
  partnerNo?: string;
}

export interface BillDetails {
  billType?: BillType;
  activityName?: string;
  bankCard?: string;
  bankName?: string;
  recordId?: number;
  partnerNo?: string;
  /** Shown amount when it differs from the balance movement (money passed on). */
  money?: number;
}

export interface Bank {
  bankKey: string;
  bankValue: string;
}

/** The banks the payment partner works with. */
export const BANKS: readonly Bank[] = [
  { bankKey: 'ICBC', bankValue: '中国工商银行' },
  { bankKey: 'ABC', bankValue: '中国农业银行' },
  { bankKey: 'BOC', bankValue: '中国银行' },
  { bankKey: 'CCB', bankValue: '中国建设银行' },
  { bankKey: 'COMM', bankValue: '交通银行' },
  { bankKey: 'PSBC', bankValue: '中国邮政储蓄银行' },
  { bankKey: 'CMB', bankValue: '招商银行' },
  { bankKey: 'CITIC', bankValue: '中信银行' },
  { bankKey: 'CEB', bankValue: '中国光大银行' },
  { bankKey: 'HXB', bankValue: '华夏银行' },
  { bankKey: 'CMBC', bankValue: '中国民生银行' },
  { bankKey: 'GDB', bankValue: '广发银行' },
  { bankKey: 'SPDB', bankValue: '上海浦东发展银行' },
  { bankKey: 'CIB', bankValue: '兴业银行' },
  { bankKey: 'PAB', bankValue: '平安银行' },
  { bankKey: 'BOS', bankValue: '上海银行' },
  { bankKey: 'BJB', bankValue: '北京银行' },
];

export function bankByKey(key: string): Bank | undefined {
  return BANKS.find((b) => b.bankKey === key);
}

export function bankByName(name: string): Bank | undefined {
  return BANKS.find((b) => b.bankValue === name);
}

/** The escrow payment account opened with real-name verification. */
export interface PaymentAccount {
  creatorId: number;
  userName: string;
  idNumber: string;
  /** The phone the account was opened with. */
  userPhone: string;
  address: string;
  openedAt: number;
}

/** A bound card. `type` 2: cards that pay; 1: the card withdrawals go to. */
export interface BankCard {
  /** The card's account id, sent back as `userAccountId`. */
  id: number;
  creatorId: number;
  type: 1 | 2;
  bankKey: string;
  bankName: string;
  bankCard: string;
  /** The phone reserved with the bank; payment codes go there. */
  userPhone: string;
}

export interface OpenAccountFields {
  name: string;
  idNumber: string;
  bankCardNo: string;
  /** The bank's name or its key. */
  bankName?: string;
  bankKey?: string;
  phone: string;
  address?: string;
}

/** What a refused operation says, in the service's own words. */
export interface Refusal {
  refused: string;
}

export type Outcome<T> = T | Refusal;

export function isRefusal<T>(outcome: Outcome<T>): outcome is Refusal {
  return typeof outcome === 'object' && outcome !== null && 'refused' in outcome;
}

interface PendingBinding {
  bindingTxSn: string;
  creatorId: number;
  bankKey: string;
  bankName: string;
  bankCard: string;
  userPhone: string;
  expiresAt: number;
  used: boolean;
}

/** What a card payment pays for. */
export type PaymentPurpose = 'recharge' | 'signPay';

interface PendingPayment {
  partnerNo: string;
  creatorId: number;
  cardId: number;
  purpose: PaymentPurpose;
  expiresAt: number;
  used: boolean;
  /** A newer code was sent for the same card: this order number no longer confirms. */
  superseded: boolean;
}

/** How long an SMS code stays good, ms. */
export const CODE_LIFETIME = 5 * 60 * 1000;
/** One payment's ceiling, fen (the card's daily limit shown on the top-up page). */
export const DAILY_LIMIT = 2000000;

export const MESSAGES = {
  noAccount: '请先完成实名认证',
  noCard: '请先绑定银行卡',
  noWithdrawCard: '请先绑定提现银行卡',
  cardUnknown: '银行卡不存在，请重新选择',
  wrongCode: '验证码错误',
  expiredCode: '验证码已失效，请重新获取',
  noCodeSent: '请先获取验证码',
  usedCode: '该笔订单已支付，请勿重复提交',
  badAmount: '请输入正确的金额',
  overLimit: '超出单笔交易限额',
  overBalance: '提现金额超出可用余额',
  badCard: '银行卡号格式不正确',
  badPhone: '手机号格式不正确',
  badBank: '请选择银行',
  badName: '请填写持卡人姓名',
  badIdNumber: '身份证号码格式不正确',
  nameMismatch: '持卡人须与实名认证本人一致',
  cardBound: '该银行卡已绑定',
  accountOpen: '您已开通支付账户',
} as const;

/** Reads an amount in yuan (text or number, at most two decimals) as integer fen. */
export function fenOfYuan(value: unknown): number | undefined {
  const written =
    typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value : '';
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(written);
  if (!m) return undefined;
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? fen : undefined;
}

const PHONE_PATTERN = /^1\d{10}$/;
const ID_PATTERN = /^\d{17}[\dXx]$/;

export class Wallet {
  constructor(private readonly now: () => number = Date.now) {}

  /** Each creator's bills, oldest written first, and the balance they add up to. */
  private ledgers = new Map<number, { bills: Bill[]; balance: number }>();
  private nextId = 70001;
  private accounts = new Map<number, PaymentAccount>();
  private cards: BankCard[] = [];
  private nextCardId = 5001;
  private bindings = new Map<string, PendingBinding>();
  private payments = new Map<string, PendingPayment>();
  private nextSerial = 1;

  /** The SMS code the stand-in's "bank" sends; the world sets it from the stand-in's settings. */
  smsCode = '246810';

  private ledger(creatorId: number): { bills: Bill[]; balance: number } {
    let ledger = this.ledgers.get(creatorId);
    if (!ledger) {
      ledger = { bills: [], balance: 0 };
      this.ledgers.set(creatorId, ledger);
    }
    return ledger;
  }

  balance(creatorId: number): number {
    return this.ledgers.get(creatorId)?.balance ?? 0;
  }

  /** Writes one bill and so moves the balance by `amount`. */
  move(creatorId: number, amount: number, title: string, at = this.now(), details: BillDetails = {}): Bill {
    if (!Number.isSafeInteger(amount)) throw new Error('amounts are integer fen');
    const money = details.money ?? Math.abs(amount);
    if (!Number.isSafeInteger(money) || money < 0) throw new Error('amounts are integer fen');
    const { money: _money, billType, ...rest } = details;
    const bill: Bill = {
      id: this.nextId++,
      creatorId,
      amount,
      money,
      billType: billType ?? (amount >= 0 ? 5 : 3),
      title,
      createTimeNum: at,
      ...rest,
    };
    const ledger = this.ledger(creatorId);
    ledger.bills.push(bill);
    ledger.balance += amount;
    return bill;
  }

  /** The creator's bills, newest first. */
  billsOf(creatorId: number): Bill[] {
    const bills = this.ledgers.get(creatorId)?.bills ?? [];
    return [...bills].sort((a, b) => b.createTimeNum - a.createTimeNum);
  }

  // Deposits.

  /** The deposit the escrow holds against a record: what was paid for it less what came back. */
  heldDeposit(creatorId: number, recordId: number): number {
    let held = 0;
    for (const b of this.ledgers.get(creatorId)?.bills ?? []) {
      if (b.recordId !== recordId) continue;
      if (b.billType === 1) held += b.money;
      if (b.billType === 4) held -= b.money;
    }
    return held;
  }

  /** Every deposit the escrow holds for the creator. */
  heldDeposits(creatorId: number): number {
    const records = new Set<number>();
    for (const b of this.ledgers.get(creatorId)?.bills ?? []) if (b.recordId !== undefined) records.add(b.recordId);
    let held = 0;
    for (const recordId of records) held += this.heldDeposit(creatorId, recordId);
    return held;
  }

  /** Gives back the deposit held against a record into the balance, with its refund bill; undefined when none is held. */
  refundDeposit(creatorId: number, recordId: number, at: number, activityName?: string): Bill | undefined {
    const held = this.heldDeposit(creatorId, recordId);
    if (held <= 0) return undefined;
    return this.move(creatorId, held, '退款记录', at, { billType: 4, recordId, activityName });
  }

  // The payment account.

  account(creatorId: number): PaymentAccount | undefined {
    return this.accounts.get(creatorId);
  }

  /**
   * Opens the escrow payment account of a verified creator, with the settlement card that
   * withdrawals go to. The card is also offered, pre-filled, when the creator binds a payment card.
   */
  openAccount(creatorId: number, fields: OpenAccountFields, at = this.now()): Outcome<PaymentAccount> {
    const name = fields.name.trim();
    const idNumber = fields.idNumber.trim();
    const cardNo = fields.bankCardNo.replace(/\s+/g, '');
    const phone = fields.phone.trim();
    const bank =
      bankByKey(fields.bankKey ?? '') ?? bankByName(fields.bankName ?? '') ?? bankByKey(fields.bankName ?? '');
    if (this.accounts.has(creatorId)) return { refused: MESSAGES.accountOpen };
    if (name === '') return { refused: '请填写真实姓名' };
    if (!ID_PATTERN.test(idNumber)) return { refused: MESSAGES.badIdNumber };
    if (!validCardNumber(cardNo)) return { refused: MESSAGES.badCard };
    if (!bank) return { refused: MESSAGES.badBank };
    if (!PHONE_PATTERN.test(phone)) return { refused: MESSAGES.badPhone };
    const account: PaymentAccount = {
      creatorId,
      userName: name,
      idNumber: idNumber.toUpperCase(),
      userPhone: phone,
      address: fields.address?.trim() ?? '',
      openedAt: at,
    };
    this.accounts.set(creatorId, account);
    this.addCard(creatorId, 1, bank, cardNo, phone);
    return account;
  }

  // Cards.

  cardsOf(creatorId: number, type: 1 | 2): BankCard[] {
    return this.cards.filter((c) => c.creatorId === creatorId && c.type === type);
  }

  card(creatorId: number, id: number): BankCard | undefined {
    return this.cards.find((c) => c.creatorId === creatorId && c.id === id);
  }

  /** The settlement card, when it is not bound for payment yet: the binding form offers it. */
  offeredCard(creatorId: number): BankCard | undefined {
    const paying = new Set(this.cardsOf(creatorId, 2).map((c) => c.bankCard));
    return this.cardsOf(creatorId, 1).find((c) => !paying.has(c.bankCard));
  }

  addCard(creatorId: number, type: 1 | 2, bank: Bank, bankCard: string, userPhone: string): BankCard {
    const card: BankCard = {
      id: this.nextCardId++,
      creatorId,
      type,
      bankKey: bank.bankKey,
      bankName: bank.bankValue,
      bankCard,
      userPhone,
    };
    this.cards.push(card);
    return card;
  }

  /** Step one of binding a payment card: checks the card and sends a code to its reserved phone. */
  startBinding(
    creatorId: number,
    fields: { bankAccountName: string; bankCard: string; bankType: string; bankAccountPhone: string },
    now: number,
  ): Outcome<{ bindingTxSn: string }> {
    const account = this.accounts.get(creatorId);
    if (!account) return { refused: MESSAGES.noAccount };
    const cardNo = fields.bankCard.replace(/\s+/g, '');
    const bank = bankByKey(fields.bankType);
    if (fields.bankAccountName.trim() !== account.userName) return { refused: MESSAGES.nameMismatch };
    if (!validCardNumber(cardNo)) return { refused: MESSAGES.badCard };
    if (!bank) return { refused: MESSAGES.badBank };
    if (!PHONE_PATTERN.test(fields.bankAccountPhone.trim())) return { refused: MESSAGES.badPhone };
    if (this.cardsOf(creatorId, 2).some((c) => c.bankCard === cardNo)) return { refused: MESSAGES.cardBound };
    const bindingTxSn = `BD${now}${String(this.nextSerial++).padStart(4, '0')}`;
    this.bindings.set(bindingTxSn, {
      bindingTxSn,
      creatorId,
      bankKey: bank.bankKey,
      bankName: bank.bankValue,
      bankCard: cardNo,
      userPhone: fields.bankAccountPhone.trim(),
      expiresAt: now + CODE_LIFETIME,
      used: false,
    });
    return { bindingTxSn };
  }

  /** Step two: the code of that very binding binds the card, once. */
  confirmBinding(creatorId: number, bindingTxSn: string, smsCode: string, now: number): Outcome<BankCard> {
    const pending = this.bindings.get(bindingTxSn);
    if (!pending || pending.creatorId !== creatorId) return { refused: MESSAGES.noCodeSent };
    if (pending.used) return { refused: MESSAGES.cardBound };
    if (now > pending.expiresAt) return { refused: MESSAGES.expiredCode };
    if (smsCode.trim() !== this.smsCode) return { refused: MESSAGES.wrongCode };
    pending.used = true;
    const bank = bankByKey(pending.bankKey) ?? { bankKey: pending.bankKey, bankValue: pending.bankName };
    return this.addCard(creatorId, 2, bank, pending.bankCard, pending.userPhone);
  }

  // Card payments.

  /**
   * Sends a payment code to the card's reserved phone; a new order number for each attempt, and
   * the card's earlier order numbers no longer confirm.
   */
  startPayment(
    creatorId: number,
    cardId: number,
    purpose: PaymentPurpose,
    now: number,
  ): Outcome<{ phone: string; partnerNo: string }> {
    if (!this.accounts.has(creatorId)) return { refused: MESSAGES.noAccount };
    if (this.cardsOf(creatorId, 2).length === 0) return { refused: MESSAGES.noCard };
    const card = this.card(creatorId, cardId);
    if (card?.type !== 2) return { refused: MESSAGES.cardUnknown };
    const partnerNo = `ZJ${now}${String(this.nextSerial++).padStart(4, '0')}`;
    for (const earlier of this.payments.values()) {
      if (earlier.creatorId === creatorId && earlier.cardId === cardId) earlier.superseded = true;
    }
    this.payments.set(partnerNo, {
      partnerNo,
      creatorId,
      cardId,
      purpose,
      expiresAt: now + CODE_LIFETIME,
      used: false,
      superseded: false,
    });
    return { phone: card.userPhone, partnerNo };
  }

  /**
   * Checks a payment's confirmation: the code must be that of its own order number, on the same
   * card, not used, not expired and the card's latest. Marks it used only together with `pay`.
   */
  private checkPayment(
    creatorId: number,
    partnerNo: string,
    cardId: number,
    smsCode: string,
    purpose: PaymentPurpose,
    now: number,
  ): Outcome<{ pending: PendingPayment; card: BankCard }> {
    if (!this.accounts.has(creatorId)) return { refused: MESSAGES.noAccount };
    const pending = this.payments.get(partnerNo);
    if (!pending || pending.creatorId !== creatorId || pending.purpose !== purpose) {
      return { refused: MESSAGES.noCodeSent };
    }
    if (pending.used) return { refused: MESSAGES.usedCode };
    const card = this.card(creatorId, cardId);
    if (card?.type !== 2 || pending.cardId !== cardId) return { refused: MESSAGES.cardUnknown };
    if (now > pending.expiresAt || pending.superseded) return { refused: MESSAGES.expiredCode };
    if (smsCode.trim() !== this.smsCode) return { refused: MESSAGES.wrongCode };
    return { pending, card };
  }

  /**
   * A confirmed card payment: a top-up into the balance, a task's deposit (`recordId`) held by
   * the escrow, or the hosting fee passed on. One bill each, written in the same step.
   */
  pay(
    creatorId: number,
    order: {
      partnerNo: string;
      cardId: number;
      smsCode: string;
      money: number;
      purpose: PaymentPurpose;
      recordId?: number;
      activityName?: string;
    },
    now: number,
  ): Outcome<Bill> {
    if (!Number.isSafeInteger(order.money) || order.money <= 0) return { refused: MESSAGES.badAmount };
    if (order.money > DAILY_LIMIT) return { refused: MESSAGES.overLimit };
    const check = this.checkPayment(creatorId, order.partnerNo, order.cardId, order.smsCode, order.purpose, now);
    if (isRefusal(check)) return check;
    check.pending.used = true;
    const details: BillDetails = {
      bankCard: check.card.bankCard,
      bankName: check.card.bankName,
      partnerNo: order.partnerNo,
    };
    if (order.purpose === 'signPay') {
      // The hosting fee is passed on to the operating company at once: shown, not kept.
      return this.move(creatorId, 0, '签约达人支付', now, { ...details, billType: 6, money: order.money });
    }
    if (order.recordId !== undefined) {
      // A deposit is held against its record, not added to what the creator may withdraw; a
      // refund brings it back as a bill of its own.
      return this.move(creatorId, 0, '支付记录', now, {
        ...details,
        money: order.money,
        billType: 1,
        recordId: order.recordId,
        activityName: order.activityName,
      });
    }
    return this.move(creatorId, order.money, '充值记录', now, { ...details, billType: 2 });
  }

  /** Money out to the settlement card, never more than the balance. */
  withdraw(creatorId: number, money: number, now: number): Outcome<Bill> {
    if (!this.accounts.has(creatorId)) return { refused: MESSAGES.noAccount };
    if (!Number.isSafeInteger(money) || money <= 0) return { refused: MESSAGES.badAmount };
    const card = this.cardsOf(creatorId, 1)[0];
    if (!card) return { refused: MESSAGES.noWithdrawCard };
    if (money > this.balance(creatorId)) return { refused: MESSAGES.overBalance };
    return this.move(creatorId, -money, '提现记录', now, {
      billType: 3,
      bankCard: card.bankCard,
      bankName: card.bankName,
    });
  }

  /** Whether a deposit was paid for the record (a deposit is paid once). */
  paidRecord(creatorId: number, recordId: number): boolean {
    return (this.ledgers.get(creatorId)?.bills ?? []).some((b) => b.billType === 1 && b.recordId === recordId);
  }

  /** Whether the escrow holds money of the creator's: a balance or a deposit. */
  holds(creatorId: number): boolean {
    return this.balance(creatorId) > 0 || this.heldDeposits(creatorId) > 0;
  }
}
