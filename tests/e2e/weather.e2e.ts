// The weather screen in Chromium against the weather stand-in.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { browserForFile, consoleLines, control, env, openApp, phonePage, pushRoute, waitForRoute } from './support';

const shots = process.env.SORVI_SCREENSHOTS ?? '/tmp';
/**
 * Has to equal the key the app sends, because the tests compare whole request URLs, `appid`
 * included.
 */
const KEY = process.env.VITE_WEATHER_API_KEY ?? '7e0a41c95d3b86f2a0c4e19b7d52f6a8';
const FORECAST = '/data/2.5/forecast';
const WEATHER = '/data/2.5/weather';
/** Where the app asks for until the farmer chooses a place. */
const CAIRO = 'lat=30.0444&lon=31.2357';
/**
 * Indexed from zero: a reply's month "05" needs minus one to reach months[4], while `getMonth()`
 * already counts from zero.
 */
const months = [
  'يناير',
  'فبراير',
  'مارس',
  'إبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/**
 * The fields of a log entry that the tests read. `path` is compared without a query, `url` with
 * it; the cast below checks nothing at run time.
 */
interface Logged {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
}
/**
 * Reads the log afresh on every call, so polling it sees requests that arrive later.
 */
const requests = async () => (await control(env.weatherUrl, '/__control/requests', undefined, 'GET')) as Logged[];
const countOf = async (path: string) => (await requests()).filter((r) => r.path === path).length;

const browser = browserForFile();
// The counts below are exact, so they hold only if the log starts empty. Replies, faults and the
// clock set by one test must not reach the next either.
beforeEach(async () => {
  await control(env.weatherUrl, '/__control/reset');
});

/** The app at home, after the start-up controller's own weather requests. */
async function atHome(expectCurrent = true): Promise<Page> {
  const page = await phonePage(browser(), { prefs: { firstTimeVisit: false } });
  await openApp(page);
  await waitForRoute(page, '/home');
  // Waiting for the start-up request here lets a test attribute later ones to the screen it opens:
  // a count of 2 then means one more than at start-up.
  await expect.poll(() => countOf(expectCurrent ? WEATHER : FORECAST), { timeout: 10_000 }).toBe(1);
  return page;
}

describe('weather screen', () => {
  it('opens from its tile, shows the indicator, then today and one card per midday', async () => {
    // Home has to settle before the delay below is armed: with `times: 1`, a start-up forecast
    // still on its way could use it up.
    const page = await atHome();
    // Hold the screen's forecast a moment so the indicator can be seen.
    await control(env.weatherUrl, '/__control/faults', { path: FORECAST, delayMs: 1200, times: 1 });
    await page.getByRole('button', { name: 'أحوال الطقس' }).click();
    await waitForRoute(page, '/weather');
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(2);
    await expect.poll(() => page.getByRole('heading', { name: 'أحوال الطقس' }).isVisible()).toBe(true);

    const today = page.getByRole('region', { name: 'طقس اليوم' });
    await today.waitFor({ timeout: 10_000 });
    const cards = page.getByRole('list').getByRole('listitem');
    expect(await cards.count()).toBe(5);

    // One card for each entry at 12:00 UTC, dated by its day, with the day's highest and lowest.
    const forecast = await (await fetch(`${env.weatherUrl}${FORECAST}?${CAIRO}&appid=${KEY}`)).json();
    // For "2025-01-05 12:00:00", characters 11 to 13 give the hour "12", 8 to 10 the day and 5 to
    // 7 the month. `Number` drops the leading zero, so the expected text holds 5 and months[0].
    const middays = (forecast.list as { dt_txt: string }[]).filter((e) => e.dt_txt.slice(11, 13) === '12');
    const expected = middays.map(
      (e) => ` ${Number(e.dt_txt.slice(8, 10))} ${months[Number(e.dt_txt.slice(5, 7)) - 1]}`,
    );
    // Texts come back in document order, so card i is compared with midday entry i.
    const lines = await cards.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    lines.forEach((l, i) => {
      expect(l).toContain(expected[i]);
      // Both temperatures need exactly one decimal, and either may be below zero.
      expect(l).toMatch(/-?\d+\.\d ° \/ -?\d+\.\d °/);
    });

    // Today: the device's date, and the current weather's numbers with one decimal.
    const device = await page.evaluate(() => ({ day: new Date().getDate(), month: new Date().getMonth() }));
    const text = await today.textContent();
    // The date was read inside the page, since the browser's clock and time zone need not be those
    // of the Node process running the test.
    expect(text).toContain(`اليوم ${device.day} ${months[device.month]} `);
    expect(text).toMatch(/-?\d+\.\d °/);
    expect(text).toMatch(/الرطوبة \d+\.0%/);
    expect(text).toMatch(/سرعة الرياح \d+\.\d كم\/س/);
    expect(await page.getByText('القاهرة', { exact: true }).isVisible()).toBe(true);

    // Every icon came from the icon host and was drawn.
    await expect
      .poll(() =>
        page
          .locator('img[src*="/img/w/"]')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .toEqual([50, 50, 50, 50, 50, 50]);
    // Taken after the poll has seen six icons 50 pixels wide. An image that has not loaded reports
    // a natural width of 0, so the picture cannot catch one half way.
    await page.screenshot({ path: `${shots}/weather_screen.png` });

    // The screen's own two requests: forecast first, no headers of the app's own.
    const mine = (await requests()).filter((r) => r.path === FORECAST || r.path === WEATHER).slice(2, 4);
    // Entries 0 and 1 belong to start-up, 2 and 3 to the screen. The test's own fetch above came
    // later, so it cannot shift them. Comparing the list as a whole checks the order too.
    expect(mine.map((r) => r.url)).toEqual([`${FORECAST}?${CAIRO}&appid=${KEY}`, `${WEATHER}?${CAIRO}&appid=${KEY}`]);
    for (const r of mine) {
      // Headers such as these would also make a cross-origin GET need a preflight request.
      for (const h of ['x-api-key', 'authorization', 'version', 'devicetype', 'content-type'])
        expect(r.headers).not.toHaveProperty(h);
    }
    await page.context().close();
  });

  it('reads a forecast whose texts it does not name (Snow, "moderate rain") and shows it', async () => {
    // Both texts are set before the app starts, so the start-up requests meet them as well as the
    // screen's. The general one goes first, then the description of entry 4 alone.
    await control(env.weatherUrl, '/__control/weather-text', { text: 'Snow', entry: 'all' });
    await control(env.weatherUrl, '/__control/weather-text', { text: 'moderate rain', field: 'description', entry: 4 });
    const page = await atHome();
    await pushRoute(page, '/weather');
    await page.getByRole('region', { name: 'طقس اليوم' }).waitFor({ timeout: 10_000 });
    expect(await page.getByRole('list').getByRole('listitem').count()).toBe(5);
    // One request from start-up and one from the screen.
    expect(await countOf(WEATHER)).toBe(2);
    // An error over an unknown text could leave the cards standing, so the console is checked as
    // well.
    expect(consoleLines(page).filter((l) => l.includes('Unhandled error'))).toEqual([]);
    await page.context().close();
  });

  // In order: forecast reply, current reply, icon code, city as shown. The test title's two `%s`
  // take the first two.
  const replies: [string, string, string, string][] = [
    ['forecast_cairo_haze', 'current_cairo_haze', '50d', 'القاهرة'],
    ['forecast_cairo_dust', 'current_cairo_dust', '50d', 'القاهرة'],
    ['forecast_cairo_thunderstorm', 'current_cairo_thunderstorm', '11d', 'القاهرة'],
    ['forecast_alexandria_rain', 'current_alexandria_rain', '10d', 'الإسكندرية'],
  ];
  it.each(replies)('shows the reply %s with its five cards, and %s', async (forecast, current, icon, city) => {
    await control(env.weatherUrl, '/__control/replies', { forecast, current });
    const page = await atHome();
    await pushRoute(page, '/weather');
    await page.getByRole('region', { name: 'طقس اليوم' }).waitFor({ timeout: 10_000 });
    const cards = page.getByRole('list').getByRole('listitem');
    expect(await cards.count()).toBe(5);
    expect(await page.getByText(city, { exact: true }).isVisible()).toBe(true);
    // At least one is enough, as the other cards of the same forecast may carry different icons.
    expect(await page.locator(`img[src$="/img/w/${icon}.png"]`).count()).toBeGreaterThan(0);
    // Named after the forecast, so the four cases do not overwrite one another's picture.
    await page.screenshot({ path: `${shots}/weather_${forecast}.png` });
    await page.context().close();
  });

  it('shows 3.0 m/s as 10.8 km/h, and the humidity in percent', async () => {
    await control(env.weatherUrl, '/__control/replies', { current: 'current_cairo_wind3' });
    // Sent as raw text because a JavaScript number 3.0 would be serialized as 3, losing the
    // decimal form this case is about.
    await control(env.weatherUrl, '/__control/set-key', { path: WEATHER, key: 'wind.speed', raw: '3.0' });
    const page = await atHome();
    await pushRoute(page, '/weather');
    const today = page.getByRole('region', { name: 'طقس اليوم' });
    await today.waitFor({ timeout: 10_000 });
    // 3.0 m/s times 3.6 is 10.8 km/h.
    expect(await today.getByText('10.8 كم/س').isVisible()).toBe(true);
    expect(await today.getByText('35.0%').isVisible()).toBe(true);
    // 309 - 273.15 = 35.85, shown with one decimal as 35.9.
    expect(await today.textContent()).toContain('35.9 °'); // 309 K, written as a whole number
    await page.context().close();
  });

  it('names the months across the turn of the year from the reply dates', async () => {
    // A Sunday in Cairo: the haze forecast, moved to start at 12:00 that day.
    await control(env.weatherUrl, '/__control/clock', { now: '2024-12-29T13:00:00Z' });
    const page = await atHome();
    await pushRoute(page, '/weather');
    const cards = page.getByRole('list').getByRole('listitem');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(5);
    // Each card opens with its day's name and date.
    const lines = await cards.evaluateAll((els) =>
      els.map((el) => /^\S+ (\d+ [^\d\s]+)/.exec(el.textContent ?? '')?.[1]),
    );
    // The pattern skips the weekday and captures the day number and month name. The run crosses
    // from months[11] to months[0], which an index carried on past December would miss.
    expect(lines).toEqual(['29 ديسمبر', '30 ديسمبر', '31 ديسمبر', '1 يناير', '2 يناير']);
    await page.context().close();
  });

  it('shows the app logo for an icon that cannot be fetched, and a fresh refresh on every visit', async () => {
    // Armed before the app starts, so no icon can be fetched successfully and cached first.
    await control(env.weatherUrl, '/__control/faults', {
      path: '/img/w/*',
      status: 404,
      body: 'gone',
      contentType: 'text/plain',
    });
    const page = await atHome();
    await pushRoute(page, '/weather');
    await page.getByRole('region', { name: 'طقس اليوم' }).waitFor({ timeout: 10_000 });
    // Six again: the same number of images as when the icons load.
    await expect.poll(() => page.locator('img[src*="ic_logo"]').count()).toBe(6);
    await page.evaluate(() => window.__sorvi!.back());
    await waitForRoute(page, '/home');
    await pushRoute(page, '/weather');
    await waitForRoute(page, '/weather');
    // Start-up, the first visit and the second visit make three; a screen that kept its old data
    // on return would stop at 2.
    await expect.poll(() => countOf(WEATHER)).toBe(3);
    await page.context().close();
  });
});
