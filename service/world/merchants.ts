// Merchants ("甲方") who publish tasks and invite creators with their invitation codes.

export interface Merchant {
  id: number;
  name: string;
  /** The code the merchant invites creators with; absent: it invites none. */
  invitationCode?: string;
}

export class Merchants {
  private byId = new Map<number, Merchant>();

  add(merchant: Merchant): Merchant {
    this.byId.set(merchant.id, merchant);
    return merchant;
  }

  get(id: number): Merchant | undefined {
    return this.byId.get(id);
  }

  all(): Merchant[] {
    return [...this.byId.values()];
  }

  /** Codes are matched without surrounding spaces and regardless of letter case. */
  byInvitationCode(code: string): Merchant | undefined {
    const wanted = code.trim().toUpperCase();
    if (!wanted) return undefined;
    for (const m of this.byId.values()) if (m.invitationCode?.toUpperCase() === wanted) return m;
    return undefined;
  }
}
