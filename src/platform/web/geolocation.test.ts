/*
 * Checks the browser location adapter against a hand-made navigator and a popup that answers at
 * once, so no real browser prompt is involved. Coordinates go through the real `toGcj02`
 * conversion, both directly and by way of `getPosition`. The popup double records what it was
 * asked, which lets the permission tests check both the callback and the order of the messages.
 */
import { describe, expect, it } from 'vitest';
import type { ModalOptions, ModalResult, Ui } from '#platform/types';
import { toGcj02, webLocation } from './geolocation';

/**
 * With an undefined `state` the `permissions` object is left out altogether, as in a browser that
 * lacks that API. The position outcome depends on `coords` alone: without them the error callback
 * runs, whatever the state says.
 */
function fakeNavigator(state: PermissionState | undefined, coords?: { latitude: number; longitude: number }) {
  return {
    ...(state === undefined ? {} : { permissions: { query: async () => ({ state }) } }),
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        if (coords) ok({ coords } as GeolocationPosition);
        else fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      },
    },
  } as unknown as Navigator;
}

function fakeUi(confirm: boolean) {
  const asked: ModalOptions[] = [];
  const ui = {
    modal: async (o: ModalOptions): Promise<ModalResult> => {
      asked.push(o);
      return { confirm, cancel: !confirm };
    },
  } as unknown as Ui;
  return { ui, asked };
}

describe('web location', () => {
  it('moves a position in China to GCJ-02 by a few hundred metres and leaves one abroad alone', async () => {
    const shanghai = await toGcj02(31.2304, 121.4737);
    // Three digits allow a difference below 0.0005 degrees, so a latitude shift from -0.0024 to
    // -0.0014 passes.
    expect(shanghai.latitude - 31.2304).toBeCloseTo(-0.0019, 3);
    expect(shanghai.longitude - 121.4737).toBeCloseTo(0.0045, 3);
    // Outside China the numbers must come back exactly, with no rounding from the conversion.
    expect(await toGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });

  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
    [undefined, true],
  ] as const)('counts location as on when the browser permission is %s: %s', async (state, on) => {
    // Only an explicit refusal counts as off; an unknown state still lets a request go ahead.
    expect(await webLocation(fakeUi(true).ui, fakeNavigator(state)).serviceEnabled()).toBe(on);
  });

  it('hands out the converted position, and rejects when the browser refuses', async () => {
    const { ui } = fakeUi(true);
    const position = await webLocation(
      ui,
      fakeNavigator('granted', { latitude: 30.2741, longitude: 120.1551 }),
    ).getPosition();
    expect(position.latitude).not.toBe(30.2741);
    expect(position.city).toBeUndefined();
    await expect(webLocation(ui, fakeNavigator('denied')).getPosition()).rejects.toThrow('getLocation:fail');
  });

  it('explains, asks the browser only on agreement, and tells how to allow location', async () => {
    for (const confirm of [true, false]) {
      const { ui, asked } = fakeUi(confirm);
      let granted = 0;
      const location = webLocation(ui, fakeNavigator('prompt'));
      location.explainPermission('location', () => {
        granted += 1;
      });
      // The popup's answer arrives through promise callbacks, and a zero timeout runs after those
      // have finished.
      await new Promise((r) => setTimeout(r, 0));
      expect(granted).toBe(confirm ? 1 : 0);
      location.openAppSettings();
      // Entry 0 is the explanation asked for above, so the settings hint is entry 1.
      expect(asked[1]?.content).toContain('将“位置”设为“允许”');
    }
  });

  it('reports storage granted at once, without a popup: a browser needs no storage permission', async () => {
    const { ui, asked } = fakeUi(false);
    let granted = 0;
    webLocation(ui, fakeNavigator('prompt')).explainPermission('storage', () => {
      granted += 1;
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(granted).toBe(1);
    expect(asked).toHaveLength(0);
  });
});
