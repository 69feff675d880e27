import { VERSION_NAME } from './settings';

/** The headers every call to the service carries: the session, the phone's system, the app's version. */
export function serviceHeaders(token: string, osName: string): Record<string, string> {
  return { Authorization: token, source: osName, version: VERSION_NAME };
}
