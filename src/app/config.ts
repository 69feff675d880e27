// The app's settings as this build reads them (see README.md).
import { type Env, readSettings, type Settings } from '#core/settings';

export const settings: Settings = readSettings((import.meta.env ?? {}) as Env);
