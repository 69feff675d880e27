// Notices to creators (type 1 task notices, type 2 account notices) with whether each was read,
// and the platform's news, which every creator sees.

export type NoticeType = 1 | 2;

export interface Notice {
  id: number;
  creatorId: number;
  type: NoticeType;
  /** Task notices: the kind of notice and the task's picture. */
  taskTypeName?: string;
  imagesUrl?: string;
  /** Account notices: the kind of notice. */
  accountTypeName?: string;
  detail: string;
  at: number;
  read: boolean;
}

export interface PlatformNews {
  id: number;
  taskListUrl: string;
  categoryName: string;
  taskName: string;
  endAt: number;
}

export class Messages {
  private notices: Notice[] = [];
  readonly news: PlatformNews[] = [];
  private nextId = 7001;

  add(fields: Omit<Notice, 'id' | 'read'> & { read?: boolean }): Notice {
    const notice: Notice = { read: false, ...fields, id: this.nextId++ };
    this.notices.push(notice);
    return notice;
  }

  addNews(fields: Omit<PlatformNews, 'id'>): void {
    this.news.push({ ...fields, id: this.news.length + 1 });
  }

  /** Unread notices of one kind. */
  unread(creatorId: number, type: NoticeType): number {
    return this.notices.filter((n) => n.creatorId === creatorId && n.type === type && !n.read).length;
  }

  /** One page of a creator's notices, newest first; listing them marks nothing read. */
  page(creatorId: number, type: NoticeType, pageNum: number, pageSize: number): { records: Notice[]; total: number } {
    const mine = this.notices.filter((n) => n.creatorId === creatorId && n.type === type).sort((a, b) => b.at - a.at);
    return { records: mine.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: mine.length };
  }

  forget(creatorId: number): void {
    this.notices = this.notices.filter((n) => n.creatorId !== creatorId);
  }
}
