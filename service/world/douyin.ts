import { randomBytes } from 'node:crypto';
// Douyin accounts a creator has authorised, and the stand-in of the Douyin open platform's QR
// authorisation: codes with a scan state that development controls drive, and the one-time
// authorisation codes a confirmed scan hands out.

export interface DouyinAccount {
  id: number;
  creatorId: number;
  openId: string;
  /** The Douyin number; empty until the creator types it for a refresh. */
  uniqueId: string;
  nickname: string;
  avatar: string;
  fans: number;
  level: number;
  /** Whether the row offers its "刷新粉丝数" control. */
  showBtn: boolean;
}

/** Who a Douyin authorisation turns out to be. */
export interface DouyinProfile {
  openId: string;
  uniqueId: string;
  nickname: string;
  avatar: string;
  fans: number;
}

export type ScanState = 'waiting' | 'scanned' | 'confirmed' | 'refused' | 'expired' | 'failed';
export const SCAN_STATES: readonly ScanState[] = ['waiting', 'scanned', 'confirmed', 'refused', 'expired', 'failed'];

export interface QrEntry {
  token: string;
  clientKey: string;
  /** The app's `state`, relayed unread. */
  state: string;
  createdAt: number;
  status: ScanState;
  /** Set once the scan is confirmed. */
  authCode?: string;
  profile: DouyinProfile;
}

/** A code lives this long at the open platform. */
export const QR_LIFETIME_MS = 300000;

/** The level the stand-in gives an account by its fans. */
export function levelOf(fans: number): number {
  if (fans >= 100000) return 6;
  if (fans >= 30000) return 5;
  if (fans >= 10000) return 4;
  if (fans >= 3000) return 3;
  if (fans >= 1000) return 2;
  return fans >= 100 ? 1 : 0;
}

const PROFILES: ReadonlyArray<Pick<DouyinProfile, 'nickname' | 'fans'> & { picture: string }> = [
  { nickname: '小鹿爱探店', fans: 2380, picture: 'xiaolu-shop' },
  { nickname: '鹿鹿的美食地图', fans: 15620, picture: 'lulu-food' },
  { nickname: '城市漫游记', fans: 640, picture: 'city-walk' },
  { nickname: '周末去哪儿吃', fans: 8930, picture: 'weekend' },
  { nickname: '江南小馆子', fans: 41200, picture: 'jiangnan' },
];

/** A sign-in through the SDK plugin that the service started for a creator. */
interface SsoSession {
  creatorId: number;
  state: string;
  startedAt: number;
  code?: string;
}

export class DouyinAccounts {
  private accounts: DouyinAccount[] = [];
  /** Fans by account id as Douyin reports them; a refresh takes them over. */
  private douyinFans = new Map<number, number>();
  private nextId = 501;
  private qrCodes = new Map<string, QrEntry>();
  private grants = new Map<string, DouyinProfile>();
  /** Sign-ins through the SDK plugin, by the `state` the service handed the plugin. */
  private ssoStates = new Map<string, SsoSession>();
  /** Codes the Douyin app handed back for those sign-ins, by code. */
  private ssoCodes = new Map<string, SsoSession>();
  private issued = 0;
  /** 1: the plugin flow; anything else: the QR flow. */
  authType: number;

  constructor(authType = 2) {
    this.authType = authType;
  }

  add(fields: Omit<DouyinAccount, 'id' | 'showBtn' | 'level' | 'uniqueId'> & Partial<DouyinAccount>): DouyinAccount {
    const account: DouyinAccount = {
      level: 0,
      showBtn: true,
      uniqueId: '',
      ...fields,
      id: fields.id ?? this.nextId++,
    };
    this.nextId = Math.max(this.nextId, account.id + 1);
    this.accounts.push(account);
    // What Douyin itself reports for the account: a little ahead of the figure on file.
    this.douyinFans.set(account.id, account.fans + Math.max(1, Math.round(account.fans * 0.02)));
    return account;
  }

  of(creatorId: number): DouyinAccount[] {
    return this.accounts.filter((a) => a.creatorId === creatorId);
  }

  get(id: number): DouyinAccount | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  /** Authorises a profile for a creator; undefined when that creator already holds it. */
  authorise(creatorId: number, profile: DouyinProfile): DouyinAccount | undefined {
    if (this.of(creatorId).some((a) => a.openId === profile.openId)) return undefined;
    return this.add({ creatorId, ...profile, level: 0 });
  }

  /** Refreshes fans and level from the Douyin number; a refusal text when it cannot. */
  refresh(account: DouyinAccount, uniqueId: string): string | undefined {
    if (account.uniqueId && account.uniqueId !== uniqueId) return '抖音号与授权账号不一致';
    account.uniqueId = uniqueId;
    account.fans = this.douyinFans.get(account.id) ?? account.fans;
    account.level = levelOf(account.fans);
    return undefined;
  }

  private nextProfile(): DouyinProfile {
    const n = this.issued++;
    const base = PROFILES[n % PROFILES.length] ?? { nickname: '抖音用户', fans: 0, picture: 'douyin' };
    const round = Math.floor(n / PROFILES.length);
    const nickname = round === 0 ? base.nickname : `${base.nickname}${round + 1}`;
    return {
      openId: `open-standin-${1000 + n}`,
      uniqueId: '',
      nickname,
      avatar: `/api/__files/avatar/${base.picture}.svg?label=${encodeURIComponent(nickname.slice(0, 1))}`,
      fans: base.fans + round * 37,
    };
  }

  // The open platform's side.

  issueQr(clientKey: string, state: string, now: number): QrEntry {
    this.prune(now);
    const token = `qr${randomBytes(12).toString('hex')}`;
    const entry: QrEntry = { token, clientKey, state, createdAt: now, status: 'waiting', profile: this.nextProfile() };
    this.qrCodes.set(token, entry);
    return entry;
  }

  /** The code as the open platform sees it now: an unused code expires after its lifetime. */
  qr(token: string, now: number): QrEntry | undefined {
    const entry = this.qrCodes.get(token);
    if (
      entry &&
      now - entry.createdAt >= QR_LIFETIME_MS &&
      (entry.status === 'waiting' || entry.status === 'scanned')
    ) {
      entry.status = 'expired';
    }
    return entry;
  }

  /** Moves the code `token` names to a scan state, as the Douyin app would. */
  scan(token: string, status: ScanState, now: number, nickname?: string): QrEntry | undefined {
    const entry = this.qr(token, now);
    if (!entry) return undefined;
    entry.status = status;
    if (nickname) entry.profile.nickname = nickname;
    if (status === 'confirmed' && !entry.authCode) {
      entry.authCode = `auth${randomBytes(16).toString('hex')}`;
      this.grants.set(entry.authCode, entry.profile);
    }
    return entry;
  }

  /** The profile behind an authorisation code, once: a code is spent when it is redeemed. */
  redeem(authCode: string): DouyinProfile | undefined {
    const profile = this.grants.get(authCode);
    this.grants.delete(authCode);
    return profile;
  }

  // The SDK plugin's side.

  /** Starts a plugin sign-in for a creator: the `state` the plugin carries to the Douyin app. */
  startSso(creatorId: number, now: number): string {
    this.prune(now);
    const state = randomBytes(16).toString('hex');
    this.ssoStates.set(state, { creatorId, state, startedAt: now });
    return state;
  }

  /**
   * The Douyin app's consent to the sign-in `state` names: the code it hands back to the plugin,
   * once per sign-in; undefined when the service started no such sign-in or it has ended.
   */
  confirmSso(state: string, now: number): string | undefined {
    const session = this.ssoStates.get(state);
    if (!session || now - session.startedAt >= QR_LIFETIME_MS) return undefined;
    if (!session.code) {
      session.code = `sso${randomBytes(16).toString('hex')}`;
      this.ssoCodes.set(session.code, session);
    }
    return session.code;
  }

  /** The profile behind a plugin's code, once, for the creator whose sign-in it was. */
  redeemSso(creatorId: number, code: string, now: number): DouyinProfile | undefined {
    const session = this.ssoCodes.get(code);
    if (!session || session.creatorId !== creatorId || now - session.startedAt >= QR_LIFETIME_MS) return undefined;
    this.ssoCodes.delete(code);
    this.ssoStates.delete(session.state);
    return this.nextProfile();
  }

  /** Codes and sign-ins that ended long enough ago that nobody asks after them go. */
  private prune(now: number): void {
    const ended = (startedAt: number) => now - startedAt >= 2 * QR_LIFETIME_MS;
    for (const [token, entry] of this.qrCodes) {
      if (!ended(entry.createdAt)) continue;
      this.qrCodes.delete(token);
      if (entry.authCode) this.grants.delete(entry.authCode);
    }
    for (const [state, session] of this.ssoStates) {
      if (!ended(session.startedAt)) continue;
      this.ssoStates.delete(state);
      if (session.code) this.ssoCodes.delete(session.code);
    }
  }
}
