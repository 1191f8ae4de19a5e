/*
 * Small replies of the weather API for tests, as plain objects (numbers are
 * written as JSON.stringify writes them: 3 as "3", 45.5 as "45.5").
 */

export function forecastEntry(dtTxt = '2024-05-01 12:00:00', over: Record<string, unknown> = {}) {
  // `over` is spread last and only one level deep, so `{ main: { temp: 1 } }` replaces the whole
  // `main` object; use `changed` to alter one nested value. `dtTxt` sets only the text: `dt` stays
  // at 12:00 UTC on the default day unless `over` carries it too.
  return {
    dt: 1714564800,
    main: {
      temp: 300.15,
      feels_like: 299.42,
      temp_min: 299.65,
      temp_max: 301.2,
      pressure: 1012,
      sea_level: 1012,
      grnd_level: 1004,
      humidity: 45,
      temp_kf: -0.54,
    },
    weather: [{ id: 800, main: 'Clear', description: 'clear sky', icon: '01d' }],
    clouds: { all: 0 },
    wind: { speed: 3.6, deg: 340, gust: 5.1 },
    visibility: 10000,
    pop: 0,
    sys: { pod: 'd' },
    dt_txt: dtTxt,
    ...over,
  };
}

export function forecastReply(list: unknown[] = [forecastEntry()]) {
  // `cnt` follows the list handed in, so an empty list gives 0 and the count agrees with the
  // entries.
  return {
    cod: '200',
    message: 0,
    cnt: list.length,
    list,
    city: {
      id: 360630,
      name: 'Cairo',
      coord: { lat: 30.0626, lon: 31.2497 },
      country: 'EG',
      population: 7734614,
      timezone: 7200,
      sunrise: 1714533660,
      sunset: 1714582020,
    },
  };
}

export function currentReply() {
  // `cod` is the number 200 here but the string '200' in `forecastReply`.
  return {
    coord: { lon: 31.2497, lat: 30.0626 },
    weather: [{ id: 801, main: 'Clouds', description: 'few clouds', icon: '02d' }],
    base: 'stations',
    main: { temp: 302.57, feels_like: 301.2, temp_min: 301.5, temp_max: 303.1, pressure: 1010, humidity: 28 },
    visibility: 10000,
    wind: { speed: 4.12, deg: 350 },
    clouds: { all: 20 },
    dt: 1714567200,
    sys: { type: 1, id: 2514, country: 'EG', sunrise: 1714533660, sunset: 1714582020 },
    timezone: 7200,
    id: 360630,
    name: 'Cairo',
    cod: 200,
  };
}

type Json = Record<string, unknown>;

/** A deep copy with one change: `set(obj, 'list.0.sys.pod', 'x')`; `undefined` removes the key. */
export function changed<T extends object>(value: T, path: string, to: unknown): T {
  const copy = JSON.parse(JSON.stringify(value)) as T;
  const keys = path.split('.');
  let node = copy as unknown as Json;
  // Walks to the parent of the last key. For 'list.0.sys.pod' it steps through `list`, '0' (array
  // indexes work as string keys) and `sys`, leaving `pod` to be changed. A missing step on the way
  // throws a TypeError.
  for (const k of keys.slice(0, -1)) node = node[k] as Json;
  const last = keys[keys.length - 1];
  // Deleting an array element leaves a hole and keeps the length, and JSON.stringify writes that
  // hole as null.
  if (to === undefined) delete node[last];
  else node[last] = to;
  return copy;
}
