/*
 * This file travels with start-up's own weather request, so it names the
 * default place itself rather than fetching the whole places table.
 */
export interface Place {
  /** "benisuef" for a governorate, "benisuef/wasta" for a town in it, "here" for the phone's position. */
  readonly id: string;
  readonly lat: number;
  readonly lon: number;
}

/** Where the forecast is for until the farmer chooses: the association's city. */
export const kDefaultPlace: Place = { id: 'cairo', lat: 30.0444, lon: 31.2357 };

/** The id of the phone's own position ("موقعي"). */
export const kHereId = 'here';

/*
 * The place the farmer chose for the weather, kept on the phone beside the
 * preferences (a sign-out clears those, and the village stays the village).
 * Read at once, without the preferences' start-up read, because start-up's
 * own weather request needs it.
 */

const kKey = 'sorvi.weatherPlace';

/** The choice of this run where the browser refuses to keep it. */
let unkept: ChosenPlace | null = null;

/** A place of the table, or the phone's position when its id is "here". */
export type ChosenPlace = Place;

function valid(p: unknown): p is ChosenPlace {
  if (typeof p !== 'object' || p === null) return false;
  const { id, lat, lon } = p as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    typeof lat === 'number' &&
    typeof lon === 'number' &&
    Math.abs(lat) <= 90 &&
    Math.abs(lon) <= 180 &&
    /^[a-z0-9]+(\/[a-z0-9]+)?$/.test(id)
  );
}

export function chosenPlace(): ChosenPlace {
  if (unkept !== null) return unkept;
  try {
    const raw = localStorage.getItem(kKey);
    if (raw !== null) {
      const p: unknown = JSON.parse(raw);
      if (valid(p)) return { id: p.id, lat: p.lat, lon: p.lon };
    }
  } catch {
    /* blocked storage or a damaged value: the default place */
  }
  return kDefaultPlace;
}

// The phone's position is kept to two decimals (about a kilometre): enough
// for a forecast, and no more of the farmer's whereabouts than that.
const round2 = (n: number) => Math.round(n * 100) / 100;

export function choosePlace(place: ChosenPlace): ChosenPlace {
  const kept = place.id === kHereId ? { id: kHereId, lat: round2(place.lat), lon: round2(place.lon) } : place;
  try {
    localStorage.setItem(kKey, JSON.stringify({ id: kept.id, lat: kept.lat, lon: kept.lon }));
    unkept = null;
  } catch {
    unkept = kept; // blocked storage: the choice lasts this run only
  }
  return kept;
}
