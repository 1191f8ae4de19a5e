// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError, ObjectReader, parseJson, stringifyJson } from '../../json/json_reader';
import { replyText, weatherReplies } from '../../../../../tests/support/weather/replies';
import { forecastEntry, forecastReply } from '../../../../../tests/support/weather/weather_fixtures';
import { WeatherModel } from './current_weather_response';
import { Description, descriptionValues, ForecastModel, MainEnum, mainEnumValues } from './forecast_response';

// The weather API's own replies for Cairo, Alexandria and Aswan, read as the
// weather client reads them (JSON text whose top level must be an object).

/** A reply as JSON.parse gives it. */
type Raw = ReturnType<typeof JSON.parse>;

/**
 * Checks the top level before either record sees the value. The result is one of two record types,
 * so callers choose by format or by instanceof.
 */
function read(name: string, format: 'forecast' | 'current') {
  const value = parseJson(replyText(name));
  ObjectReader.of(value);
  return format === 'forecast' ? ForecastModel.fromJson(value) : WeatherModel.fromJson(value);
}

/** What a record writes, as plain JSON (reals written 3.0 read back as 3). */
const written = (m: { toJson(): object }): Raw => JSON.parse(stringifyJson(m.toJson()));
/**
 * A missing key becomes null, which makes an absent optional key equal to the null a record writes
 * for it: picking a and b from {a: 1} gives {a: 1, b: null}.
 */
const pick = (o: Raw, keys: string[]) => Object.fromEntries(keys.map((k) => [k, o[k] ?? null]));

describe.each(weatherReplies.filter((r) => r.refusedAt === null))('reply $name ($about)', ({ name, format }) => {
  // Decoded with the built-in parser, so the expected values do not depend on parseJson.
  const raw: Raw = JSON.parse(replyText(name));

  it('is read whole, and written back as it came', () => {
    const m = read(name, format);
    const out = written(m);
    // A forecast is compared as a whole, so a key the record dropped would show up. A current
    // reply is compared by the listed keys alone, and further keys in it do not matter.
    if (format === 'forecast') {
      // Every listed key comes back with its value; only the date-time's
      // form and an absent "rain" (null) are the writer's own.
      expect(out).toEqual({
        ...raw,
        list: raw.list.map((e: Raw) => ({
          ...e,
          rain: e.rain ?? null,
          dt_txt: `${e.dt_txt.replace(' ', 'T')}.000`,
        })),
      });
    } else {
      expect(out.weather).toEqual(raw.weather);
      expect(out.main).toEqual(pick(raw.main, ['temp', 'feels_like', 'temp_min', 'temp_max', 'pressure', 'humidity']));
      expect(out.wind).toEqual(pick(raw.wind, ['speed', 'deg']));
      expect(out.sys).toEqual(pick(raw.sys, ['type', 'id', 'country', 'sunrise', 'sunset']));
      // Both sides go through pick, so a key absent from the reply and one written as null count
      // as equal.
      expect(pick(out, ['coord', 'base', 'visibility', 'clouds', 'dt', 'timezone', 'id', 'name', 'cod'])).toEqual(
        pick(raw, ['coord', 'base', 'visibility', 'clouds', 'dt', 'timezone', 'id', 'name', 'cod']),
      );
    }
    // A second round gives the same text.
    const text = stringifyJson(m.toJson());
    const again =
      format === 'forecast' ? ForecastModel.fromJson(parseJson(text)) : WeatherModel.fromJson(parseJson(text));
    // Comparing texts also covers key order and number forms such as 3.0, which comparing decoded
    // objects would miss.
    expect(stringifyJson(again.toJson())).toBe(text);
  });

  it('gives the texts the app names their members, and keeps every other text', () => {
    const m = read(name, format);
    // Only a forecast has elements to look at; for a current reply the list is empty and the loop
    // does not run.
    const elements = m instanceof ForecastModel ? m.list!.flatMap((e) => e.weather) : [];
    for (const w of elements) {
      // A named member finds its text in the reverse table. Any other member is not in there, and
      // its text is the one it carries in "unlisted".
      expect(mainEnumValues.reverse.get(w.main) ?? w.main.unlisted).toBe(w.toJson().main);
      // Holds in both directions: a text from the table must not be marked as unlisted, and one
      // outside it must be.
      expect(Object.keys(mainEnumValues.map).includes(String(w.toJson().main))).toBe(w.main.unlisted === null);
      expect(Object.keys(descriptionValues.map).includes(String(w.toJson().description))).toBe(
        w.description.unlisted === null,
      );
    }
  });
});

describe.each(weatherReplies.filter((r) => r.refusedAt !== null))('reply $name ($about)', (r) => {
  it('is refused at that one key', () => {
    // Stays undefined when the read succeeds, so the instance check below fails in that case too.
    let error: unknown;
    try {
      read(r.name, r.format);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    // The exact path matters: a refusal at an earlier or later key would mean that the reply was
    // turned down for another reason.
    expect((error as JsonFormatError).path).toBe(r.refusedAt);
  });
});

describe('weather reply set', () => {
  it('covers what the API sends in Egypt', () => {
    const texts = new Set<string>();
    let night = 0;
    let noRain = 0;
    for (const r of weatherReplies.filter((x) => x.format === 'forecast')) {
      const raw: Raw = JSON.parse(replyText(r.name));
      expect(raw.list).toHaveLength(40);
      for (const e of raw.list) {
        // Groups and wordings share one set and differ by case: "Haze" is a group, "haze" a
        // wording.
        texts.add(e.weather[0].main).add(e.weather[0].description);
        if (e.sys.pod === 'n') night++;
        // Tests for the key itself, so a "rain" given as null would not count as missing.
        if (!('rain' in e)) noRain++;
      }
    }
    // None of these groups is among the three named ones, Clear, Clouds and Rain, so the replies
    // exercise the unlisted members.
    for (const t of ['Haze', 'Dust', 'Sand', 'Mist', 'Smoke', 'Thunderstorm', 'Drizzle', 'Fog'])
      expect(texts).toContain(t);
    for (const t of ['haze', 'dust', 'sand', 'mist', 'moderate rain', 'heavy intensity rain'])
      expect(texts).toContain(t);
    expect(texts).toContain('thunderstorm with light rain');
    expect([night > 0, noRain > 0]).toEqual([true, true]);
    // Takes in the refused replies as well, and the sets must be equal, so a reply for a further
    // city fails here until it is added.
    expect(new Set(weatherReplies.map((r) => r.city))).toEqual(new Set(['Cairo', 'Alexandria', 'Aswan']));
  });
});

// The fixed texts in anyText are near misses. "CLEAR" and "Clear " must not pass for "Clear", and
// "constructor" or "__proto__" would be found on a plain object through its prototype if a lookup
// did not keep to the table's own keys.
describe('open vocabulary, for any text', () => {
  const anyText = fc.oneof(
    fc.string({ minLength: 1, maxLength: 30 }),
    fc.string({ minLength: 1, maxLength: 8, unit: 'grapheme' }),
    fc.string({ minLength: 1, maxLength: 6, unit: 'binary' }),
    fc.constantFrom(...Object.keys(mainEnumValues.map), ...Object.keys(descriptionValues.map)),
    fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'Clear ', 'CLEAR', 'haze'),
  );
  // Takes unknown values so that the refusal test can put numbers, lists or null where a text
  // belongs.
  const reply = (main: unknown, description: unknown) =>
    stringifyJson(
      forecastReply([
        forecastEntry('2024-05-01 12:00:00', {
          weather: [{ id: 721, main, description, icon: '50d' }],
        }),
      ]),
    );

  it('reads every non-empty text into a member that keeps it, named or not, and writes it back unchanged', () => {
    fc.assert(
      fc.property(anyText, anyText, (main, description) => {
        const m = ForecastModel.fromJson(parseJson(reply(main, description)));
        const w = m.list![0].weather[0];
        const namedMain = mainEnumValues.lookup(main);
        const namedDescription = descriptionValues.lookup(description);
        // A named text must give the very same shared member, not just an equal one. Any other
        // text, say "Haze", gives a member that carries it and prints as "MainEnum.Haze".
        if (namedMain) expect(w.main).toBe(namedMain);
        else expect([w.main.unlisted, String(w.main)]).toEqual([main, `MainEnum.${main}`]);
        if (namedDescription) expect(w.description).toBe(namedDescription);
        else
          expect([w.description.unlisted, String(w.description)]).toEqual([description, `Description.${description}`]);
        // Reading unlisted texts must not add to the fixed lists of members.
        expect(MainEnum.values).toHaveLength(3);
        expect(Description.values).toHaveLength(6);
        // Written back and read again: the same texts, the same kind of member.
        const again = ForecastModel.fromJson(parseJson(stringifyJson(m.toJson()))).list![0].weather[0];
        expect([again.toJson().main, again.toJson().description]).toEqual([main, description]);
        expect([again.main.unlisted, again.description.unlisted]).toEqual([w.main.unlisted, w.description.unlisted]);
      }),
      { numRuns: 400 },
    );
    // After all the runs the table still has its three keys in their order, so no text read along
    // the way was entered into it.
    expect(Object.keys(mainEnumValues.map)).toEqual(['Clear', 'Clouds', 'Rain']);
  });

  it('refuses what is no text, or an empty one, at its key', () => {
    const notText = fc.oneof(
      fc.constant(''),
      fc.constant(null),
      fc.integer(),
      fc.boolean(),
      fc.array(fc.string(), { maxLength: 2 }),
      fc.dictionary(fc.string({ maxLength: 3 }), fc.string({ maxLength: 3 }), { maxKeys: 2 }),
    );
    fc.assert(
      fc.property(notText, anyText, fc.boolean(), (bad, good, inMain) => {
        // Only one of the two keys gets the bad value, so the path in the error has to name that
        // one.
        const text = inMain ? reply(bad, good) : reply(good, bad);
        // A text given to toThrow matches any part of the message. It stops at "expected a"
        // because what follows varies with the bad value, and it fits "expected an" as well.
        expect(() => ForecastModel.fromJson(parseJson(text))).toThrow(
          inMain ? '$.list[0].weather[0].main: expected a' : '$.list[0].weather[0].description: expected a',
        );
      }),
      { numRuns: 200 },
    );
  });
});
