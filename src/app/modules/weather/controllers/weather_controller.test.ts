// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error plain JavaScript stand-in
import { startWeather } from '../../../../../sandbox/weather/server.mjs';
import { kForecastReusedForMs, kWeatherFailureTexts, WeatherController } from './weather_controller';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then. The same key is given to the local server and to the code under
 * test.
 */
const cfg = vi.hoisted(() => ({ weatherUrl: '', weatherApiKey: '0123456789abcdef0123456789abcdef' }));
// The mock hands out `cfg` itself and not a copy, which lets a test point the requests elsewhere
// by assigning `cfg.weatherUrl`.
vi.mock('@app/utils/settings', () => ({ settings: cfg }));

const FORECAST = '/data/2.5/forecast';
const WEATHER = '/data/2.5/weather';

let server: { url: string; close: () => Promise<void> };
/**
 * Sends an instruction to the local server and parses its reply, so each control address used here
 * has to answer with JSON. It goes to `server.url`, not to `cfg.weatherUrl`, and therefore still
 * works when a test has pointed the app elsewhere.
 */
const ctl = async (path: string, body?: unknown, method = 'POST') =>
  (await fetch(server.url + path, { method, body: body === undefined ? undefined : JSON.stringify(body) })).json();
/**
 * Weather requests in the order the server received them, without their query. The control calls
 * are not in the list, which is why tests can compare it exactly.
 */
const requestedPaths = async () =>
  ((await ctl('/__control/requests', undefined, 'GET')) as { path: string }[]).map((r) => r.path);

// Port 0 lets the system pick a free port, so the address is known only after the start and
// `cfg.weatherUrl` is filled in before each test.
beforeAll(async () => {
  server = await startWeather({ port: 0, apiKey: cfg.weatherApiKey });
});
afterAll(() => server.close());
// Puts back the address, which one failure case replaces, and clears the server's faults and
// request list so that exact comparisons start from nothing.
beforeEach(async () => {
  cfg.weatherUrl = server.url;
  await ctl('/__control/reset');
});

describe('WeatherController refresh', () => {
  it('stores the forecast, then the current weather, and only then stops loading', async () => {
    const c = new WeatherController();
    // Each entry notes the loading flag at the moment of the change, so the order of the stores
    // and the state around them are checked together.
    const seen: string[] = [];
    c.forecast.subscribe(() => seen.push(`forecast (loading ${c.isLoading.value})`));
    c.current.subscribe(() => seen.push(`current (loading ${c.isLoading.value})`));
    c.isLoading.subscribe(() => seen.push(`loading ${c.isLoading.value}`));
    await c.getWeatherData();
    expect(seen).toEqual(['loading true', 'forecast (loading true)', 'current (loading true)', 'loading false']);
    // Five days in three-hour steps make 5 × 8 = 40 entries.
    expect(c.forecast.value.list).toHaveLength(40);
    expect(c.current.value.name).toBe('Cairo');
    expect(await requestedPaths()).toEqual([FORECAST, WEATHER]);
  });

  it('is loading as soon as onInit returns; the failure goes to the unhandled-error log and to the screen', async () => {
    await ctl('/__control/faults', { path: FORECAST, status: 503 });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new WeatherController();
    c.onInit();
    // The flag is set before the refresh first awaits anything, so it can be read without waiting.
    expect(c.isLoading.value).toBe(true);
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    // One "Error: " is the prefix `failed` puts on the message; the other is added when the error
    // is written to the log.
    expect(log).toHaveBeenCalledWith(
      'Unhandled error in WeatherController.getWeatherData: Error: Error: Failed to load weather data',
    );
    expect([c.isLoading.value, c.errorMessage.value]).toEqual([false, kWeatherFailureTexts.service]);
  });

  it('reads a forecast whose weather texts the app does not name', async () => {
    await ctl('/__control/weather-text', { text: 'Snow', entry: 5 });
    await ctl('/__control/weather-text', { text: 'moderate rain', field: 'description', entry: 'all' });
    const c = new WeatherController();
    await c.getWeatherData();
    // An unknown text is carried in `unlisted` instead of failing the reply. Entry 5 was changed
    // alone, while the description was changed in all entries and is read from the last, index 39.
    expect(c.forecast.value.list![5].weather[0].main.unlisted).toBe('Snow');
    expect(String(c.forecast.value.list![39].weather[0].description)).toBe('Description.moderate rain');
    expect([c.isLoading.value, c.errorMessage.value]).toEqual([false, '']);
  });

  it("retries on the error view's reload: the failure goes, the weather comes", async () => {
    await ctl('/__control/faults', { path: FORECAST, destroy: true, times: 1 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = new WeatherController();
    c.onInit();
    // The message is set shortly before `running` is cleared, and a retry does nothing until it
    // is. `waitFor` checks again from a timer, by which time those promise steps are over.
    await vi.waitFor(() => expect(c.errorMessage.value).toBe(kWeatherFailureTexts.network));
    c.getNetworkData();
    expect([c.isLoading.value, c.errorMessage.value]).toEqual([true, '']);
    c.getNetworkData(); // a second tap while the refresh runs starts nothing
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(c.errorMessage.value).toBe('');
    expect(c.current.value.name).toBe('Cairo');
    // The failed forecast, then the retry's pair. A refresh started by the second tap would add
    // further requests.
    expect(await requestedPaths()).toEqual([FORECAST, FORECAST, WEATHER]);
  });

  type Setup = () => Promise<unknown>;
  type Kind = keyof typeof kWeatherFailureTexts;
  // Each row holds the name, the setup, the expected message and the kind of text shown. A string
  // needs only to occur in the message, while a pattern can tie it to the start.
  const forecastFailures: [string, Setup, string | RegExp, Kind][] = [
    [
      'an empty weather text',
      () => ctl('/__control/weather-text', { text: '', entry: 5 }),
      'Error: $.list[5].weather[0].main: expected a non-empty text, found ""',
      'reply',
    ],
    [
      'an entry without pod',
      () => ctl('/__control/drop-key', { path: FORECAST, key: 'list.3.sys.pod' }),
      'Error: $.list[3].sys.pod: expected a text, found nothing',
      'reply',
    ],
    [
      'a real humidity',
      () => ctl('/__control/set-key', { path: FORECAST, key: 'list.0.main.humidity', raw: '45.5' }),
      'Error: $.list[0].main.humidity: expected an integer, found a real',
      'reply',
    ],
    [
      'cod as a number',
      () => ctl('/__control/set-key', { path: FORECAST, key: 'cod', value: 200 }),
      'Error: $.cod: expected a text, found an integer',
      'reply',
    ],
    [
      'status 201',
      () => ctl('/__control/faults', { path: FORECAST, status: 201 }),
      'Error: Failed to load weather data',
      'service',
    ],
    [
      'a body that is not JSON',
      () => ctl('/__control/faults', { path: FORECAST, body: 'Service Unavailable' }),
      /^Error: .+/,
      'reply',
    ],
    [
      'a dropped connection',
      () => ctl('/__control/faults', { path: FORECAST, destroy: true }),
      /^Error: fetch failed/,
      'network',
    ],
    ['no connection', async () => (cfg.weatherUrl = 'http://127.0.0.1:9'), /^Error: fetch failed/, 'network'],
  ];

  it.each(forecastFailures)(
    'a forecast with %s: nothing stored, no second request, the failure shown',
    async (_, setup, message, kind) => {
      await setup();
      const c = new WeatherController();
      // Keeps the starting objects so that `toBe` below proves they were never replaced, not
      // merely that they look equal.
      const [forecast, current] = [c.forecast.value, c.current.value];
      await expect(c.getWeatherData()).rejects.toThrow(message);
      expect(c.forecast.value).toBe(forecast);
      expect(c.current.value).toBe(current);
      expect([c.isLoading.value, c.errorMessage.value]).toEqual([false, kWeatherFailureTexts[kind]]);
      // With no connection the requests go to another address, so this server's list has nothing
      // to say about that case.
      if (cfg.weatherUrl === server.url) expect(await requestedPaths()).toEqual([FORECAST]);
    },
  );

  // These rows carry no kind, since the test derives it from the message: only a failed status
  // speaks of failing to load.
  const currentFailures: [string, Setup, string][] = [
    [
      'a sys type that is a text',
      () => ctl('/__control/set-key', { path: WEATHER, key: 'sys.type', value: '1' }),
      'Error: $.sys.type: expected an integer, found a text',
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
    'a current weather with %s: the new forecast is kept, the failure shown',
    async (_, setup, message) => {
      await setup();
      const c = new WeatherController();
      const current = c.current.value;
      await expect(c.getWeatherData()).rejects.toThrow(message);
      // The forecast is stored before the second request goes out, so a failure there leaves it in
      // place.
      expect(c.forecast.value.list).toHaveLength(40);
      expect(c.current.value).toBe(current);
      expect(c.isLoading.value).toBe(false);
      expect(c.errorMessage.value).toBe(
        message.includes('Failed to load') ? kWeatherFailureTexts.service : kWeatherFailureTexts.reply,
      );
    },
  );

  // One refresh is awaited directly, so its rejection reaches the test; the other runs in the
  // background, where the log would be written.
  it('ends a request the API holds once its screen is left, and logs nothing for it', async () => {
    await ctl('/__control/faults', { path: FORECAST, hang: true });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const awaited = new WeatherController();
    const refresh = awaited.getWeatherData();
    const started = new WeatherController();
    started.start();
    // Both requests must be at the server before the controllers close, otherwise the test would
    // not end requests that are being held.
    await vi.waitFor(async () => expect(await requestedPaths()).toEqual([FORECAST, FORECAST]));
    awaited.close();
    started.close();
    await expect(refresh).rejects.toThrow(/abort/i);
    // Something that must not happen cannot be waited for, so a late log entry gets 100 ms to
    // appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(log).not.toHaveBeenCalled();
    // A screen that has been left shows no failure, and its retry starts nothing.
    expect([awaited.errorMessage.value, started.errorMessage.value]).toEqual(['', '']);
    started.getNetworkData();
    expect(await requestedPaths()).toEqual([FORECAST, FORECAST]);
  });

  it('reads the optional keys of the current weather as absent', async () => {
    for (const key of ['visibility', 'dt', 'timezone', 'id', 'name', 'base', 'cod', 'sys.type', 'sys.id'])
      await ctl('/__control/drop-key', { path: WEATHER, key });
    const c = new WeatherController();
    await c.getWeatherData();
    // A missing key reads as null, whereas the same key with the wrong type fails the reply, as
    // `cod` as a text does above.
    expect([c.current.value.name, c.current.value.cod, c.isLoading.value]).toEqual([null, null, false]);
  });
});

describe('WeatherController place and kept forecast', () => {
  // Each test gets an empty storage of its own, shared by the controllers it makes, so one can
  // read what another kept. As in a browser, a missing key gives null. Vitest runs the returned
  // function after the test.
  beforeEach(() => {
    const store = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
      removeItem: (k: string) => void store.delete(k),
    });
    return () => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    };
  });
  const urls = async () =>
    ((await ctl('/__control/requests', undefined, 'GET')) as { url: string }[]).map((r) => r.url);
  /** The phone's clock `ms` later than now. */
  const later = (ms: number) => {
    // The real time is read before the spy replaces it. From then on the clock stands still at
    // that moment until `restoreAllMocks` brings it back.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + ms);
  };
  // One minute past the limit: 30 + 1 minutes, or 1,860,000 ms.
  const kStale = kForecastReusedForMs + 60_000;

  it('asks for a chosen place by its coordinates, and keeps asking for it', async () => {
    const c = new WeatherController();
    await c.choosePlace({ id: 'benisuef', lat: 29.0661, lon: 31.0994 });
    // `choosePlace` returns without waiting for the refresh it starts, so the test waits for the
    // current weather, the last reply to arrive.
    await vi.waitFor(() => expect(c.current.value.name).toBe('Beni Suef'));
    const next = new WeatherController();
    await next.getWeatherData();
    expect(next.place.value?.id).toBe('benisuef');
    // One request from the controller that chose the place and one from `next`, which learned it
    // only from storage.
    expect((await urls()).filter((u) => u.startsWith(`${FORECAST}?lat=29.0661&lon=31.0994&`))).toHaveLength(2);
  });

  it.each([
    ['no reply comes: the kept forecast, with when it came', { destroy: true }, true],
    ['the service answers with an error: no kept forecast', { status: 503 }, false],
  ])('when %s', async (_, fault, kept) => {
    // This successful refresh fills the storage. The fault set afterwards meets only the second
    // controller, whose `receivedAt` must then be the earlier time.
    const first = new WeatherController();
    await first.getWeatherData();
    const at = first.receivedAt.value;
    await ctl('/__control/faults', { path: FORECAST, ...fault });
    const c = new WeatherController();
    await expect(c.getWeatherData()).rejects.toThrow();
    expect(c.fromKept.value).toBe(kept);
    expect(c.forecast.value.list?.length ?? 0).toBe(kept ? 40 : 0);
    expect(c.receivedAt.value).toBe(kept ? at : null);
    expect(c.errorMessage.value).toBe(kWeatherFailureTexts[kept ? 'network' : 'service']);
  });

  // The last column tells whether the service is asked. The second row leaves a second of room:
  // 1,799,000 ms plus the test's own running time must stay under 1,800,000. In the last row the
  // age comes out near -60,000, and a negative age is not accepted as recent.
  it.each([
    ['a minute ago', 60_000, 0],
    ['just within the half hour', kForecastReusedForMs - 1000, 0],
    ['longer ago than the half hour', kStale, 1],
    ['at a time the phone puts after now (its clock was set back)', -60_000, 1],
  ])("home's card reuses a forecast received %s unless it is older", async (_, ago, asked) => {
    const first = new WeatherController();
    await first.getWeatherData();
    // Empties the request list, so the first refresh's pair is not counted as the card's.
    await ctl('/__control/requests', undefined, 'DELETE');
    later(ago);
    const card = new WeatherController({ onDemand: true });
    await card.getWeatherData();
    expect(card.forecast.value.list).toHaveLength(40);
    expect([card.fromKept.value, card.errorMessage.value]).toEqual([false, '']);
    expect(await requestedPaths()).toEqual(asked ? [FORECAST, WEATHER] : []);
    // The weather screen, opened on purpose, asks anew whatever was kept.
    await ctl('/__control/requests', undefined, 'DELETE');
    // Without `onDemand` the kept forecast is not looked up before asking, so both requests go out
    // in every row.
    await new WeatherController().getWeatherData();
    expect(await requestedPaths()).toEqual([FORECAST, WEATHER]);
  });
});

describe("start-up's weather, which home's card reads", () => {
  beforeEach(() => {
    const store = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
      removeItem: (k: string) => void store.delete(k),
    });
    return () => vi.unstubAllGlobals();
  });

  it('asks for nothing until the card needs it, then once', async () => {
    const c = new WeatherController({ onDemand: true });
    c.onInit();
    // Leaves time for a refresh wrongly started by `onInit` to reach the server and show in the
    // list.
    await new Promise((r) => setTimeout(r, 50));
    expect(await requestedPaths()).toEqual([]);
    c.needed();
    c.needed();
    await vi.waitFor(() => expect(c.forecast.value.list).toHaveLength(40));
    // The forecast arrives before the current weather is asked for, so the list is complete only
    // once loading has ended.
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(await requestedPaths()).toEqual([FORECAST, WEATHER]);
  });
});
