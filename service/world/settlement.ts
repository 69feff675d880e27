// Merchant settlement: the merchants creators can sign with, whom each creator has signed with,
// and the listing applications with their price.

export interface MerchantProfile {
  /** The merchant's id (the same as in `merchants` where the merchant invites creators too). */
  id: number;
  name: string;
  imageUrl: string;
  detail: string;
  /** 1 to 5 stars. */
  level: number;
  /** The tasks the merchant published (ids of `tasks`). */
  taskIds: number[];
  /** Creators outside the stand-in's own who signed with the merchant. */
  signedElsewhere: number;
}

export interface Application {
  creatorId: number;
  /** fen */
  price: number;
  timeNum: number;
}

export class Settlement {
  private profiles: MerchantProfile[] = [];
  private signed = new Map<number, Set<number>>();
  private applications: Application[] = [];

  addMerchant(profile: MerchantProfile): MerchantProfile {
    this.profiles.push(profile);
    return profile;
  }

  merchant(id: number): MerchantProfile | undefined {
    return this.profiles.find((p) => p.id === id);
  }

  merchants(): MerchantProfile[] {
    return this.profiles;
  }

  sign(creatorId: number, merchantId: number): void {
    const set = this.signed.get(creatorId) ?? new Set<number>();
    set.add(merchantId);
    this.signed.set(creatorId, set);
  }

  hasSigned(creatorId: number, merchantId: number): boolean {
    return this.signed.get(creatorId)?.has(merchantId) ?? false;
  }

  /** How many creators signed with the merchant. */
  signCount(merchantId: number): number {
    let n = this.merchant(merchantId)?.signedElsewhere ?? 0;
    for (const set of this.signed.values()) if (set.has(merchantId)) n += 1;
    return n;
  }

  apply(application: Application): void {
    this.applications.push(application);
  }

  applicationsOf(creatorId: number): Application[] {
    return this.applications.filter((a) => a.creatorId === creatorId);
  }
}
