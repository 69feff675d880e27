import type { StandInSettings } from '../settings';
import { Banners } from './banners';
import { Catalogue } from './catalogue';
import { Cities } from './cities';
import { Creation } from './creation';
import { Creators } from './creators';
import { DouyinAccounts } from './douyin';
import { Favourites } from './favourites';
import { Hosting } from './hosting';
import { Identity } from './identity';
import { Materials } from './materials';
import { Merchants } from './merchants';
import { Messages } from './messages';
import { Records } from './records';
import { type OfferedRelease, offeredRelease } from './release';
import { Sessions } from './sessions';
import { Settlement } from './settlement';
import { SignInGuard } from './sign-in-guard';
import { Submissions } from './submissions';
import { Tasks } from './tasks';
import { Uploads } from './uploads';
import { Wallet } from './wallet';

/** Everything the stand-in knows, in memory; one module per kind of thing. */
export class World {
  readonly creators = new Creators();
  readonly creation = new Creation();
  readonly sessions = new Sessions();
  readonly signInGuard = new SignInGuard();
  /** The same limits on the codes that move an account to another phone. */
  readonly phoneChangeGuard = new SignInGuard();
  readonly douyin = new DouyinAccounts();
  readonly tasks = new Tasks();
  readonly records = new Records(() => this.now(), this.tasks);
  readonly wallet = new Wallet(() => this.now());
  readonly hosting = new Hosting();
  readonly uploads: Uploads;
  readonly submissions = new Submissions();
  readonly banners = new Banners();
  readonly merchants = new Merchants();
  readonly materials = new Materials();
  readonly catalogue = new Catalogue();
  readonly favourites = new Favourites();
  readonly settlement = new Settlement();
  readonly identity = new Identity();
  readonly cities = new Cities();
  readonly messages = new Messages();
  /** The release offered for self-update; development controls may change it. */
  release: OfferedRelease;

  /** The seed's "now", so countdowns in seeded data stay believable. */
  readonly startedAt: number;

  constructor(
    readonly settings: StandInSettings,
    /** The world's clock: the real one, or a test's simulated one. */
    private readonly clock: () => number = Date.now,
  ) {
    this.startedAt = clock();
    this.uploads = new Uploads(settings.storageQuota);
    this.release = offeredRelease(settings.releaseVersion, settings.releaseMustUpdate);
    this.douyin.authType = settings.douyinAuthType;
    this.wallet.smsCode = settings.smsCode;
  }

  /** What time it is in this world. */
  now(): number {
    return this.clock();
  }
}
