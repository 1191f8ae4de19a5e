// The weather API failing in every way it can, on each of its two requests.
// The weather screen says in Arabic what went wrong, with a reload button;
// the failure reaches the unhandled-error log, the reload shows the weather
// once the API has recovered, and the rest of the app works. A reply that
// never comes keeps the indicator until the connection is given up.
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStillWorks, arrive, openHome, quietWhileHeld, shot, slug, unhandled, visible } from './fault_kit';
import { browserForFile, consoleLines, control, env, pushRoute } from './support';

const FORECAST = '/data/2.5/forecast';
const WEATHER = '/data/2.5/weather';
const KEY = '7e0a41c95d3b86f2a0c4e19b7d52f6a8';
const kWhere = 'Unhandled error in WeatherController.getWeatherData: ';

const kSays = {
  network: 'تعذر الوصول إلى خدمة الطقس. تأكد من اتصالك بالإنترنت ثم أعد المحاولة.',
  service: 'خدمة الطقس لا تستجيب الآن. أعد المحاولة بعد قليل.',
  reply: 'تعذرت قراءة بيانات الطقس الواردة. أعد المحاولة بعد قليل.',
};
const kReload = 'إعادة المحاولة';

interface FaultKind {
  name: string;
  fault: Record<string, unknown>;
  /** What the logged error says of its cause. */
  cause: RegExp;
  /** What the screen says. */
  says: keyof typeof kSays;
}

const bigJson = {
  cod: '200',
  message: 0,
  cnt: 90_000,
  // Many entries, none of them readable.
  list: Array.from({ length: 90_000 }, (_, i) => ({ dt: i, dt_txt: 'غير معروف', main: 'x' })),
};
const bigGarbage = `{"cod":"200","list":[${randomBytes(3_750_000).toString('base64')}`;

const kinds: FaultKind[] = [
  { name: '500', fault: { status: 500 }, cause: /Error: Failed to load weather data$/, says: 'service' },
  {
    name: '401 with a message',
    fault: { status: 401, json: { cod: 401, message: 'Invalid API key.' } },
    cause: /Error: Failed to load weather data$/,
    says: 'service',
  },
  {
    name: '401 without a message',
    fault: { status: 401, json: {} },
    cause: /Error: Failed to load weather data$/,
    says: 'service',
  },
  {
    name: '422 with a message',
    fault: { status: 422, json: { cod: '422', message: 'bad query' } },
    cause: /Error: Failed to load weather data$/,
    says: 'service',
  },
  {
    name: '422 without a message',
    fault: { status: 422, body: '' },
    cause: /Error: Failed to load weather data$/,
    says: 'service',
  },
  {
    name: 'a body that is not JSON',
    fault: { status: 200, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' },
    cause: /Error: .+/,
    says: 'reply',
  },
  {
    name: 'a JSON body that is not an object',
    fault: { status: 200, body: '[]' },
    cause: /Error: .*expected an object/,
    says: 'reply',
  },
  { name: '5 MB of valid JSON', fault: { status: 200, json: bigJson }, cause: /Error: \$\.\w+/, says: 'reply' },
  { name: '5 MB of garbage', fault: { status: 200, body: bigGarbage }, cause: /Error: .+/, says: 'reply' },
  { name: 'a dropped connection', fault: { destroy: true }, cause: /Error: .*Failed to fetch/, says: 'network' },
];

interface Logged {
  path: string;
}
const countOf = async (path: string) =>
  ((await control(env.weatherUrl, '/__control/requests', undefined, 'GET')) as Logged[]).filter((r) => r.path === path)
    .length;
const fault = (path: string, f: Record<string, unknown>) =>
  control(env.weatherUrl, '/__control/faults', { path, ...f });

const browser = browserForFile();
let page: Page | undefined;

beforeEach(async () => {
  await control(env.weatherUrl, '/__control/reset');
});
afterEach(async () => {
  await page?.context().close();
  page = undefined;
  await control(env.weatherUrl, '/__control/reset');
});

/** Home, once the start-up controller's own two weather requests have been answered. */
async function atHome(): Promise<Page> {
  page = await openHome(browser());
  await expect.poll(() => countOf(WEATHER), { timeout: 10_000 }).toBe(1);
  return page;
}

const today = (p: Page) => p.getByRole('region', { name: 'طقس اليوم' });
const cards = (p: Page) => visible(p).getByRole('list').getByRole('listitem');

async function openWeather(p: Page): Promise<void> {
  await p.getByRole('button', { name: 'أحوال الطقس' }).click();
  await arrive(p, '/weather');
}

/** The weather screen's full content: today's card and one card per midday. */
async function showsWeather(p: Page): Promise<void> {
  await today(p).waitFor({ timeout: 15_000 });
  await expect.poll(() => cards(p).count()).toBe(5);
  // The icons' own indicators go too, once the pictures are in.
  await expect.poll(() => visible(p).getByRole('progressbar').count(), { timeout: 10_000 }).toBe(0);
}

const failure = (p: Page) => visible(p).getByRole('alert');

describe.each([
  ['the forecast', FORECAST],
  ['the current weather', WEATHER],
])('%s fails', (_, path) => {
  it.each(kinds)(
    '$name: the failure is said in Arabic and logged; the reload shows the weather once the API is back',
    async ({ name, fault: f, cause, says }) => {
      const p = await atHome();
      await fault(path, f);
      await openWeather(p);
      const screen = visible(p);
      await screen.getByRole('heading', { name: 'أحوال الطقس' }).waitFor({ state: 'visible' });
      // (The browser sends a request on a dropped connection once more.)
      await expect.poll(() => countOf(path)).toBeGreaterThanOrEqual(2);
      await expect.poll(() => unhandled(p).length, { timeout: 15_000 }).toBe(1);
      const [line] = unhandled(p);
      expect(line).toContain(kWhere);
      expect(line.slice(line.indexOf(kWhere) + kWhere.length)).toMatch(/^Error: Error: /);
      expect(line).toMatch(cause);
      // The forecast failing ends the refresh before the current weather is asked for.
      if (path === FORECAST) expect(await countOf(WEATHER)).toBe(1);
      await failure(p).waitFor({ timeout: 15_000 });
      expect(await failure(p).textContent()).toContain(kSays[says]);
      expect(await today(p).count()).toBe(0);
      // The forecast that came stays on screen when only today's weather failed;
      // when no reply comes at all, the one kept from start-up's request shows, with its age.
      const kept = path === FORECAST && says === 'network';
      expect(await cards(p).count()).toBe(path === WEATHER || kept ? 5 : 0);
      expect(await visible(p).getByRole('status').filter({ hasText: 'آخر تحديث' }).count()).toBe(kept ? 1 : 0);
      await shot(p, `weather-${slug(path)}-${slug(name)}`);

      await control(env.weatherUrl, '/__control/faults', undefined, 'DELETE');
      await failure(p).getByRole('button', { name: kReload }).click();
      await showsWeather(p);
      expect(await failure(p).count()).toBe(0);
      await appStillWorks(p, { unhandledAllowed: true });
      expect(unhandled(p).length).toBe(1);
    },
  );

  it('a reply that never comes: the indicators stay, nothing is logged; a new visit shows the weather', async () => {
    const p = await atHome();
    await fault(path, { hang: true });
    await openWeather(p);
    await expect.poll(() => countOf(path)).toBe(2);
    await quietWhileHeld(p, 1500);
    expect(unhandled(p)).toEqual([]);
    expect(await visible(p).getByRole('progressbar').count()).toBe(2);
    expect(await failure(p).count()).toBe(0);
    await shot(p, `weather-${slug(path)}-held`);
    await appStillWorks(p);
    await control(env.weatherUrl, '/__control/faults', undefined, 'DELETE');
    await openWeather(p);
    await showsWeather(p);
    expect(unhandled(p)).toEqual([]);
  });

  it('a successful reply of 5 MB still shows the weather', async () => {
    const p = await atHome();
    const normal = (await (await fetch(`${env.weatherUrl}${path}?q=cairo&appid=${KEY}`)).json()) as Record<
      string,
      unknown
    >;
    await fault(path, { status: 200, json: { ...normal, padding: 'ش'.repeat(2_600_000) } });
    await openWeather(p);
    await showsWeather(p);
    expect(unhandled(p)).toEqual([]);
  });
});

describe('a weather API that stalls and then recovers', () => {
  it('after many visits to a stalled screen, a visit once the API answers shows the weather', async () => {
    const p = await atHome();
    // Each visit's forecast request is held and never answered, even after the
    // API has recovered (the fault is used up, the held requests stay held).
    const visits = 7;
    await fault(FORECAST, { hang: true, times: visits });
    for (let i = 0; i < visits; i++) {
      await openWeather(p);
      await expect.poll(() => countOf(FORECAST), { timeout: 10_000 }).toBe(2 + i);
      await p.goBack();
      await arrive(p, '/home');
    }
    await openWeather(p);
    await showsWeather(p);
    await shot(p, 'weather-after-stall');
    expect(unhandled(p)).toEqual([]);
    expect(consoleLines(p).filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('a visit while the API is held, then another once it answers, shows the weather', async () => {
    const p = await atHome();
    await fault(FORECAST, { hang: true, times: 1 });
    await pushRoute(p, '/weather');
    await arrive(p, '/weather');
    await expect.poll(() => countOf(FORECAST)).toBe(2);
    await p.goBack();
    await arrive(p, '/home');
    await openWeather(p);
    await showsWeather(p);
  });
});
