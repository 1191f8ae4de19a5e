// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error plain JavaScript stand-in
import { startWeather } from '../../../../../sandbox/weather/server.mjs';
import { WeatherController } from './weather_controller';

const cfg = vi.hoisted(() => ({ weatherUrl: '', weatherApiKey: '0123456789abcdef0123456789abcdef' }));
vi.mock('../../../utils/settings', () => ({ settings: cfg }));

const FORECAST = '/data/2.5/forecast';
const WEATHER = '/data/2.5/weather';

let server: { url: string; close: () => Promise<void> };
const ctl = async (path: string, body?: unknown, method = 'POST') =>
  (await fetch(server.url + path, { method, body: body === undefined ? undefined : JSON.stringify(body) })).json();
const requestedPaths = async () =>
  ((await ctl('/__control/requests', undefined, 'GET')) as { path: string }[]).map((r) => r.path);

beforeAll(async () => {
  server = await startWeather({ port: 0, apiKey: cfg.weatherApiKey });
});
afterAll(() => server.close());
beforeEach(async () => {
  cfg.weatherUrl = server.url;
  await ctl('/__control/reset');
});

describe('WeatherController refresh', () => {
  it('stores the forecast, then the current weather, and only then stops loading', async () => {
    const c = new WeatherController();
    const seen: string[] = [];
    c.forecast.subscribe(() => seen.push(`forecast (loading ${c.isLoading.value})`));
    c.current.subscribe(() => seen.push(`current (loading ${c.isLoading.value})`));
    c.isLoading.subscribe(() => seen.push(`loading ${c.isLoading.value}`));
    await c.getWeatherData();
    expect(seen).toEqual(['loading true', 'forecast (loading true)', 'current (loading true)', 'loading false']);
    expect(c.forecast.value.list).toHaveLength(40);
    expect(c.current.value.name).toBe('Cairo');
    expect(await requestedPaths()).toEqual([FORECAST, WEATHER]);
  });

  it('is loading as soon as onInit returns, and the failure goes to the unhandled-error log', async () => {
    await ctl('/__control/faults', { path: FORECAST, status: 503 });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new WeatherController();
    c.onInit();
    expect(c.isLoading.value).toBe(true);
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(log).toHaveBeenCalledWith(
      'Unhandled error in WeatherController.getWeatherData: Error: Error: Failed to load weather data',
    );
    expect(c.isLoading.value).toBe(true);
  });

  type Setup = () => Promise<unknown>;
  const forecastFailures: [string, Setup, string | RegExp][] = [
    [
      'an unmapped weather text (Snow)',
      () => ctl('/__control/weather-text', { text: 'Snow', entry: 5 }),
      'Error: $.list[5].weather[0].main: expected one of "Clear", "Clouds", "Rain", found "Snow"',
    ],
    [
      'an unmapped description',
      () => ctl('/__control/weather-text', { text: 'moderate rain', field: 'description' }),
      'Error: $.list[0].weather[0].description: expected one of',
    ],
    [
      'an entry without pod',
      () => ctl('/__control/drop-key', { path: FORECAST, key: 'list.3.sys.pod' }),
      'Error: $.list[3].sys.pod: expected a text, found nothing',
    ],
    [
      'a real humidity',
      () => ctl('/__control/set-key', { path: FORECAST, key: 'list.0.main.humidity', raw: '45.5' }),
      'Error: $.list[0].main.humidity: expected an integer, found a real',
    ],
    [
      'cod as a number',
      () => ctl('/__control/set-key', { path: FORECAST, key: 'cod', value: 200 }),
      'Error: $.cod: expected a text, found an integer',
    ],
    [
      'status 201',
      () => ctl('/__control/faults', { path: FORECAST, status: 201 }),
      'Error: Failed to load weather data',
    ],
    [
      'a body that is not JSON',
      () => ctl('/__control/faults', { path: FORECAST, body: 'Service Unavailable' }),
      /^Error: .+/,
    ],
    ['no connection', async () => (cfg.weatherUrl = 'http://127.0.0.1:9'), /^Error: fetch failed/],
  ];

  it.each(forecastFailures)(
    'a forecast with %s: nothing stored, no second request, still loading',
    async (_, setup, message) => {
      await setup();
      const c = new WeatherController();
      const [forecast, current] = [c.forecast.value, c.current.value];
      await expect(c.getWeatherData()).rejects.toThrow(message);
      expect(c.forecast.value).toBe(forecast);
      expect(c.current.value).toBe(current);
      expect(c.isLoading.value).toBe(true);
      if (cfg.weatherUrl === server.url) expect(await requestedPaths()).toEqual([FORECAST]);
    },
  );

  const currentFailures: [string, Setup, string][] = [
    [
      'sys without type',
      () => ctl('/__control/drop-key', { path: WEATHER, key: 'sys.type' }),
      'Error: $.sys.type: expected an integer, found nothing',
    ],
    [
      'cod as a text',
      () => ctl('/__control/set-key', { path: WEATHER, key: 'cod', value: '200' }),
      'Error: $.cod: expected an integer, found a text',
    ],
    [
      'no main',
      () => ctl('/__control/drop-key', { path: WEATHER, key: 'main' }),
      'Error: $.main: expected an object, found nothing',
    ],
    [
      'status 500',
      () => ctl('/__control/faults', { path: WEATHER, status: 500 }),
      'Error: Failed to load weather data',
    ],
  ];

  it.each(currentFailures)(
    'a current weather with %s: the new forecast is kept, still loading',
    async (_, setup, message) => {
      await setup();
      const c = new WeatherController();
      const current = c.current.value;
      await expect(c.getWeatherData()).rejects.toThrow(message);
      expect(c.forecast.value.list).toHaveLength(40);
      expect(c.current.value).toBe(current);
      expect(c.isLoading.value).toBe(true);
    },
  );

  it('ends a request the API holds once its screen is left, and logs nothing for it', async () => {
    await ctl('/__control/faults', { path: FORECAST, hang: true });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const awaited = new WeatherController();
    const refresh = awaited.getWeatherData();
    const started = new WeatherController();
    started.start();
    await vi.waitFor(async () => expect(await requestedPaths()).toEqual([FORECAST, FORECAST]));
    awaited.close();
    started.close();
    await expect(refresh).rejects.toThrow(/abort/i);
    await new Promise((r) => setTimeout(r, 100));
    expect(log).not.toHaveBeenCalled();
  });

  it('reads the optional keys of the current weather as absent', async () => {
    for (const key of ['visibility', 'dt', 'timezone', 'id', 'name', 'base', 'cod'])
      await ctl('/__control/drop-key', { path: WEATHER, key });
    const c = new WeatherController();
    await c.getWeatherData();
    expect([c.current.value.name, c.current.value.cod, c.isLoading.value]).toEqual([null, null, false]);
  });
});
