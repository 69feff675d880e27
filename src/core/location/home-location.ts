import type { PartHost } from '#core/part';
import { isAccepted } from '#core/refusal';
import { isSignedIn, STORAGE_KEYS } from '#core/session';
import type { Platform, Position, Storage } from '#platform/types';

// The home tab's location steps: it reads the position whenever it can and reports it, asks once
// by a popup and then by an alert until location is available, and never holds up the feed. The
// header's city line is the city of the last position, and stays empty until one names a city.

export const LOCATION_ALERT_TITLE = '请您开启位置授权（点击开启）';
export const POPUP_HEADING = '还不知道您在哪里';
export const POPUP_TEXT = '开启定位权限后，Kestrun将为您解锁更多任务';

/** `locationAuthDenied`: 1 the last request succeeded, 2 it failed, 3 the popup was declined. */
export type LocationOutcome = 1 | 2 | 3;

export interface LocationState {
  /** Location is available: the service was on at the last check, or the last request succeeded. */
  skipShow: boolean;
  /** The user record's `isLocation`; while off the alert never shows. */
  isLocation: boolean;
  /** The popup is open. */
  isAltAddress: boolean;
  title: string;
  /** The alert's close mark was tapped; it stays away until the page is made again. */
  alertClosed: boolean;
}

export const INITIAL_LOCATION: LocationState = {
  skipShow: false,
  isLocation: true,
  isAltAddress: false,
  title: LOCATION_ALERT_TITLE,
  alertClosed: false,
};

export function showsLocationAlert(state: LocationState): boolean {
  return !state.skipShow && state.isLocation && !state.alertClosed && !state.isAltAddress;
}

/** The stored outcome; undefined when absent or empty (the popup may still show). */
export function readLocationOutcome(storage: Storage): LocationOutcome | undefined {
  const value = storage.get(STORAGE_KEYS.locationAuthDenied);
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN;
  return n === 1 || n === 2 || n === 3 ? n : undefined;
}

/** Whether anything is stored, even a value this app does not know. */
function outcomeDecided(storage: Storage): boolean {
  const value = storage.get(STORAGE_KEYS.locationAuthDenied);
  return value !== undefined && value !== null && value !== '';
}

/** What the flow needs of the home page (see #core/part). */
export type HomeLocationHost = Pick<PartHost, 'api' | 'storage' | 'alive'> & {
  readonly device: Pick<Platform, 'location' | 'system'>;
};

/** What the flow tells the home page. */
export interface HomeLocationEvents {
  onState(state: LocationState): void;
  /** The header's city line: the city of a position that named one. */
  setCity(text: string): void;
  /** Loads the feed page again (after a report, or in place of one). */
  loadFeed(): unknown;
}

function addressOf(position: Position): string {
  const { province, city, district, address } = position;
  return JSON.stringify({
    province: province ?? '',
    city: city ?? '',
    district: district ?? '',
    address: address ?? '',
  });
}

/**
 * A part of the home page (see #core/part): the page runs `start` on load and `show` on every show
 * of a signed-in creator; its view calls the popup's and the alert's actions directly.
 */
export class HomeLocation {
  state: LocationState = { ...INITIAL_LOCATION };
  private requests = 0;

  constructor(
    private host: HomeLocationHost,
    private events: HomeLocationEvents,
  ) {}

  private set(patch: Partial<LocationState>): void {
    if (!this.host.alive) return;
    this.state = { ...this.state, ...patch };
    this.events.onState(this.state);
  }

  private get android(): boolean {
    return this.host.device.system.osName === 'Android';
  }

  private async serviceOn(): Promise<boolean> {
    try {
      return (await this.host.device.location.serviceEnabled()) === true;
    } catch {
      return false;
    }
  }

  /** Once, on the page's load. */
  async start(): Promise<void> {
    const on = await this.serviceOn();
    if (!this.host.alive) return;
    this.set({ skipShow: on });
    if (on) {
      await this.request();
      return;
    }
    if (!outcomeDecided(this.host.storage)) this.set({ isAltAddress: true });
  }

  /** On every show. */
  async show(): Promise<void> {
    const on = await this.serviceOn();
    if (!this.host.alive) return;
    this.set({ skipShow: on });
    if (on) await this.request();
  }

  /** The user check's `isLocation`; an answer without it changes nothing. */
  takeIsLocation(isLocation: number | undefined): void {
    if (isLocation === undefined) return;
    this.set({ isLocation: isLocation === 1 });
  }

  /** Asks for the position and reports it; only while signed in. */
  async request(): Promise<void> {
    const { storage, api, device } = this.host;
    if (!isSignedIn(storage)) return;
    const ticket = ++this.requests;
    let position: Position;
    try {
      position = await device.location.getPosition();
      if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) throw new Error('no position');
    } catch {
      if (!this.host.alive || ticket !== this.requests) return;
      storage.set(STORAGE_KEYS.locationAuthDenied, 2);
      this.set({ skipShow: false });
      this.events.loadFeed();
      return;
    }
    if (!this.host.alive || ticket !== this.requests) return;
    this.set({ skipShow: true });
    storage.set(STORAGE_KEYS.locationAuthDenied, 1);
    const city = position.city?.trim() ?? '';
    if (city) this.events.setCity(city);
    const answer = await api.post('/api/userCity/updateLocation', {
      province: position.province ?? '',
      liveCity: city,
      latitude: position.latitude,
      longitude: position.longitude,
      address: addressOf(position),
    });
    if (!this.host.alive || ticket !== this.requests) return;
    if (!isAccepted(answer)) {
      // Without a city of its own the feed still loads; a refused report changes nothing further.
      if (!city) this.events.loadFeed();
      return;
    }
    if (!city) {
      // A position the platform could not name (a browser's): its city is the one the service
      // found for it; none leaves the line as it was.
      const found = await this.cityFromService(answer.data?.liveCity);
      if (!this.host.alive || ticket !== this.requests) return;
      if (found) this.events.setCity(found);
    }
    this.events.loadFeed();
  }

  /** The city the service found for the position; asked again when its report names none. */
  private async cityFromService(reported: string | undefined): Promise<string> {
    if (reported !== undefined) return reported.trim();
    const record = await this.host.api.post('/api/userCity/queryLiveCity');
    return record.data?.liveCity?.trim() ?? '';
  }

  /** The popup's "取消". */
  declinePopup(): void {
    if (!this.state.isAltAddress) return;
    this.set({ isAltAddress: false });
    this.host.storage.set(STORAGE_KEYS.locationAuthDenied, 3);
  }

  /** The popup's "确定". */
  acceptPopup(): void {
    if (!this.state.isAltAddress) return;
    this.set({ isAltAddress: false });
    if (outcomeDecided(this.host.storage)) this.host.device.location.openAppSettings();
    else this.ask();
  }

  /** A tap on the alert. */
  tapAlert(): void {
    const outcome = readLocationOutcome(this.host.storage);
    if (outcome === 1 || outcome === 2) this.host.device.location.openAppSettings();
    else this.ask();
  }

  closeAlert(): void {
    this.set({ alertClosed: true });
  }

  /** On Android the explanation popup asks for the permission first; elsewhere the request itself does. */
  private ask(): void {
    if (this.android) this.host.device.location.explainPermission('location', () => void this.request());
    else void this.request();
  }
}
