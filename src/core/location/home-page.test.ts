/*
 * Drives the home page through the test harness and checks how three location outcomes show in its
 * state: a position given, a position refused, and location switched off. Each test sets the
 * platform's `position` or `locationOn` after the app has started but before `open`, so the page
 * meets that condition on its first load. The feed must hold rows in all three cases, so trouble
 * with the location may not empty it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '#app/page';
import { standIn, startTestApp } from '#test/harness';
import type { LocationState } from './home-location';

/** What these tests read of the home page. */
type HomePage = Page<{ myCity: string; location: LocationState; dataList: readonly unknown[] }> & {
  showsLocationAlert: boolean;
  homeLocation: { declinePopup(): void };
};

// The home tab with its location steps, against the stand-in.

const HOME = 'pages/index/index';

describe('home tab: location', () => {
  it('shows the city of the position the browser gives, and loads the feed', async () => {
    const app = await startTestApp({
      service: standIn(),
      signIn: '13800000001',
      system: { osName: 'Linux', platform: 'h5' },
    });
    app.platform.position = { latitude: 22.5431, longitude: 114.0579 };
    const home = await app.open<HomePage>(HOME);
    expect(home.state.myCity).toBe('深圳市');
    expect(home.state.dataList.length).toBeGreaterThan(0);
    expect(app.platform.storage.get('locationAuthDenied')).toBe(1);
  });

  it('a refused position leaves the feed loading and the city line empty', async () => {
    const app = await startTestApp({ service: standIn(), signIn: '13800000002' });
    // No position plays the part of the refusal: the city stays an empty string while the alert
    // flag rises.
    app.platform.position = undefined;
    const home = await app.open<HomePage>(HOME);
    expect(home.state.myCity).toBe('');
    expect(home.state.dataList.length).toBeGreaterThan(0);
    expect(home.showsLocationAlert).toBe(true);
  });

  it('with location off the popup asks once; "取消" keeps the feed and is remembered', async () => {
    const service = standIn();
    const app = await startTestApp({ service, signIn: '13800000002' });
    app.platform.locationOn = false;
    const home = await app.open<HomePage>(HOME);
    expect(home.state.location.isAltAddress).toBe(true);
    expect(home.state.myCity).toBe('');
    expect(home.state.dataList.length).toBeGreaterThan(0);
    home.homeLocation.declinePopup();
    expect(app.platform.storage.get('locationAuthDenied')).toBe(3);
    // Opened again in the same app, so this second page meets the 3 that `declinePopup` has just
    // left in storage and keeps the popup closed.
    const again = await app.open<HomePage>(HOME);
    expect(again.state.location.isAltAddress).toBe(false);
  });
});
