/*
 * Runs `currentPosition` down both its routes without a phone or a real browser prompt.
 * `native.on` picks the route through the mocked `isNativePlatform`; plugin cases then set
 * `native.result`, while browser cases replace the global `navigator`. The flag and the global are
 * put back after each case, so none leaks its route into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPosition, PositionError } from './geolocation';

const native = vi.hoisted(() => ({ on: false, result: null as unknown }));
vi.mock('./native', () => ({ isNativePlatform: () => native.on }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    // An Error held in `result` becomes a rejection; anything else is resolved as the position.
    getCurrentPosition: () =>
      native.result instanceof Error ? Promise.reject(native.result) : Promise.resolve(native.result),
  },
}));

type Geo = Pick<Geolocation, 'getCurrentPosition'>;
const withBrowserGeo = (geo: Geo | undefined) => vi.stubGlobal('navigator', { ...navigator, geolocation: geo });
/**
 * The code under test compares `code` with the error's own `PERMISSION_DENIED`, so the fake
 * carries both: 1 gives 'denied', 2 gives 'unavailable'.
 */
const failing = (code: number): Geo => ({
  getCurrentPosition: (_ok, fail) => fail?.({ code, PERMISSION_DENIED: 1, message: 'no' } as GeolocationPositionError),
});

afterEach(() => {
  vi.unstubAllGlobals();
  native.on = false;
});

describe("the phone's position", () => {
  it("takes the browser's position", async () => {
    withBrowserGeo({
      getCurrentPosition: (ok) => ok({ coords: { latitude: 29.07, longitude: 31.1 } } as GeolocationPosition),
    });
    await expect(currentPosition()).resolves.toEqual({ lat: 29.07, lon: 31.1 });
  });

  it.each<[string, Geo | undefined, 'denied' | 'unavailable']>([
    ['refused in the browser', failing(1), 'denied'],
    ['not found in the browser', failing(2), 'unavailable'],
    ['a browser without geolocation', undefined, 'unavailable'],
  ])('says why none came: %s', async (_, geo, kind) => {
    withBrowserGeo(geo);
    await expect(currentPosition()).rejects.toEqual(expect.objectContaining({ kind }));
  });

  // The plugin's refusals are told by their words: "disabled" matches neither "denied" nor
  // "permission", hence 'unavailable'.
  it.each<[string, unknown, { lat: number; lon: number } | 'denied' | 'unavailable']>([
    ['a position', { coords: { latitude: 24.09, longitude: 32.9 } }, { lat: 24.09, lon: 32.9 }],
    ['a refusal', new Error('Location permission was denied'), 'denied'],
    ['services switched off', new Error('location disabled'), 'unavailable'],
  ])('asks the plugin in the installed app: %s', async (_, result, want) => {
    native.on = true;
    native.result = result;
    const got = currentPosition();
    if (typeof want === 'object') {
      await expect(got).resolves.toEqual(want);
    } else {
      // Both checks await one promise, so the plugin is asked once.
      await expect(got).rejects.toBeInstanceOf(PositionError);
      await expect(got).rejects.toMatchObject({ kind: want });
    }
  });
});
