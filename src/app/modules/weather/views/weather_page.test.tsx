/*
 * Renders the weather page against a controller that makes no requests and checks what the farmer
 * sees in each state: loading, loaded, failed, and half failed. The helper show() registers the
 * controller and draws the page, after which a test sets the observables inside act() and reads
 * the DOM. The first group uses built fixtures with chosen times and temperatures; the last two
 * run once per reply from readReplies. Each test ends with the page unmounted and the registry
 * emptied, so no controller carries over to the next.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@app/core/registry';
import { parseJson, stringifyJson } from '@app/data/json/json_reader';
import { WeatherModel } from '@app/data/network/models/current_weather_response';
import { ForecastModel } from '@app/data/network/models/forecast_response';
import { currentReply, forecastEntry, forecastReply } from '../../../../../tests/support/weather/weather_fixtures';
import { readReplies, replyText } from '../../../../../tests/support/weather/replies';
import { kWeatherFailureTexts, WeatherController } from '../controllers/weather_controller';
import { WeatherPage } from './weather_page';
import { todayLine } from './weather_texts';

// Vitest hoists this call above the imports, so the page already sees these settings when it
// loads. The fixed icon host is what the icon test compares its addresses with.
vi.mock('@app/utils/settings', () => ({
  settings: { weatherUrl: 'https://api.example.org', weatherApiKey: 'k', weatherIconUrl: 'https://icons.example.org' },
}));

/** A controller whose state the test sets by hand (no requests); counts the error view's reloads. */
class StillController extends WeatherController {
  /**
   * Raised by getNetworkData, which the error view's button calls.
   */
  reloads = 0;
  /**
   * Left empty so that nothing runs on start and the observables change only when a test sets
   * them.
   */
  override onInit(): void {}
  override getNetworkData(): void {
    this.reloads++;
  }
}

function show(): StillController {
  const c = new StillController();
  // Set before the first render, so the page opens in its loading state.
  c.isLoading.value = true;
  // Registered before rendering, because the page looks its controller up by class and has to find
  // this one.
  registry.put(WeatherController, c);
  render(<WeatherPage />);
  return c;
}

/**
 * Puts both records in and ends the loading. Times are UTC, written as in a reply, and entry i
 * gets 290.15 + i kelvin, that is 17.0 + i degrees, so a printed temperature tells which entry it
 * came from.
 */
function loaded(c: WeatherController, times: string[]) {
  const list = times.map((t, i) =>
    forecastEntry(t, {
      dt: Date.parse(`${t.replace(' ', 'T')}Z`) / 1000,
      main: { ...forecastEntry().main, temp: 290.15 + i },
    }),
  );
  // The fixtures go through JSON text and back before they reach the models, so they are read
  // along the same path as a reply's body.
  act(() => {
    c.forecast.value = ForecastModel.fromJson(parseJson(stringifyJson(forecastReply(list))));
    c.current.value = WeatherModel.fromJson(parseJson(stringifyJson(currentReply())));
    c.isLoading.value = false;
  });
}

const kCityArabic = { Cairo: 'القاهرة', Alexandria: 'الإسكندرية', Aswan: 'أسوان' };
/**
 * Written out here rather than taken from the views' own table, so a wrong month name there makes
 * a test fail.
 */
const kMonths = [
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

afterEach(() => {
  // The page is unmounted while its controller is still registered; only then is the registry
  // emptied.
  cleanup();
  registry.reset();
});

describe('weather page', () => {
  it('shows the indicator in both sections until both records are in, then both contents at once', () => {
    const c = show();
    // One indicator for today's section and one for the forecast.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    act(() => {
      c.forecast.value = ForecastModel.fromJson(parseJson(stringifyJson(forecastReply())));
    });
    // The forecast alone changes nothing on screen, as both sections wait for the loading flag.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    loaded(c, ['2024-05-01 12:00:00']);
    const today = screen.getByRole('region', { name: 'طقس اليوم' });
    const strip = screen.getByRole('list');
    // What still spins is the icons' own loading, inside the two sections.
    for (const p of screen.queryAllByRole('progressbar')) expect(today.contains(p) || strip.contains(p)).toBe(true);
    expect(screen.getByText('29.4 °')).toBeTruthy(); // 302.57 K
    expect(screen.getByText('28.0%')).toBeTruthy();
    expect(screen.getByText('14.8 كم/س')).toBeTruthy(); // 4.12 m/s
    expect(screen.getByText('القاهرة')).toBeTruthy();
    expect(screen.getByText(/^اليوم \d+ \S+$/).textContent).toBe(todayLine());
  });

  it("gives a card to each entry at hour 12, for its whole day to Egypt's midnight", () => {
    const c = show();
    // Seven entries of 17.0 to 23.0 degrees in the order written. Egypt is two hours ahead of UTC
    // in winter, so 31 December holds the first three (17.0 to 19.0) and 1 January the other four
    // (20.0 to 23.0), including the last, which is still dated 31 December in UTC.
    loaded(c, [
      '2024-12-31 09:00:00',
      '2024-12-31 12:00:00',
      '2024-12-31 15:00:00',
      '2025-01-01 00:00:00',
      '2025-01-01 12:00:00',
      '2025-01-01 11:59:59',
      '2024-12-31 22:00:00', // midnight in Egypt: already 1 January
    ]);
    const cards = within(screen.getByRole('list')).getAllByRole('listitem');
    // The entry at 11:59:59 gets no card, since its hour is 11, yet its 22.0 degrees count towards
    // the day.
    expect(cards).toHaveLength(2);
    expect(cards[0]!.textContent).toContain('الثلاثاء 31 ديسمبر');
    expect(cards[0]!.textContent).toContain('19.0 ° / 17.0 °');
    expect(cards[1]!.textContent).toContain('الأربعاء 1 يناير');
    expect(cards[1]!.textContent).toContain('23.0 ° / 20.0 °');
  });

  it('shows an empty strip when no entry is at hour 12', () => {
    const c = show();
    loaded(c, ['2024-05-01 09:00:00', '2024-05-01 15:00:00']);
    expect(within(screen.getByRole('list')).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('loads icons from the icon host of the settings, keeping its scheme', () => {
    const c = show();
    loaded(c, ['2024-05-01 12:00:00']);
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // In document order: today's icon first, then that of the single forecast card.
    expect(sources).toEqual(['https://icons.example.org/img/w/02d.png', 'https://icons.example.org/img/w/01d.png']);
  });

  it.each([
    ['network', kWeatherFailureTexts.network],
    ['service', kWeatherFailureTexts.service],
    ['reply', kWeatherFailureTexts.reply],
  ])('shows a failed refresh (%s) in Arabic with a reload that runs the controller', (_, text) => {
    const c = show();
    act(() => {
      c.errorMessage.value = text;
      c.isLoading.value = false;
    });
    // With an error and no forecast the failure view replaces both sections, so no indicator is
    // left.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(text);
    fireEvent.click(within(alert).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(c.reloads).toBe(1);
    expect(screen.queryByRole('list')).toBeNull();
    // A refresh started again clears the failure and shows the indicators.
    act(() => {
      c.errorMessage.value = '';
      c.isLoading.value = true;
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
  });

  it('keeps a forecast that came when only the current weather failed', () => {
    const c = show();
    act(() => {
      c.forecast.value = ForecastModel.fromJson(parseJson(stringifyJson(forecastReply())));
      c.errorMessage.value = kWeatherFailureTexts.reply;
      c.isLoading.value = false;
    });
    expect(screen.getByRole('alert').textContent).toContain(kWeatherFailureTexts.reply);
    // The default fixture gives one card, and it stays on screen below the failure.
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByRole('region', { name: 'طقس اليوم' })).toBeNull();
    // No current weather was set here, so the city name can only come from the forecast.
    expect(screen.getByText('القاهرة')).toBeTruthy();
  });
});

describe.each(readReplies('forecast'))('weather page on the reply $name', ({ name, city }) => {
  it('shows one card per midday entry, dated as the reply writes it', () => {
    const c = show();
    const forecast = ForecastModel.fromJson(parseJson(replyText(name)));
    act(() => {
      c.forecast.value = forecast;
      c.current.value = WeatherModel.fromJson(parseJson(stringifyJson(currentReply())));
      c.isLoading.value = false;
    });
    const cards = within(screen.getByRole('list')).getAllByRole('listitem');
    // The same choice the page makes, by the hour written in the reply, so card i belongs to
    // midday i.
    const middays = forecast.list!.filter((e) => e.dtTxt.hour === 12);
    expect(cards).toHaveLength(5);
    middays.forEach((e, i) => {
      const text = cards[i]!.textContent ?? '';
      // The leading space matters: without it, day 1 would also match inside day 11 or 21 of the
      // same month.
      expect(text).toContain(` ${e.dtTxt.day} ${kMonths[e.dtTxt.month - 1]}`);
      // The day's highest and lowest hold its midday.
      const [high, low] = [...text.matchAll(/(-?\d+\.\d) ° \/ (-?\d+\.\d) °/g)][0]!.slice(1).map(Number);
      // Rounded to one decimal like the printed figures; an unrounded midday could lie slightly
      // above a high that was rounded down.
      const midday = Number((e.main.temp - 273.15).toFixed(1));
      expect(high).toBeGreaterThanOrEqual(midday);
      expect(low).toBeLessThanOrEqual(midday);
      expect(text).toMatch(/مناسب للرش|بحذر|غير مناسب/);
    });
    expect(screen.getByText(kCityArabic[city])).toBeTruthy();
  });
});

describe.each(readReplies('current'))('weather page on the reply $name', ({ name, city }) => {
  it('shows today in km/h and percent, under the city in Arabic', () => {
    const c = show();
    const current = WeatherModel.fromJson(parseJson(replyText(name)));
    // The expected figures are read from the plain JSON, so a mistake in the model's own reading
    // would show up.
    const raw = JSON.parse(replyText(name)) as { wind: { speed: number }; main: { humidity: number } };
    act(() => {
      // An empty forecast names no city, so the name checked below has to come from the current
      // weather.
      c.forecast.value = new ForecastModel();
      c.current.value = current;
      c.isLoading.value = false;
    });
    const today = screen.getByRole('region', { name: 'طقس اليوم' });
    // Metres per second times 3.6 gives km/h: 4.12 becomes 14.8.
    expect(today.textContent).toContain(`سرعة الرياح ${(raw.wind.speed * 3.6).toFixed(1)} كم/س`);
    expect(today.textContent).toContain(`الرطوبة ${raw.main.humidity}.0%`);
    expect(screen.getByText(kCityArabic[city])).toBeTruthy();
  });
});
