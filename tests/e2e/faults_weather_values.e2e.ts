// Weather replies that are well-formed JSON but cannot be true: values the
// air never takes, a forecast of thousands of entries, and a place name that
// carries line breaks and direction controls. The screen says such a reply
// cannot be read (never shows its figures), draws at most five day cards,
// and shows the name on one line, in the order it was written.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { arrive, backHome, openHome, shot, slug, visible } from './fault_kit';
import { browserForFile, control, env } from './support';

const FORECAST = '/data/2.5/forecast';
const WEATHER = '/data/2.5/weather';
const KEY = '7e0a41c95d3b86f2a0c4e19b7d52f6a8';
const kUnreadable = 'تعذرت قراءة بيانات الطقس الواردة. أعد المحاولة بعد قليل.';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are changed by path

/** The stand-in's own reply for Cairo, to change. */
async function normal(path: string): Promise<Json> {
  return (await (await fetch(`${env.weatherUrl}${path}?q=cairo&appid=${KEY}`)).json()) as Json;
}
const serve = (path: string, json: Json) => control(env.weatherUrl, '/__control/faults', { path, status: 200, json });

const browser = browserForFile();
let page: Page;
beforeAll(async () => {
  page = await openHome(browser());
});
afterAll(async () => {
  await page?.context().close();
});
afterEach(async () => {
  await control(env.weatherUrl, '/__control/faults', undefined, 'DELETE');
  await backHome(page);
});

async function openWeather(): Promise<void> {
  await page.getByRole('button', { name: 'أحوال الطقس' }).click();
  await arrive(page, '/weather');
}
const cards = () => visible(page).getByRole('list', { name: 'توقعات الأيام القادمة' }).getByRole('listitem');

describe('weather values the air cannot take', () => {
  it.each([
    {
      name: 'a temperature of 999726.8 °',
      path: FORECAST,
      change: (r: Json) => (r.list[0].main.temp = 999_999.95),
      shows: '999726',
    },
    { name: 'a temperature of -500 °', path: WEATHER, change: (r: Json) => (r.main.temp = -226.85), shows: '-500' },
    { name: 'a humidity of -50 %', path: WEATHER, change: (r: Json) => (r.main.humidity = -50), shows: '-50' },
    { name: 'a wind of 3.6e+300 km/h', path: WEATHER, change: (r: Json) => (r.wind.speed = 1e300), shows: 'e+300' },
    { name: 'a gust of 500 m/s', path: FORECAST, change: (r: Json) => (r.list[5].wind.gust = 500), shows: '1800' },
  ])('$name: the reply is unreadable and its figure never shown', async ({ name, path, change, shows }) => {
    const reply = await normal(path);
    change(reply);
    await serve(path, reply);
    await openWeather();
    const failure = visible(page).getByRole('alert');
    await failure.getByText(kUnreadable).waitFor({ timeout: 15_000 });
    expect(await visible(page).innerText()).not.toContain(shows);
    await shot(page, `weather-absurd-${slug(name)}`);
  });
});

describe('a forecast of 10,000 entries', () => {
  it('draws its five day cards and no more', async () => {
    const reply = await normal(FORECAST);
    const [first] = reply.list as Json[];
    const start = first.dt as number;
    reply.list = Array.from({ length: 10_000 }, (_, i) => {
      const dt = start + i * 3 * 3600;
      return { ...first, dt, dt_txt: new Date(dt * 1000).toISOString().slice(0, 19).replace('T', ' ') };
    });
    reply.cnt = reply.list.length;
    await serve(FORECAST, reply);
    await openWeather();
    await visible(page).getByRole('region', { name: 'طقس اليوم' }).waitFor({ timeout: 20_000 });
    await expect.poll(() => cards().count()).toBe(5);
  });
});

describe('a place name with line breaks and direction controls', () => {
  it('is shown on one line, in the order it was written', async () => {
    const reply = await normal(FORECAST);
    // A name that would draw lines of its own under the place line and turn
    // round the words after it.
    reply.city.name = 'Tanta\n\n\nالسعر: 1\u202E جنيه\u2066';
    await serve(FORECAST, reply);
    await openWeather();
    const name = visible(page).locator('bdi').filter({ hasText: 'Tanta' });
    await name.waitFor({ timeout: 15_000 });
    const seen = await name.evaluate((el) => {
      const style = getComputedStyle(el.parentElement!);
      return {
        text: el.textContent,
        height: el.getBoundingClientRect().height,
        line: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.6,
      };
    });
    expect(seen.text).toBe('Tanta السعر: 1 جنيه');
    expect(seen.height).toBeLessThan(seen.line * 1.5);
    await shot(page, 'weather-spoofed-place-name');
  });
});
