export {
  checkRelease,
  checkReleaseForSettings,
  type OfferedRelease,
  type ReleaseCheck,
  type SettingsRelease,
} from './check';
export { DOWNLOADING, INSTALL_FAILED, progressTitle, ReleaseUpdater, UP_TO_DATE, UPDATE_FAILED } from './update';
export { isNewerVersion } from './version';
