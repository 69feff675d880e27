// The escrow wallet: a ledger in fen per creator; every movement writes a bill.

export interface Bill {
  id: number;
  creatorId: number;
  /** Positive in, negative out; fen. */
  amount: number;
  title: string;
  createTimeNum: number;
}

export class Wallet {
  private bills: Bill[] = [];
  private nextId = 70001;

  balance(creatorId: number): number {
    return this.bills.filter((b) => b.creatorId === creatorId).reduce((sum, b) => sum + b.amount, 0);
  }

  move(creatorId: number, amount: number, title: string, at = Date.now()): Bill {
    if (!Number.isSafeInteger(amount)) throw new Error('amounts are integer fen');
    const bill = { id: this.nextId++, creatorId, amount, title, createTimeNum: at };
    this.bills.push(bill);
    return bill;
  }

  billsOf(creatorId: number): Bill[] {
    return this.bills.filter((b) => b.creatorId === creatorId).sort((a, b) => b.createTimeNum - a.createTimeNum);
  }
}
