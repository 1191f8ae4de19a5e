import { isNativePlatform } from './native';

/*
 * The phone's position, for the weather of where the farmer stands. Inside
 * the installed app the Capacitor plugin asks Android (with its permission
 * prompt); in a browser the page's own geolocation does. The plugin's code is
 * fetched only when the farmer asks, never at start-up.
 */

export interface DevicePosition {
  readonly lat: number;
  readonly lon: number;
}

/** Why no position came: refused by the farmer or the phone, or none found (no signal, switched off, too slow). */
export class PositionError extends Error {
  constructor(
    readonly kind: 'denied' | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

// A town-level fix is enough for a forecast, and a fresh satellite fix can
// take a minute on a cheap phone.
const kOptions = { enableHighAccuracy: false, timeout: 15_000, maximumAge: 30 * 60_000 };

export async function currentPosition(): Promise<DevicePosition> {
  return isNativePlatform() ? nativePosition() : browserPosition();
}

async function nativePosition(): Promise<DevicePosition> {
  const { Geolocation } = await import('@capacitor/geolocation');
  try {
    const p = await Geolocation.getCurrentPosition(kOptions);
    return { lat: p.coords.latitude, lon: p.coords.longitude };
  } catch (e) {
    // The plugin says a refusal in words ("Location permission was denied").
    const text = e instanceof Error ? e.message : String(e);
    throw new PositionError(/denied|permission/i.test(text) ? 'denied' : 'unavailable', text);
  }
}

function browserPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      reject(new PositionError('unavailable', 'no geolocation in this browser'));
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lon: p.coords.longitude }),
      (e) => reject(new PositionError(e.code === e.PERMISSION_DENIED ? 'denied' : 'unavailable', e.message)),
      kOptions,
    );
  });
}
