/*
 * Checks what the app makes of a forecast beyond single slots: grouping into Egyptian days, day
 * warnings, home's advice line, the wording of hours and ages, and the copy kept on the phone.
 * Most groups build their input through slots, which turns short Celsius and km/h entries into a
 * service-style reply and parses it with the app's own reader. The whole run uses New York's time
 * zone, so a day or hour taken from the device's clock would give a different answer from the
 * expected Egyptian one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '@app/data/json/json_reader';
import { ForecastModel, type ListElement } from '@app/data/network/models/forecast_response';
import { forecastEntry, forecastReply } from '../../../../tests/support/weather/weather_fixtures';
import { ageText, hourText, todayAdviceLine } from './advice_texts';
import { keepForecast, keptForecast } from './kept_forecast';
import { forecastCards, forecastDays, type ForecastDay } from './local_days';
import { dayWarnings } from './weather_warnings';

const readForecast = (list: unknown[]) => ForecastModel.fromJson(parseJson(JSON.stringify(forecastReply(list))));

/**
 * One three-hour entry in readable units; utc is written without a zone, and a field left out
 * takes a mild default in slots.
 */
interface Slot {
  utc: string;
  c?: number;
  hum?: number;
  wind?: number;
  gust?: number;
  pop?: number;
  mm?: number;
}
function slots(list: Slot[]): ForecastModel {
  return readForecast(
    list.map((s) => {
      // The added Z makes the text count as UTC; without it Date.parse would read it on the New
      // York clock set below.
      const dt = Date.parse(`${s.utc}Z`) / 1000;
      return forecastEntry(s.utc.replace('T', ' '), {
        dt,
        main: { ...forecastEntry().main, temp: (s.c ?? 22) + 273.15, humidity: s.hum ?? 60 },
        wind: { speed: (s.wind ?? 9) / 3.6, deg: 0, gust: (s.gust ?? 12) / 3.6 },
        pop: s.pop ?? 0,
        ...(s.mm !== undefined ? { rain: { '3h': s.mm } } : {}),
      });
    }),
  );
}

// The phone set to New York's clock: nothing may follow it.
const savedTz = process.env.TZ;
// Set before the tests run, since the table rows themselves hold only fixed UTC texts.
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe("whole days by Egypt's clock", () => {
  it('the phone really is on another clock', () => {
    // New York is four hours behind UTC in July, and getTimezoneOffset counts minutes west as
    // positive, hence 240. If the zone setting had no effect, the tests below would prove nothing
    // about the phone's clock.
    expect(new Date(Date.UTC(2027, 6, 1)).getTimezoneOffset()).toBe(240);
  });

  it.each([
    // Summer time (UTC+3): 21:00 UTC is already the next day in Egypt.
    [
      'summer',
      ['2027-07-01T15:00:00', '2027-07-01T18:00:00', '2027-07-01T21:00:00', '2027-07-02T00:00:00'],
      [
        ['2027-07-01', 30, 35],
        ['2027-07-02', 22, 25],
      ],
    ],
    // Winter (UTC+2): 21:00 UTC is 23:00, still the same day.
    [
      'winter',
      ['2027-01-01T15:00:00', '2027-01-01T18:00:00', '2027-01-01T21:00:00', '2027-01-02T00:00:00'],
      [
        ['2027-01-01', 25, 35],
        ['2027-01-02', 22, 22],
      ],
    ],
  ])('%s: the minimum and maximum of each day across midnight', (_, times, want) => {
    // Falling temperatures show where the day was cut: in summer after the second slot (35, 30 |
    // 25, 22), in winter after the third (35, 30, 25 | 22).
    const temps = [35, 30, 25, 22];
    const f = slots(times.map((utc, i) => ({ utc, c: temps[i] })));
    const days = forecastDays(f.list!);
    // Rounded because the trip through kelvin leaves small floating-point remainders.
    expect(days.map((d) => [d.dateKey, Math.round(d.minC), Math.round(d.maxC)])).toEqual(want);
  });

  it('sums the rain and takes the highest chance, wind, gust and the humidity range', () => {
    const f = slots([
      { utc: '2027-01-02T06:00:00', hum: 80, wind: 5, gust: 9, pop: 0.2 },
      { utc: '2027-01-02T09:00:00', hum: 40, wind: 14, gust: 30, pop: 0.7, mm: 1.5 },
      { utc: '2027-01-02T12:00:00', hum: 55, wind: 10, gust: 12, pop: 0.4, mm: 2 },
    ]);
    const [d] = forecastDays(f.list!);
    // The first slot has no rain entry and adds nothing: 1.5 + 2 = 3.5 mm. The humidity limits
    // come from different slots, 80 from the first and 40 from the second.
    expect(d).toMatchObject({ popMax: 0.7, rainMm: 3.5, humidityMin: 40, humidityMax: 80, weekday: 6 });
    expect(d!.windMaxKmh).toBeCloseTo(14, 6);
    expect(d!.gustMaxKmh).toBeCloseTo(30, 6);
  });
});

/**
 * Raises no warning as it stands. The month is January, so a row can reach the frost rule by
 * lowering minC alone.
 */
const day = (over: Partial<ForecastDay>): ForecastDay => ({
  dateKey: '2027-01-02',
  month: 1,
  day: 2,
  weekday: 6,
  slots: [],
  minC: 10,
  maxC: 22,
  popMax: 0,
  rainMm: 0,
  windMaxKmh: 10,
  gustMaxKmh: 15,
  humidityMin: 40,
  humidityMax: 80,
  ...over,
});

describe('day warnings', () => {
  // Heat, frost and rain include their limit, while wind needs more than 40 km/h. Kinds follow the
  // order of kWarningRules, so wind comes before rain.
  it.each<[string, Partial<ForecastDay>, string[]]>([
    ['a mild day', {}, []],
    ['39.9 °C', { maxC: 39.9 }, []],
    ['40 °C', { maxC: 40 }, ['heat']],
    ['3 °C in January', { minC: 3 }, ['frost']],
    ['3.1 °C in January', { minC: 3.1 }, []],
    ['2 °C in March', { minC: 2, month: 3 }, []],
    ['2 °C in December', { minC: 2, month: 12 }, ['frost']],
    ['gusts of 40 km/h', { gustMaxKmh: 40 }, []],
    ['gusts of 40.1 km/h', { gustMaxKmh: 40.1 }, ['wind']],
    ['9.9 mm of rain', { rainMm: 9.9 }, []],
    ['10 mm of rain and gusts of 50 km/h', { rainMm: 10, gustMaxKmh: 50 }, ['wind', 'rain']],
  ])('%s', (_, over, kinds) => {
    expect(dayWarnings(day(over)).map((w) => w.kind)).toEqual(kinds);
  });
});

describe("home's line of today's advice", () => {
  // 2 January 2027, Egypt on UTC+2: slots at 08:00, 11:00, 14:00 ... Egypt time.
  const at = (h: number) => Date.UTC(2027, 0, 2, h - 2);
  // Cuts off the milliseconds and the Z, because slots adds its own Z.
  const utc = (h: number) => new Date(at(h)).toISOString().slice(0, 19);
  const city = { ...readForecast([]).city!, sunrise: at(6) / 1000 + 40 * 60, sunset: at(17) / 1000 + 20 * 60 };
  const list = (over: Record<number, Partial<Slot>>): readonly ListElement[] =>
    slots([8, 11, 14, 17, 20, 23].map((h) => ({ utc: utc(h), ...over[h] }))).list!;

  // Sunset at 17:20 makes the 17:00 slot near night, and its default 9 km/h wind is under the 11
  // km/h calm limit, so good spells end at 5 pm. At 00:10 the new day has slots at 02:00, 05:00
  // and 14:00; the first two are near night, which leaves 2 pm to 5 pm.
  it.each<[string, Record<number, Partial<Slot>>, number, string]>([
    ['suits from now until the still evening', {}, at(9), 'مناسب للرش حتى ٥ مساءً'],
    ['windy now, suits later', { 8: { wind: 20 } }, at(9), 'مناسب للرش من ١١ صباحًا حتى ٥ مساءً'],
    ['gusty all day', { 8: { gust: 25 }, 11: { gust: 25 }, 14: { gust: 25 } }, at(9), 'غير مناسب للرش اليوم'],
    ['a heat day says its warning', { 14: { c: 41, hum: 50 } }, at(9), 'موجة حر'],
    ["just after midnight: the new day's hours", {}, at(24) + 600_000, 'مناسب للرش من ٢ مساءً حتى ٥ مساءً'],
    ["tomorrow's heat, said as tomorrow's", {}, at(9), 'غدًا: موجة حر'],
  ])('%s', (_, over, now, line) => {
    const l = list(over);
    // The expected text picks tomorrow's 14:00 temperature: 41 °C only in the row that expects a
    // warning for tomorrow, so the other rows stay free of it.
    const hot = line.includes('غدًا') ? 41 : 22;
    const withTomorrow = [...l, ...slots([{ utc: utc(26) }, { utc: utc(29) }, { utc: utc(38), c: hot }]).list!];
    expect(todayAdviceLine(withTomorrow, city, now)).toContain(line);
  });
});

describe('texts of hours and ages', () => {
  it.each([
    [0, '١٢ منتصف الليل'],
    [10, '١٠ صباحًا'],
    [12, '١٢ ظهرًا'],
    [15, '٣ مساءً'],
  ])('hour %i reads %s', (h, text) => expect(hourText(h)).toBe(text));

  // Arabic changes the noun with the number: one and two have forms without a digit, 3 takes the
  // plural, and 11 goes back to the singular.
  it.each([
    [30_000, 'آخر تحديث الآن'],
    [60_000, 'آخر تحديث منذ دقيقة'],
    [2 * 60_000, 'آخر تحديث منذ دقيقتين'],
    [3 * 3600_000, 'آخر تحديث منذ ٣ ساعات'],
    [11 * 3600_000, 'آخر تحديث منذ ١١ ساعة'],
    [2 * 86400_000, 'آخر تحديث منذ يومين'],
  ])('%i ms ago reads %s', (ms, text) => expect(ageText(ms)).toBe(text));
});

describe('the kept forecast', () => {
  it('comes back as it was received, for its own place only', () => {
    localStorage.clear();
    const f = slots([{ utc: '2027-01-02T06:00:00', mm: 1 }]);
    keepForecast('benisuef', f, 1_000);
    const kept = keptForecast('benisuef');
    expect(kept?.at).toBe(1_000);
    // Compared as JSON text, so a lost field or a changed key order would show as well.
    expect(JSON.stringify(kept?.forecast.toJson())).toBe(JSON.stringify(f.toJson()));
    expect(keptForecast('cairo')).toBeNull();
    // Replaces the record with one for the right place whose reply holds no forecast; it must
    // count as nothing kept rather than throw.
    localStorage.setItem('sorvi.lastForecast', '{"place":"benisuef","at":1,"reply":"{}"}');
    expect(keptForecast('benisuef')).toBeNull();
  });
});

describe('a reply far longer than five days', () => {
  /** `count` three-hour steps from 2024-05-01 00:00 UTC, or all at the same moment. */
  const steps = (count: number, stepHours = 3) =>
    slots(
      Array.from({ length: count }, (_, i) => ({
        utc: new Date(Date.UTC(2024, 4, 1) + i * stepHours * 3_600_000).toISOString().slice(0, 19),
      })),
    ).list!;

  // Forty steps start at 03:00 Egyptian summer time and end at midnight on 6 May, so they touch
  // six days but hold only five 12:00 UTC entries, one for each card. Entries of one moment, all
  // at 00:00 UTC, give no card.
  it.each([
    { about: 'the service’s 40 steps', list: () => steps(40), cards: 5, days: 6 },
    { about: '10,000 steps', list: () => steps(10_000), cards: 5, days: 6 },
    { about: '500 entries of one moment', list: () => steps(500, 0), cards: 0, days: 1 },
  ])('$about: at most five cards and six days of at most eight slots', ({ list, cards, days }) => {
    const l = list();
    const shown = forecastCards(l);
    expect(shown).toHaveLength(cards);
    // A card's index points into the full list, and its day's slots hold the same kind of index.
    expect(shown.every(({ index, day }) => l[index]!.dtTxt.hour === 12 && day.slots.includes(index))).toBe(true);
    const all = forecastDays(l);
    expect(all).toHaveLength(days);
    expect(Math.max(...all.map((d) => d.slots.length))).toBeLessThanOrEqual(8);
  });
});
