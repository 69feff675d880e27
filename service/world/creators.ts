// Creators (the app's users), found by id or phone number.

export interface Creator {
  id: number;
  phone: string;
  nickname: string;
  headimgurl: string;
  /** 1: real-name verification done. */
  auth: number;
  /** 1: Douyin certification done. */
  douyin: number;
  isLocation: number;
  /** The inviting merchant, if any. */
  sjJiafangId: number | null;
  sj: string | null;
  dyLevelScore: number;
  /** The signed hosting contract document's address; empty while there is none. */
  signContract: string;
  join: number;
  level: number;
  /** Listed price per task, fen. */
  joinPrice: number;
  dyInfo: { followerCount: number; awemeCount: number; totalFavorited: number } | null;
  invitationCode: string;
}

export class Creators {
  private byId = new Map<number, Creator>();
  private nextId = 10001;

  add(fields: Partial<Creator> & { phone: string; nickname: string }): Creator {
    const id = fields.id ?? this.nextId++;
    this.nextId = Math.max(this.nextId, id + 1);
    const creator: Creator = {
      headimgurl: '',
      auth: 0,
      douyin: 0,
      isLocation: 0,
      sjJiafangId: null,
      sj: null,
      dyLevelScore: 0,
      signContract: '',
      join: 0,
      level: 0,
      joinPrice: 0,
      dyInfo: null,
      invitationCode: `KR${String(id).slice(-4)}${fields.phone.slice(-2)}`,
      ...fields,
      id,
    };
    this.byId.set(id, creator);
    return creator;
  }

  get(id: number): Creator | undefined {
    return this.byId.get(id);
  }

  byPhone(phone: string): Creator | undefined {
    for (const c of this.byId.values()) if (c.phone === phone) return c;
    return undefined;
  }

  remove(id: number): void {
    this.byId.delete(id);
  }

  all(): Creator[] {
    return [...this.byId.values()];
  }
}
