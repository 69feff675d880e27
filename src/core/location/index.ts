export {
  addCoverCity,
  BUILT_IN_CATALOGUE,
  type CoverPick,
  catalogueOf,
  letterGroups,
  MAX_COVER_CITIES,
} from './catalogue';
export {
  HomeLocation,
  type HomeLocationEvents,
  type HomeLocationHost,
  INITIAL_LOCATION,
  LOCATION_ALERT_TITLE,
  type LocationOutcome,
  type LocationState,
  POPUP_HEADING,
  POPUP_TEXT,
  readLocationOutcome,
  showsLocationAlert,
} from './home-location';
