// The weather of the farmer's place and its advice, in Chromium against the weather stand-in.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { arrive, browserForFile, control, env, openApp, phonePage, pushRoute, waitForRoute } from './support';

const shots = process.env.SORVI_SCREENSHOTS ?? '/tmp';
const FORECAST = '/data/2.5/forecast';
const KEY = process.env.VITE_WEATHER_API_KEY ?? '7e0a41c95d3b86f2a0c4e19b7d52f6a8';
const phone = { viewport: { width: 360, height: 640 }, locale: 'ar-EG', prefs: { firstTimeVisit: false } };

interface Logged {
  path: string;
  url: string;
}
/**
 * Returns whole URLs, because the coordinates that tell one place from another are in the query.
 * Being a plain async function, it can be handed to `expect.poll` as it is.
 */
const forecastUrls = async () =>
  ((await control(env.weatherUrl, '/__control/requests', undefined, 'GET')) as Logged[])
    .filter((r) => r.path === FORECAST)
    .map((r) => r.url);

const browser = browserForFile();
// Several tests search the whole log for a place's coordinates, so a request left from an earlier
// test would satisfy or break them wrongly.
beforeEach(async () => {
  await control(env.weatherUrl, '/__control/reset');
});

/** The app on a phone whose kept choice of place is `place` (none: Cairo). */
async function start(place?: { id: string; lat: number; lon: number }): Promise<Page> {
  const page = await phonePage(browser(), phone);
  if (place) {
    // An init script runs again in every document the page loads. The mark in `sessionStorage`
    // outlives a reload in the same tab, so the place is written once and a later choice made in
    // the app is not overwritten. `place` goes in as an argument because the function is sent to
    // the browser as source and cannot see variables around it.
    await page.addInitScript((p) => {
      if (sessionStorage.getItem('placed') === null) {
        localStorage.setItem('sorvi.weatherPlace', JSON.stringify(p));
        sessionStorage.setItem('placed', '1');
      }
    }, place);
  }
  // Must follow `addInitScript`, or the first document would start without the place.
  await openApp(page);
  await waitForRoute(page, '/home');
  return page;
}

/** Waits until a dialog has faded in, so a picture shows it as the farmer sees it. */
async function dialogShown(page: Page): Promise<void> {
  // Playwright counts an element as visible even at opacity 0, so waiting for the dialog alone
  // could photograph it mid-fade. The null check covers the moment before it is mounted.
  await page.waitForFunction(() => {
    const c = document.querySelector('.MuiDialog-container');
    return c !== null && getComputedStyle(c).opacity === '1';
  });
}

async function weatherScreen(page: Page): Promise<void> {
  await pushRoute(page, '/weather');
  await arrive(page, '/weather');
  // Reaching the route does not mean the forecast is there; the first list item is the sign that
  // it has been drawn.
  await page.getByRole('list').getByRole('listitem').first().waitFor({ timeout: 15_000 });
}

const kBeniSuef = { id: 'benisuef', lat: 29.0661, lon: 31.0994 };
const kAswan = { id: 'aswan', lat: 24.0889, lon: 32.8998 };

describe('the place of the weather', () => {
  it('asks for Beni Suef by its coordinates once chosen, names it, and keeps it for the next start', async () => {
    const page = await start();
    await weatherScreen(page);
    await page.getByRole('button', { name: 'تغيير المكان' }).click();
    const dialog = page.getByRole('dialog', { name: 'اختر مكانك' });
    await dialog.waitFor();
    // Needed for the picture only; the clicks below do their own waiting.
    await dialogShown(page);
    await page.screenshot({ path: `${shots}/weather-place-picker.png` });
    // Choosing takes two steps, first Beni Suef and then a place within it. The coordinates
    // expected below are therefore that place's, 29.3383 and 31.2056, not those of `kBeniSuef`.
    await dialog.getByRole('button', { name: 'بني سويف' }).click();
    await dialog.getByRole('button', { name: 'الواسطى' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(forecastUrls).toContain(`${FORECAST}?lat=29.3383&lon=31.2056&appid=${KEY}`);
    await page.getByText('الواسطى، بني سويف', { exact: true }).waitFor();

    // The next start: home's card reuses the forecast just received for the
    // place, and the weather screen asks for that place again.
    await page.reload();
    // A reload does not pass through `openApp`, so the app's handle on `window` has to be awaited
    // here before the route is.
    await page.waitForFunction(() => window.__sorvi !== undefined);
    await waitForRoute(page, '/home');
    // The place in the link's name shows that the choice was read back from storage, as nothing in
    // this test seeds it.
    await page.getByRole('link', { name: /الواسطى، بني سويف/ }).waitFor();
    await weatherScreen(page);
    // Counts only URLs with the chosen coordinates, so Cairo's requests from the first start are
    // left out. A lower bound lets further refreshes happen without failing the test.
    await expect
      .poll(async () => (await forecastUrls()).filter((u) => u.includes('lat=29.3383&lon=31.2056')).length)
      .toBeGreaterThanOrEqual(3);
    await page.context().close();
  });

  it('says in Arabic that the location was refused, and keeps the list', async () => {
    const page = await start();
    // Without the permission the browser refuses the position at once, with no prompt to answer.
    await page.context().clearPermissions();
    await weatherScreen(page);
    await page.getByRole('button', { name: 'تغيير المكان' }).click();
    const dialog = page.getByRole('dialog', { name: 'اختر مكانك' });
    await dialog.getByRole('button', { name: 'موقعي' }).click();
    await dialog.getByRole('alert').getByText('لم يُسمح للتطبيق بمعرفة موقعك', { exact: false }).waitFor();
    expect(await dialog.getByRole('button', { name: 'أسوان' }).isVisible()).toBe(true);
    // The lookahead matches a latitude that is not 30.0444, so `lat=24.09` would fail the test
    // while Cairo's own requests pass.
    expect(await forecastUrls()).not.toContainEqual(expect.stringMatching(/lat=(?!30\.0444)/));
    await page.context().close();
  });

  it("asks for the phone's own position when allowed", async () => {
    const page = await start();
    // Permission and position are both in place before the button asks for them.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 24.0912, longitude: 32.8987 });
    await weatherScreen(page);
    await page.getByRole('button', { name: 'تغيير المكان' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'موقعي' }).click();
    // The position goes out with two decimals at most: 24.0912 becomes 24.09, and 32.8987 rounds
    // to 32.90, written 32.9.
    await expect.poll(forecastUrls).toContain(`${FORECAST}?lat=24.09&lon=32.9&appid=${KEY}`);
    await page.getByText('موقعي الحالي', { exact: true }).waitFor();
    await page.context().close();
  });
});

describe('advice and warnings', () => {
  it('shows a day of gusts as unfit for spraying, with its reason, and warns of the wind', async () => {
    const page = await start(kBeniSuef);
    await weatherScreen(page);
    // Beni Suef's stand-in day of 24 km/h winds gusting to 48 km/h.
    const gusty = page.getByRole('listitem').filter({ hasText: '48.0 كم/س' }).first();
    await gusty.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/weather-windy.png` });
    const warnings = page.getByRole('region', { name: 'تنبيهات الطقس' });
    expect(await warnings.textContent()).toContain('رياح شديدة أو أتربة');
    await gusty.getByRole('button').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // Both filters must hold for the same item, so a slot that is unfit for another reason does
    // not count. The limit in the reason is 20 km/h, well under this day's gusts of 48. The
    // sentence has Arabic-Indic digits, while the card above is found by Western ones.
    const unfit = dialog
      .getByRole('listitem')
      .filter({ hasText: 'غير مناسب' })
      .filter({ hasText: 'هبات رياح أشد من ٢٠ كم/س' });
    expect(await unfit.count()).toBeGreaterThan(0);
    await dialogShown(page);
    await page.screenshot({ path: `${shots}/weather-day-slots.png` });
    await page.context().close();
  });

  it('warns of a 41 °C day on the weather screen and on home', async () => {
    const page = await start(kAswan);
    // One pattern checks place and warning together: the link's accessible name must hold Aswan
    // first and the heat wave after it.
    const card = page.getByRole('link', { name: /طقس اليوم والرش، أسوان: .*موجة حر/ });
    await card.waitFor({ timeout: 15_000 });
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/weather-home-card.png` });
    // Goes in through the card itself rather than `weatherScreen`, so the link's target is tested
    // too.
    await card.click();
    await arrive(page, '/weather');
    const warnings = page.getByRole('region', { name: 'تنبيهات الطقس' });
    await warnings.waitFor({ timeout: 15_000 });
    expect(await warnings.textContent()).toContain('موجة حر: اروِ في الصباح الباكر أو المساء');
    // The slash after the degree sign ties the match to the day's highest, which stands before it.
    // 41.0 to 49.9 match; 40.9 does not, nor does a lowest temperature.
    expect(
      await page
        .getByRole('listitem')
        .filter({ hasText: /4[1-9]\.\d ° \// })
        .count(),
    ).toBeGreaterThan(0);
    await page.getByRole('list').getByRole('listitem').first().waitFor();
    await page.screenshot({ path: `${shots}/weather-heat.png` });
    await page.context().close();
  });

  it('suits spraying on a calm day in the new lands', async () => {
    const page = await start({ id: 'newvalley/owainat', lat: 22.5833, lon: 28.7167 });
    await weatherScreen(page);
    expect(await page.getByText('شرق العوينات، الوادي الجديد', { exact: true }).isVisible()).toBe(true);
    const suits = page.getByRole('listitem').filter({ hasText: 'مناسب للرش' });
    expect(await suits.count()).toBeGreaterThan(0);
    // The route's own `main` element is what scrolls, so scrolling the window would not bring the
    // last cards into the picture.
    await page.locator('[data-route="/weather"] main').evaluate((m) => m.scrollTo(0, m.scrollHeight));
    await page.screenshot({ path: `${shots}/weather-calm.png` });
    await page.context().close();
  });
});

describe('offline', () => {
  it('shows the last forecast received, with its age, when the service cannot be reached', async () => {
    const page = await start(kBeniSuef);
    await weatherScreen(page);
    // Kept to compare with the offline cards, text by text and in the same order.
    const online = await page.getByRole('list').getByRole('listitem').allTextContents();
    // Leaving the screen makes the offline visit a new one that has to ask for the forecast again.
    await page.goBack();
    await waitForRoute(page, '/home');
    // Received three hours ago, as far as the phone knows.
    await page.evaluate(() => {
      const kept = JSON.parse(localStorage.getItem('sorvi.lastForecast')!) as { at: number };
      // Only `at` changes; the forecast itself stays. The extra 60,000 ms put the age at three
      // hours and one minute, clear of the boundary where a small clock difference could make it
      // two hours.
      localStorage.setItem('sorvi.lastForecast', JSON.stringify({ ...kept, at: Date.now() - 3 * 3600_000 - 60_000 }));
    });
    // Cut off only now, with the app already loaded, so it is the forecast that cannot be fetched
    // and not the app.
    await page.context().setOffline(true);
    await weatherScreen(page);
    await page.getByRole('status').getByText('آخر تحديث منذ ٣ ساعات').waitFor();
    expect(await page.getByRole('list').getByRole('listitem').allTextContents()).toEqual(online);
    await page.screenshot({ path: `${shots}/weather-offline.png` });
    await page.context().close();
  });
});
