import { errorText } from '@app/core/log';
import { ObjectReader, parseJson, type JsonObject } from '../../json/json_reader';
import { WeatherModel } from '../models/current_weather_response';
import { ForecastModel } from '../models/forecast_response';
import { settings } from '@app/utils/settings';

/*
 * The client of the weather API. Its requests are plain GETs with no headers
 * of the app's own (none of the backend client's set-up applies), so the
 * browser sends them as simple cross-origin requests without a preflight.
 */

/**
 * Why a request of the weather API failed, where the reason is not in the
 * reply itself: "network" when no reply came (no connection, a dropped one),
 * "service" when the API answered with a status other than 200. A reply that
 * came but cannot be read fails with the reader's own error instead.
 */
export class WeatherRequestError extends Error {
  constructor(
    readonly kind: 'network' | 'service',
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'WeatherRequestError';
  }
}

/** Where a forecast is asked for: the service answers for the coordinates' grid cell. */
export interface WeatherSpot {
  readonly lat: number;
  readonly lon: number;
}

export const kForecastPath = '/data/2.5/forecast';
export const kCurrentWeatherPath = '/data/2.5/weather';

/** The address of one API path for a place: queries "lat", "lon", then "appid". */
export function weatherAddress(path: string, spot: WeatherSpot): string {
  const base = settings.weatherUrl.replace(/\/+$/, '');
  return `${base}${path}?lat=${spot.lat}&lon=${spot.lon}&appid=${encodeURIComponent(settings.weatherApiKey)}`;
}

/** The character set a content type names ("text/html; charset=UTF-8" gives "utf-8"), or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

// Names of ISO-8859-1 and of its subset ASCII. The browser's TextDecoder reads
// all of them as windows-1252, which differs for the bytes 0x80 to 0x9F, so
// Latin-1 is decoded here byte for byte.
const kLatin1Names = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'iso-ir-100',
  'us-ascii',
  'ascii',
]);

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/**
 * The body as text in the character set its content type names, Latin-1
 * when it names none (or one the platform does not know). Bytes that are not
 * valid in the named character set fail the decoding.
 */
export function decodeBody(body: ArrayBuffer, contentType: string | null): string {
  const bytes = new Uint8Array(body);
  const charset = charsetOf(contentType);
  if (charset === null || kLatin1Names.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

/**
 * One GET of the API: the status must be exactly 200 and the body a JSON
 * object. Fails with "Failed to load weather data" (a `WeatherRequestError`
 * of kind "service") for any other status, with a `WeatherRequestError` of
 * kind "network" when no reply comes, and with the reader's error for a body
 * that is not such an object. `signal` abandons the request.
 */
export async function getWeatherJson(path: string, spot: WeatherSpot, signal?: AbortSignal): Promise<JsonObject> {
  // A reply that never ends (or a body that drips without end) must not keep
  // the screen waiting for ever: past the limit it is no reply.
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), weatherTimeouts.totalMs);
  const leave = () => limit.abort();
  signal?.addEventListener('abort', leave);
  const noReply = (e: unknown): never => {
    // A request ended because its screen was left has not failed.
    if (signal?.aborted) throw e;
    const text = limit.signal.aborted ? 'the weather service did not answer in time' : errorText(e);
    throw new WeatherRequestError('network', text, { cause: e });
  };
  try {
    // Each refresh asks the API itself. Through the browser's HTTP cache a GET
    // would also wait while an earlier GET of the same address is unanswered, so
    // one stalled request would hold up the next visit's as well.
    const res = await fetch(weatherAddress(path, spot), { cache: 'no-store', signal: limit.signal }).catch(noReply);
    if (res.status !== 200) throw new WeatherRequestError('service', 'Failed to load weather data');
    // A connection dropped in the middle of the body is no reply either.
    const body = await res.arrayBuffer().catch(noReply);
    return readWeatherBody(body, res.headers.get('content-type'));
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', leave);
  }
}

/** How long one weather request may take in all, from sending to the last byte (changeable by tests). */
export const weatherTimeouts = { totalMs: 90_000 };

function readWeatherBody(body: ArrayBuffer, contentType: string | null): JsonObject {
  const text = decodeBody(body, contentType);
  const value = parseJson(text);
  ObjectReader.of(value); // the top level must be an object
  return value as JsonObject;
}

export async function getForecast(spot: WeatherSpot, signal?: AbortSignal): Promise<ForecastModel> {
  return ForecastModel.fromJson(await getWeatherJson(kForecastPath, spot, signal));
}

export async function getCurrentWeather(spot: WeatherSpot, signal?: AbortSignal): Promise<WeatherModel> {
  return WeatherModel.fromJson(await getWeatherJson(kCurrentWeatherPath, spot, signal));
}

// The place, the kept forecast and the advice travel with the request code,
// outside the app's first download.
export { chosenPlace, choosePlace } from '@app/data/weather/weather_place';
export { keepForecast, keptForecast } from '@app/data/weather/kept_forecast';
