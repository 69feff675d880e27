import { seedWorld } from '../seed';
import type { StandInSettings } from '../settings';
import { Creators } from './creators';
import { DouyinAccounts } from './douyin';
import { Records } from './records';
import { Sessions } from './sessions';
import { Tasks } from './tasks';
import { Wallet } from './wallet';

/** Everything the stand-in knows, in memory; one module per kind of thing. */
export class World {
  readonly creators = new Creators();
  readonly sessions = new Sessions();
  readonly douyin = new DouyinAccounts();
  readonly tasks = new Tasks();
  readonly records = new Records();
  readonly wallet = new Wallet();

  constructor(
    readonly settings: StandInSettings,
    /** The seed's "now", so countdowns in seeded data stay believable. */
    readonly startedAt = Date.now(),
  ) {
    seedWorld(this);
  }
}
