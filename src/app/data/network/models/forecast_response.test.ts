/*
 * Checks how a forecast reply becomes records and goes back to JSON: one bad value anywhere
 * rejects the whole reply with its path, and what was written once reads and writes the same
 * again. Most cases alter a good one-entry reply with `changed` and run it through `parse`. Other
 * groups cover the weather texts, where unknown words are kept as they came while the day/night
 * mark stays strict, the maps behind those enumerations, the accepted range of each measured
 * value, and the cleaning of the city's name.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson, stringifyJson } from '../../json/json_reader';
import {
  Coord,
  Description,
  descriptionValues,
  EnumValues,
  ForecastModel,
  MainEnum,
  mainEnumValues,
  Pod,
  podValues,
} from './forecast_response';
import { changed, forecastEntry, forecastReply } from '../../../../../tests/support/weather/weather_fixtures';

/**
 * The detour through JSON text gives the reader written digits rather than JavaScript numbers, so
 * 45 and 45.0 remain different to it.
 */
const parse = (reply: object) => ForecastModel.fromJson(parseJson(stringifyJson(reply)));
/**
 * Keeps a number exactly as spelled. A plain 45.0 would be written out as 45 and pass as an
 * integer, so the case about "45.0" needs this.
 */
const raw = (text: string) => new LosslessNumber(text);
/**
 * Shared by the cases below, which rely on `changed` returning an altered copy and leaving this
 * reply as it is.
 */
const base = forecastReply();

describe('forecast reply', () => {
  it('reads a whole reply into its records', () => {
    const m = parse(base);
    expect(m.cod).toBe('200');
    expect(m.cnt).toBe(1);
    expect(m.city?.coord).toBeInstanceOf(Coord);
    expect(m.city?.population).toBe(7734614);
    const e = m.list![0];
    expect(e.main.humidity).toBe(45);
    // toBe compares identity: a listed text must yield the very object of the named member, so
    // that code elsewhere can compare members with ===.
    expect(e.weather[0].main).toBe(MainEnum.CLEAR);
    expect(e.weather[0].description).toBe(Description.CLEAR_SKY);
    expect(e.sys.pod).toBe(Pod.D);
    expect(e.rain).toBeNull();
    expect([e.dtTxt.year, e.dtTxt.month, e.dtTxt.day, e.dtTxt.hour]).toEqual([2024, 5, 1, 12]);
  });

  // Each row gives a name, the path, the value put there (undefined removes the key) and a part of
  // the expected message. The date rows show that the calendar is checked: 30 February is refused
  // and does not roll over to 1 March. The pod row shows that case counts, as "D" is not "d".
  it.each([
    ['weather main null', 'list.0.weather.0.main', null, '$.list[0].weather[0].main: expected a text, found null'],
    [
      'weather main missing',
      'list.0.weather.0.main',
      undefined,
      '$.list[0].weather[0].main: expected a text, found nothing',
    ],
    [
      'weather main a number',
      'list.0.weather.0.main',
      721,
      '$.list[0].weather[0].main: expected a text, found an integer',
    ],
    [
      'weather main empty',
      'list.0.weather.0.main',
      '',
      '$.list[0].weather[0].main: expected a non-empty text, found ""',
    ],
    [
      'description null',
      'list.0.weather.0.description',
      null,
      '$.list[0].weather[0].description: expected a text, found null',
    ],
    [
      'description a list',
      'list.0.weather.0.description',
      ['haze'],
      '$.list[0].weather[0].description: expected a text, found a list',
    ],
    ['description empty', 'list.0.weather.0.description', '', 'description: expected a non-empty text'],
    ['pod neither d nor n', 'list.0.sys.pod', 'D', '$.list[0].sys.pod: expected one of "d", "n", found "D"'],
    ['pod missing', 'list.0.sys.pod', undefined, '$.list[0].sys.pod: expected a text, found nothing'],
    ['rain without 3h', 'list.0.rain', {}, '$.list[0].rain["3h"]: expected a number, found nothing'],
    ['humidity 45.5', 'list.0.main.humidity', 45.5, '$.list[0].main.humidity: expected an integer, found a real'],
    ['humidity written 45.0', 'list.0.main.humidity', raw('45.0'), 'expected an integer, found a real'],
    ['visibility as a text', 'list.0.visibility', '10000', '$.list[0].visibility: expected an integer, found a text'],
    ['gust missing', 'list.0.wind.gust', undefined, '$.list[0].wind.gust: expected a number'],
    ['cod as the number 200', 'cod', 200, '$.cod: expected a text, found an integer'],
    ['cnt as a real', 'cnt', 40.5, '$.cnt: expected an integer'],
    ['list missing', 'list', undefined, '$.list: expected a list, found nothing'],
    ['list element not an object', 'list.0', 5, '$.list[0]: expected an object, found an integer'],
    ['weather not a list', 'list.0.weather', { id: 800 }, '$.list[0].weather: expected a list, found an object'],
    ['city missing', 'city', undefined, '$.city: expected an object, found nothing'],
    ['city population missing', 'city.population', undefined, '$.city.population: expected an integer'],
    ['dt_txt not a date', 'list.0.dt_txt', 'tomorrow', '$.list[0].dt_txt: expected a date-time, found "tomorrow"'],
    ['dt_txt hour 25', 'list.0.dt_txt', '2024-05-01 25:00:00', 'expected a date-time'],
    ['dt_txt 30 February', 'list.0.dt_txt', '2024-02-30 12:00:00', 'expected a date-time'],
    ['dt_txt a number', 'list.0.dt_txt', 1714564800, '$.list[0].dt_txt: expected a text, found an integer'],
  ])('fails the whole reply: %s', (_, path, value, message) => {
    const reply = changed(base, path, value);
    expect(() => parse(reply)).toThrow(JsonFormatError);
    expect(() => parse(reply)).toThrow(message);
  });

  // The error must carry the index of the bad entry: the third of three entries is reported as
  // list[2], although the two before it are good.
  it('fails on a bad entry anywhere in the list, not only the first', () => {
    const list = [
      forecastEntry('2024-05-01 09:00:00'),
      forecastEntry('2024-05-01 12:00:00'),
      forecastEntry('2024-05-01 15:00:00'),
    ];
    const reply = changed(forecastReply(list), 'list.2.sys.pod', 'x');
    expect(() => parse(reply)).toThrow('$.list[2].sys.pod');
  });

  // Each row brings its own check, because each looks at a different part of the result. Together
  // they mark the limits of the strictness: an absent or null rain is fine though a rain without
  // "3h" is not, an integer is accepted where a real is expected, and "cod" may be absent but not
  // a number.
  it.each([
    ['rain absent', 'list.0.rain', undefined, (m: ForecastModel) => expect(m.list![0].rain).toBeNull()],
    ['rain null', 'list.0.rain', null, (m: ForecastModel) => expect(m.list![0].rain).toBeNull()],
    [
      'rain with 3h',
      'list.0.rain',
      { '3h': 0.42 },
      (m: ForecastModel) => expect(m.list![0].rain?.threeHour).toBe(0.42),
    ],
    ['an integer speed', 'list.0.wind.speed', 3, (m: ForecastModel) => expect(m.list![0].wind.speed).toBe(3)],
    ['cod absent', 'cod', undefined, (m: ForecastModel) => expect(m.cod).toBeNull()],
    ['message null', 'message', null, (m: ForecastModel) => expect(m.message).toBeNull()],
    ['an empty weather list', 'list.0.weather', [], (m: ForecastModel) => expect(m.list![0].weather).toEqual([])],
    ['an unlisted key (snow)', 'list.0.snow', { '3h': 1 }, (m: ForecastModel) => expect(m.list).toHaveLength(1)],
    [
      'dt_txt with a T',
      'list.0.dt_txt',
      '2024-12-31T12:00:00',
      (m: ForecastModel) => expect(m.list![0].dtTxt.hour).toBe(12),
    ],
  ])('parses: %s', (_, path, value, check) => {
    check(parse(changed(base, path, value)));
  });

  it('keeps the written hour whatever the device time zone', () => {
    const saved = process.env.TZ;
    try {
      for (const tz of ['Africa/Cairo', 'Pacific/Kiritimati', 'America/Los_Angeles', 'UTC']) {
        // Node applies a change of process.env.TZ to the dates computed afterwards, so each pass
        // reads the same reply as a device in that zone would.
        process.env.TZ = tz;
        // Cairo's clocks jump at midnight on this date: local 00:00 does not exist there.
        const m = parse(forecastReply([forecastEntry('2024-04-26 00:00:00'), forecastEntry('2024-04-26 12:00:00')]));
        // A local Date built for the skipped midnight in Cairo would show hour 1 instead of 0, and
        // a conversion from UTC would move the day or the hour in the other zones.
        expect(m.list!.map((e) => [e.dtTxt.day, e.dtTxt.hour])).toEqual([
          [26, 0],
          [26, 12],
        ]);
      }
    } finally {
      process.env.TZ = saved;
    }
  });

  it('writes every record back with its keys in order, reals as reals', () => {
    // The whole numbers 1, 3 and 5 are given for real fields, so they must come back as 1.0, 3.0
    // and 5.0, while deg, an integer field, stays 340.
    const reply = forecastReply([
      forecastEntry('2024-05-01 12:00:00', { rain: { '3h': 1 }, wind: { speed: 3, deg: 340, gust: 5 } }),
    ]);
    const json = parse(reply).toJson();
    expect(Object.keys(json)).toEqual(['cod', 'message', 'cnt', 'list', 'city']);
    const text = stringifyJson(json);
    // The forecast writes its coordinates with lat first, the reverse of the current-weather
    // reply, though both use the same `Coord` record.
    expect(text).toContain('"city":{"id":360630,"name":"Cairo","coord":{"lat":30.0626,"lon":31.2497},"country":"EG"');
    expect(text).toContain(
      '"main":{"temp":300.15,"feels_like":299.42,"temp_min":299.65,"temp_max":301.2,"pressure":1012,"sea_level":1012,"grnd_level":1004,"humidity":45,"temp_kf":-0.54}',
    );
    expect(text).toContain('"weather":[{"id":800,"main":"Clear","description":"clear sky","icon":"01d"}]');
    expect(text).toContain('"wind":{"speed":3.0,"deg":340,"gust":5.0},"visibility":10000,"pop":0.0,"sys":{"pod":"d"}');
    // The date is written with a "T" and milliseconds, not in the form it was received in, so the
    // reader has to accept both forms.
    expect(text).toContain('"dt_txt":"2024-05-01T12:00:00.000","rain":{"3h":1.0}}');
  });

  it('writes no rain as null, and survives a round trip unchanged', () => {
    const first = stringifyJson(parse(base).toJson());
    expect(first).toContain('"rain":null');
    // The comparison is with the first written text, not with the received reply: the first
    // writing adds "rain":null and changes the date's form, and only from then on must the text
    // stay the same.
    const again = stringifyJson(ForecastModel.fromJson(parseJson(first)).toJson());
    expect(again).toBe(first);
  });

  it('starts empty: no list, no city', () => {
    const empty = new ForecastModel();
    expect([empty.cod, empty.message, empty.cnt, empty.list, empty.city]).toEqual([null, null, null, null, null]);
  });
});

describe('open weather vocabulary', () => {
  // None of these texts is listed, some by a small difference only: matching is exact in case and
  // blanks. A single blank is kept too, since only the empty text is refused.
  it.each([
    ['main', 'Snow'],
    ['main', 'Haze'],
    ['main', 'Thunderstorm'],
    ['main', 'clear'], // another case than the named "Clear"
    ['description', 'moderate rain'],
    ['description', 'thunderstorm with light rain'],
    ['description', 'sand/dust whirls'],
    ['description', 'clear  sky'], // a doubled blank is another text
    ['description', ' '],
    ['description', 'غبار'],
  ])('keeps the %s %j as it came: read, printed and written back', (field, text) => {
    const m = parse(changed(base, `list.0.weather.0.${field}`, text));
    const w = m.list![0].weather[0];
    const member = field === 'main' ? w.main : w.description;
    // Typed as unknown[] because the two enumerations have members of different types, and the
    // member under test may belong to either.
    const named: readonly unknown[] = field === 'main' ? MainEnum.values : Description.values;
    expect(named).not.toContain(member);
    // `unlisted` holds the received text on a member made for an unknown word and is null on a
    // named one, which is how the two kinds are told apart.
    expect(member.unlisted).toBe(text);
    // An unlisted member prints its raw text after the enumeration's name, such as
    // "MainEnum.Snow", where a named one prints its constant's name, such as "MainEnum.RAIN".
    expect(String(member)).toBe(`${field === 'main' ? 'MainEnum' : 'Description'}.${text}`);
    expect(w.toJson()[field]).toBe(text);
    // The other field keeps its named member.
    expect(field === 'main' ? w.description : w.main).toBe(field === 'main' ? Description.CLEAR_SKY : MainEnum.CLEAR);
    // Nothing the service sends enters the maps.
    expect(Object.keys(mainEnumValues.map)).toEqual(['Clear', 'Clouds', 'Rain']);
    // Had reading added unknown texts to the maps, the counts would grow with each row of this
    // table, and so would memory with each new word from the service.
    expect(Object.keys(descriptionValues.map)).toHaveLength(6);
  });

  it('gives a named text its named member, however it is asked for', () => {
    expect(MainEnum.of('Rain')).toBe(MainEnum.RAIN);
    expect(Description.of('few clouds')).toBe(Description.FEW_CLOUDS);
    expect(MainEnum.of('Dust').unlisted).toBe('Dust');
    expect(MainEnum.RAIN.unlisted).toBeNull();
    // Asked for directly, the empty text is a RangeError; inside a reply the same text is reported
    // as a JsonFormatError with its path.
    expect(() => MainEnum.of('')).toThrow(RangeError);
  });

  // Unlike the weather texts, an unknown pod gets no unlisted member, so code that uses it has two
  // cases to handle and no third.
  it('keeps pod strict', () => {
    expect(() => parse(changed(base, 'list.0.sys.pod', 'night'))).toThrow(
      '$.list[0].sys.pod: expected one of "d", "n", found "night"',
    );
  });
});

describe('weather enumerations', () => {
  // The cast gives the rows one common type, as each enumeration has its own member type.
  it.each([
    [mainEnumValues, { Clear: MainEnum.CLEAR, Clouds: MainEnum.CLOUDS, Rain: MainEnum.RAIN }],
    [
      descriptionValues,
      {
        'broken clouds': Description.BROKEN_CLOUDS,
        'clear sky': Description.CLEAR_SKY,
        'few clouds': Description.FEW_CLOUDS,
        'light rain': Description.LIGHT_RAIN,
        'overcast clouds': Description.OVERCAST_CLOUDS,
        'scattered clouds': Description.SCATTERED_CLOUDS,
      },
    ],
    [podValues, { d: Pod.D, n: Pod.N }],
  ] as [EnumValues<unknown>, Record<string, unknown>][])(
    'holds exactly its map, and the reverse of it',
    (values, expected) => {
      expect({ ...values.map }).toEqual(expected);
      // The reverse yields pairs of member and text in the order of the map, so the entry "Rain"
      // comes back as MainEnum.RAIN followed by "Rain".
      expect([...values.reverse]).toEqual(Object.entries(expected).map(([k, v]) => [v, k]));
    },
  );

  // A fresh reverse each time means that a caller who alters the one it got cannot affect the next
  // caller.
  it('builds the reverse map anew each time and keeps its map fixed', () => {
    expect(podValues.reverse).not.toBe(podValues.reverse);
    // The cast only lifts the compile-time readonly, so that the write below reaches the object
    // and is refused at run time.
    const map = podValues.map as Record<string, Pod>;
    expect(() => {
      map.x = Pod.D;
    }).toThrow(TypeError);
    expect(podValues.lookup('x')).toBeUndefined();
    // Names of the object prototype are not texts of the map.
    expect(podValues.lookup('constructor')).toBeUndefined();
    expect(podValues.lookup('toString')).toBeUndefined();
  });

  it.each([
    [Pod.N, 'Pod.N'],
    [MainEnum.RAIN, 'MainEnum.RAIN'],
    [Description.SCATTERED_CLOUDS, 'Description.SCATTERED_CLOUDS'],
  ])('prints %s as its enumeration and member name', (member, text) => {
    expect(String(member)).toBe(text);
  });
});

/**
 * Hands back what `read` throws, so that a test can look at the error's own fields, here its path.
 * When nothing is thrown the result is undefined, which then fails the check for a
 * JsonFormatError.
 */
function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (e) {
    return e;
  }
  return undefined;
}

// These values have the right JSON kind and fail only by their size, so the bounds are part of
// reading and no later code meets such a number.
describe('weather values the air cannot take', () => {
  // Kelvin: −90 °C is 183.15 K, +70 °C is 343.15 K.
  it.each([
    ['a temperature of 999726.8 °C', 'list.0.main.temp', 999_999.95],
    ['a temperature below −90 °C', 'list.0.main.temp', 183.1],
    ['a felt temperature above +70 °C', 'list.0.main.feels_like', 343.2],
    ['a lowest temperature of 0 K', 'list.0.main.temp_min', 0],
    ['a humidity of −50 %', 'list.0.main.humidity', -50],
    ['a humidity of 101 %', 'list.0.main.humidity', 101],
    ['a wind of 3.6e+300 m/s', 'list.0.wind.speed', raw('3.6e+300')],
    ['a negative wind', 'list.0.wind.speed', -1],
    ['a gust of 121 m/s', 'list.0.wind.gust', 121],
    ['a wind from 361°', 'list.0.wind.deg', 361],
    ['a sea-level pressure of 5 hPa', 'list.0.main.pressure', 5],
    ['a ground pressure of 2000 hPa', 'list.0.main.grnd_level', 2000],
    ['a cloud cover of 250 %', 'list.0.clouds.all', 250],
    ['a chance of rain of 2', 'list.0.pop', 2],
    ['a rain of −3 mm', 'list.0.rain', { '3h': -3 }],
    ['a rain of 1e9 mm', 'list.0.rain', { '3h': 1e9 }],
    ['a latitude of 91', 'city.coord.lat', 91],
  ])('%s makes the reply unreadable at its key', (_, path, value) => {
    // Turns the path notation of `changed` into that of the errors: "list.0.main.temp" becomes
    // "$.list[0].main.temp". The lookahead demands a dot or the end after the digits without
    // consuming it, so the next step keeps its dot.
    const at = `$.${path.replace(/\.(\d+)(?=\.|$)/g, '[$1]')}`;
    const error = failureOf(() => parse(changed(base, path, value)));
    expect(error).toBeInstanceOf(JsonFormatError);
    // Only the beginning is compared, because the rain rows replace the whole object and the error
    // lies one key deeper, at $.list[0].rain["3h"].
    expect((error as JsonFormatError).path.startsWith(at)).toBe(true);
  });

  // The bounds themselves are accepted: 183.15 K passes where 183.1 K fails above, and 343.15 K
  // passes for the temperature where 343.2 K fails for the felt one.
  it.each([
    ['−90 °C', 'list.0.main.temp', 183.15],
    ['+70 °C', 'list.0.main.temp', 343.15],
    ['no wind', 'list.0.wind.speed', 0],
    ['a dry 0 %', 'list.0.main.humidity', 0],
    ['a saturated 100 %', 'list.0.main.humidity', 100],
    ['a ground pressure up a mountain', 'list.0.main.grnd_level', 760],
  ])('takes the edge of what the air can be: %s', (_, path, value) => {
    expect(() => parse(changed(base, path, value))).not.toThrow();
  });
});

describe("the city's name", () => {
  // Controls that break a line become a blank, and so does the C1 control between A and B;
  // direction marks are dropped outright. Blanks left at the end go too, so "Giza" followed by two
  // line ends is just "Giza".
  it.each([
    ['a line break', 'Cairo\nالسعر: 1 جنيه', 'Cairo السعر: 1 جنيه'],
    ['a right-to-left override', '\u202Eoriac', 'oriac'],
    ['isolates and carriage returns', '\u2066Giza\u2069\r\n\r\n', 'Giza'],
    ['C1 controls', 'A\u0093B', 'A B'],
  ])('is read on one line, without %s', (_, name, shown) => {
    expect(parse(changed(base, 'city.name', name)).city?.name).toBe(shown);
  });
});
