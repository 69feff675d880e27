// The catalogue's side of tasks: the categories, how each task is taken (free claim, enrolment,
// bidding) with its terms, and the bids placed on records.

export interface Category {
  id: number;
  categoryName: string;
}

/** 1 free claim, 2 enrolment, 3 bidding. */
export type TakeType = 1 | 2 | 3;

export interface TaskTerms {
  categoryId: number;
  auctionType: TakeType;
  tagName?: string;
  /** fen */
  stepPrice?: number;
  /** The lowest bid taken, fen; 0: any positive amount. */
  minPrice?: number;
  /** days */
  taskPeriod?: number;
  /** minutes per extension */
  auctionPeriod?: number;
  probeStime?: string;
  probeEtime?: string;
}

export interface Bid {
  recordId: number;
  creatorId: number;
  taskId: number;
  /** fen */
  money: number;
  timeNum: number;
}

const FREE_TERMS: TaskTerms = { categoryId: 1, auctionType: 1 };

export class Catalogue {
  private categories: Category[] = [];
  private terms = new Map<number, TaskTerms>();
  private bids: Bid[] = [];

  addCategory(category: Category): void {
    this.categories.push(category);
  }

  allCategories(): Category[] {
    return this.categories;
  }

  setTerms(taskId: number, terms: TaskTerms): void {
    this.terms.set(taskId, terms);
  }

  /** A task without terms of its own is a free-claim task of the first category. */
  termsOf(taskId: number): TaskTerms {
    return this.terms.get(taskId) ?? FREE_TERMS;
  }

  /** Whether a task is claimed on the free-claim detail (the home feed lists only those). */
  isFreeClaim(taskId: number): boolean {
    return this.termsOf(taskId).auctionType === 1;
  }

  placeBid(bid: Bid): Bid {
    this.bids.push(bid);
    return bid;
  }

  bidsOf(taskId: number): Bid[] {
    return this.bids.filter((b) => b.taskId === taskId);
  }

  bidOn(recordId: number): Bid | undefined {
    return this.bids.find((b) => b.recordId === recordId);
  }
}
