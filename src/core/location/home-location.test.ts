import { describe, expect, it } from 'vitest';
import type { Answers } from '#platform/sim';
import type { Location, Position, SystemInfo } from '#platform/types';
import { standIn, startTestApp } from '#test/harness';
import { HomeLocation, readLocationOutcome, showsLocationAlert } from './home-location';

interface Phone {
  on: boolean;
  position: Position | undefined;
  osName: string;
}

/** The flow on a simulated phone, with the home page's side recorded. */
async function flowOn(
  phone: Partial<Phone> = {},
  options: { answers?: Answers; stored?: unknown; token?: string | null } = {},
) {
  const test =
    options.answers === undefined
      ? await startTestApp({ service: standIn(), signIn: '13800000002' })
      : await startTestApp({
          answers: options.answers,
          ...(options.token === null ? {} : { token: options.token ?? 't' }),
        });
  const device: Phone = { on: true, position: { latitude: 31.23, longitude: 121.47 }, osName: 'Android', ...phone };
  const seen = { settings: 0, explained: [] as Array<() => void>, feeds: 0, cities: [] as string[], requests: 0 };
  const location: Location = {
    serviceEnabled: async () => device.on,
    getPosition: async () => {
      seen.requests += 1;
      if (!device.position) throw new Error('getLocation:fail');
      return device.position;
    },
    openAppSettings: () => {
      seen.settings += 1;
    },
    explainPermission: (_kind, onGranted) => {
      if (onGranted) seen.explained.push(onGranted);
    },
  };
  if (options.stored !== undefined) test.platform.storage.set('locationAuthDenied', options.stored as never);
  const flow = new HomeLocation(
    {
      api: test.app.api,
      storage: test.platform.storage,
      device: { location, system: { osName: device.osName } as SystemInfo },
      alive: true,
    },
    {
      onState: () => {},
      setCity: (text) => seen.cities.push(text),
      loadFeed: () => {
        seen.feeds += 1;
      },
    },
  );
  return { test, flow, seen, device, stored: () => readLocationOutcome(test.platform.storage) };
}

describe('home location: start-up and show', () => {
  it('reports the position and shows the city the service finds for it', async () => {
    const { flow, seen, stored, test } = await flowOn({ position: { latitude: 30.27, longitude: 120.15 } });
    await flow.start();
    expect(seen.cities).toEqual(['杭州市']);
    expect(stored()).toBe(1);
    expect(seen.feeds).toBe(1);
    expect(flow.state.skipShow).toBe(true);
    const report = test.requests.find((r) => r.path === '/api/userCity/updateLocation');
    expect(report?.body).toMatchObject({ liveCity: '', latitude: 30.27, longitude: 120.15 });
  });

  it('shows the city the phone names, and still reports it', async () => {
    const { flow, seen, test } = await flowOn({
      position: { latitude: 31.23, longitude: 121.47, province: '上海市', city: '上海市', district: '黄浦区' },
    });
    await flow.start();
    expect(seen.cities).toEqual(['上海市']);
    const body = test.requests.find((r) => r.path === '/api/userCity/updateLocation')?.body as Record<string, unknown>;
    expect(body).toMatchObject({ province: '上海市', liveCity: '上海市' });
    expect(JSON.parse(String(body.address))).toMatchObject({ city: '上海市', district: '黄浦区' });
  });

  it('leaves the city line empty when the position lies in no city the service knows', async () => {
    const { flow, seen } = await flowOn({ position: { latitude: 10, longitude: 10 } });
    await flow.start();
    expect(seen.cities).toEqual([]);
    expect(seen.feeds).toBe(1);
  });

  it('asks the city record when the report names no city', async () => {
    const { flow, seen } = await flowOn(
      {},
      {
        answers: {
          '/api/userCity/updateLocation': { code: 200, data: null },
          '/api/userCity/queryLiveCity': { code: 200, data: { id: 1, liveCity: '成都市' } },
        },
      },
    );
    await flow.start();
    expect(seen.cities).toEqual(['成都市']);
  });

  it.each([
    ['refused report', { code: 500, msg: '服务繁忙' }],
    ['no answer', undefined],
  ])('still loads the feed after a %s', async (_name, answer) => {
    const { flow, seen } = await flowOn({}, { answers: answer ? { '/api/userCity/updateLocation': answer } : {} });
    await flow.start();
    expect(seen.feeds).toBe(1);
    expect(seen.cities).toEqual([]);
  });

  it('a later failed request keeps the city of the last position', async () => {
    const { flow, seen, device } = await flowOn({ position: { latitude: 30.27, longitude: 120.15 } });
    await flow.start();
    device.position = undefined;
    await flow.show();
    expect(seen.cities).toEqual(['杭州市']);
  });

  it('on a failed request stores 2, shows the alert and still loads the feed', async () => {
    const { flow, seen, stored } = await flowOn({ position: undefined });
    await flow.start();
    expect(stored()).toBe(2);
    expect(seen.feeds).toBe(1);
    expect(seen.cities).toEqual([]);
    expect(showsLocationAlert(flow.state)).toBe(true);
  });

  it('asks for nothing without a session token', async () => {
    const { flow, seen } = await flowOn({}, { answers: {}, token: null });
    await flow.start();
    expect(seen.requests).toBe(0);
  });

  it.each([
    [undefined, true],
    ['', true],
    [3, false],
    [1, false],
    [2, false],
  ])('with the service off and %j stored, the popup opens: %s', async (stored, opens) => {
    const { flow, seen } = await flowOn({ on: false }, { stored });
    await flow.start();
    expect(flow.state.isAltAddress).toBe(opens);
    expect(seen.requests).toBe(0);
    expect(seen.cities).toEqual([]);
  });

  it('asks for the position again on every show while the service is on', async () => {
    const { flow, seen } = await flowOn();
    await flow.start();
    await flow.show();
    expect(seen.requests).toBe(2);
  });

  it('hides the alert while isLocation is off', async () => {
    const { flow } = await flowOn({ on: false, position: undefined }, { stored: 3 });
    await flow.start();
    expect(showsLocationAlert(flow.state)).toBe(true);
    flow.takeIsLocation(0);
    expect(showsLocationAlert(flow.state)).toBe(false);
    flow.takeIsLocation(undefined);
    expect(showsLocationAlert(flow.state)).toBe(false);
    flow.takeIsLocation(1);
    flow.closeAlert();
    expect(showsLocationAlert(flow.state)).toBe(false);
  });
});

describe('home location: popup and alert', () => {
  it('"取消" stores 3; the alert then opens the explanation again on Android, not the settings', async () => {
    const { flow, seen, stored, device } = await flowOn({ on: false });
    await flow.start();
    flow.declinePopup();
    expect(stored()).toBe(3);
    expect(flow.state.isAltAddress).toBe(false);
    expect(showsLocationAlert(flow.state)).toBe(true);
    flow.tapAlert();
    expect(seen.settings).toBe(0);
    expect(seen.explained).toHaveLength(1);
    device.on = true;
    seen.explained[0]?.();
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.requests).toBe(1);
    expect(stored()).toBe(1);
  });

  it.each([1, 2])('with %d stored, the alert opens the system settings', async (value) => {
    const { flow, seen } = await flowOn({ on: false }, { stored: value });
    await flow.start();
    flow.tapAlert();
    expect(seen.settings).toBe(1);
    expect(seen.explained).toHaveLength(0);
  });

  it('"确定" outside Android asks for the position at once', async () => {
    const { flow, seen, test } = await flowOn({ on: false, osName: 'Linux' });
    await flow.start();
    flow.acceptPopup();
    await test.settle();
    expect(seen.requests).toBe(1);
    expect(seen.explained).toHaveLength(0);
    expect(flow.state.isAltAddress).toBe(false);
  });
});
