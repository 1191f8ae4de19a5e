// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error plain JavaScript stand-in
import { startWeather } from '../../../../../sandbox/weather/server.mjs';
import { currentReply } from '../../../../../tests/support/weather/weather_fixtures';
import {
  charsetOf,
  getCurrentWeather,
  getForecast,
  getWeatherJson,
  kCurrentWeatherPath,
  kForecastPath,
  weatherTimeouts,
} from './weather_request';

/**
 * The mock factory below runs before the module's imports, so the object it hands out has to be
 * hoisted too. The client reads both fields on each request, which lets tests change them in
 * place.
 */
const cfg = vi.hoisted(() => ({ weatherUrl: '', weatherApiKey: '0123456789abcdef0123456789abcdef' }));
vi.mock('@app/utils/settings', () => ({ settings: cfg }));

let server: { url: string; close: () => Promise<void> };
/**
 * A call without a body sends none, and the answer is parsed as JSON in either case.
 */
const ctl = async (path: string, body?: unknown, method = 'POST') =>
  (await fetch(server.url + path, { method, body: body === undefined ? undefined : JSON.stringify(body) })).json();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  server = await startWeather({ port: 0, apiKey: cfg.weatherApiKey });
  cfg.weatherUrl = server.url;
});
afterAll(() => server.close());
beforeEach(() => ctl('/__control/reset'));

const cairo = { lat: 30.0444, lon: 31.2357 };

describe('weather client against the stand-in', () => {
  it('asks for the forecast and the current weather of a place by its coordinates with the key, and nothing else', async () => {
    const forecast = await getForecast(cairo);
    const current = await getCurrentWeather(cairo);
    expect(forecast.list).toHaveLength(40);
    expect(current.name).toBe('Cairo');
    const log = (await ctl('/__control/requests', undefined, 'GET')) as {
      url: string;
      headers: Record<string, string>;
    }[];
    // The requests were awaited one after the other, so their order is fixed. Comparing whole
    // addresses also pins the order of the parameters and rules out extra ones.
    expect(log.map((r) => r.url)).toEqual([
      `${kForecastPath}?lat=30.0444&lon=31.2357&appid=${cfg.weatherApiKey}`,
      `${kCurrentWeatherPath}?lat=30.0444&lon=31.2357&appid=${cfg.weatherApiKey}`,
    ]);
    for (const r of log) {
      for (const h of ['x-api-key', 'authorization', 'version', 'devicetype', 'content-type'])
        expect(r.headers).not.toHaveProperty(h);
    }
  });

  // "é" is the single byte E9 in Latin-1 but C3 A9 in UTF-8, and those two bytes read as Latin-1
  // give "Ã©". Hence the second row stays as it is although its bytes would be valid UTF-8, and
  // the last row comes out garbled: TextDecoder rejects the unknown name and the client falls back
  // to Latin-1.
  it.each([
    ['no charset: Latin-1', 'application/json', 'Café', 'Café'],
    ['no charset: UTF-8 bytes are not guessed', 'application/json', 'CafÃ©', 'CafÃ©'],
    ['no charset: bytes 0x80 to 0x9F stay themselves (not windows-1252)', 'application/json', 'A\u0093B', 'A\u0093B'],
    ['charset ISO-8859-1', 'application/json; charset=ISO-8859-1', 'Café', 'Café'],
    ['charset utf-8', 'application/json; charset=utf-8', 'القاهرة', 'القاهرة'],
    ['quoted charset', 'application/json; charset="UTF-8"', 'Café', 'Café'],
    ['unknown charset: Latin-1', 'application/json; charset=x-unknown', 'Café', 'CafÃ©'],
  ])('decodes the body by its content type: %s', async (_, contentType, name, expected) => {
    // The stand-in writes the text in the content type's charset (Latin-1 when none), UTF-8 for unknown ones.
    // The country code carries it: the place's name, which is shown, loses control characters.
    const reply = currentReply();
    const json = { ...reply, sys: { ...reply.sys, country: name } };
    await ctl('/__control/faults', { path: kCurrentWeatherPath, json, contentType });
    expect((await getCurrentWeather(cairo)).sys?.country).toBe(expected);
  });

  // Status 201 fails because the client compares with exactly 200, not with the whole 2xx range.
  // The text "[]" parses well and is refused only by the check for an object at the top level.
  it.each([
    ['status 201 with a valid body', { status: 201 }, 'Failed to load weather data'],
    ['status 500', { status: 500, body: 'oops' }, 'Failed to load weather data'],
    ['status 404', { status: 404, json: { cod: '404', message: 'city not found' } }, 'Failed to load weather data'],
    ['a body that is not JSON', { body: '<html>' }, /JSON|json|Unexpected/],
    ['a list instead of an object', { body: '[]' }, '$: expected an object, found a list'],
  ])('fails on %s', async (_, fault, message) => {
    await ctl('/__control/faults', { path: kForecastPath, ...fault });
    await expect(getWeatherJson(kForecastPath, cairo)).rejects.toThrow(message);
  });

  it.each([
    ['a reply that never comes', { hang: true }],
    ['a reply that comes too late', { delayMs: 5_000 }],
  ])('gives %s up after the overall limit, as no network', async (_, fault) => {
    const saved = weatherTimeouts.totalMs;
    // The limit is read when a request starts, so it must be lowered first. At 300 ms the abort
    // ends the fetch long before the 5,000 ms reply.
    weatherTimeouts.totalMs = 300;
    try {
      await ctl('/__control/faults', { path: kForecastPath, ...fault });
      await expect(getForecast(cairo)).rejects.toMatchObject({ kind: 'network' });
    } finally {
      // The limit is shared by the whole module, so it is put back even when the expectation
      // fails.
      weatherTimeouts.totalMs = saved;
      await ctl('/__control/faults', undefined, 'DELETE');
    }
  });

  it('fails on a wrong key (the service answers 401)', async () => {
    const saved = cfg.weatherApiKey;
    // The server received its key as a string at start, so this changes only what the client
    // sends.
    cfg.weatherApiKey = 'ffffffffffffffffffffffffffffffff';
    try {
      await expect(getForecast(cairo)).rejects.toThrow('Failed to load weather data');
    } finally {
      cfg.weatherApiKey = saved;
    }
  });

  // The media type before the first semicolon is skipped, as are parameters with other names, such
  // as "format". An empty value counts as no charset.
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['text/plain; format=flowed; Charset = "latin1" ', 'latin1'],
    ['application/json; charset=', null],
  ])('reads the charset of %j', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});
