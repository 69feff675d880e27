// Douyin accounts a creator has authorised.

export interface DouyinAccount {
  id: number;
  creatorId: number;
  openId: string;
  nickname: string;
  avatar: string;
  fans: number;
  level: number;
  /** 1: the row offers its refresh button. */
  showBtn: number;
}

export class DouyinAccounts {
  private accounts: DouyinAccount[] = [];
  private nextId = 501;

  add(fields: Omit<DouyinAccount, 'id' | 'showBtn' | 'level'> & Partial<DouyinAccount>): DouyinAccount {
    const account: DouyinAccount = { level: 0, showBtn: 1, ...fields, id: fields.id ?? this.nextId++ };
    this.nextId = Math.max(this.nextId, account.id + 1);
    this.accounts.push(account);
    return account;
  }

  of(creatorId: number): DouyinAccount[] {
    return this.accounts.filter((a) => a.creatorId === creatorId);
  }

  get(id: number): DouyinAccount | undefined {
    return this.accounts.find((a) => a.id === id);
  }
}
