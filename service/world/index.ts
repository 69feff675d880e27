import type { StandInSettings } from '#service/settings';
import { Banners } from '#service/world/banners';
import { Catalogue } from '#service/world/catalogue';
import { Cities } from '#service/world/cities';
import { Creation } from '#service/world/creation';
import { Creators } from '#service/world/creators';
import { DouyinAccounts } from '#service/world/douyin';
import { Favourites } from '#service/world/favourites';
import { Hosting } from '#service/world/hosting';
import { Identity } from '#service/world/identity';
import { Materials } from '#service/world/materials';
import { Merchants } from '#service/world/merchants';
import { Messages } from '#service/world/messages';
import { Records } from '#service/world/records';
import { type OfferedRelease, offeredRelease } from '#service/world/release';
import { Sessions } from '#service/world/sessions';
import { Settlement } from '#service/world/settlement';
import { SignInGuard } from '#service/world/sign-in-guard';
import { Submissions } from '#service/world/submissions';
import { Tasks } from '#service/world/tasks';
import { Uploads } from '#service/world/uploads';
import { Wallet } from '#service/world/wallet';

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
