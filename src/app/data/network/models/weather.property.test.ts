import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { ObjectReader, parseJson, stringifyJson } from '../../json/json_reader';
import {
  casesRun,
  expectTextError,
  heavyTexts,
  hostileTexts,
  runProperty,
  tally,
  timed,
  printCaseCounts,
  propDamaged,
  propText,
  propValid,
  S,
  validDoc,
  type ReaderUnderTest,
  type Schema,
} from '../../../../../tests/support/json/json_property_kit';
import { WeatherModel } from './current_weather_response';
import { descriptionValues, ForecastModel, mainEnumValues, podValues } from './forecast_response';
import { oneLine } from '@app/utils/helper/outside_text';
import { LocalDateTime } from './local_date_time';
import { charsetOf, decodeBody } from '../repository/weather_request';

// The two reply formats of the weather API, as their tables give them. Both
// records write themselves back with every listed key in table order, so what
// a record holds is its own writing.

const two = (n: number) => String(n).padStart(2, '0');
const daysIn = (y: number, m: number) =>
  new Date(Date.UTC(2000 + (y % 400 === 0 ? 0 : y % 100 === 0 ? 100 : y % 4 === 0 ? 4 : 1), m, 0)).getUTCDate();

/** Date-times in the API's form ("2024-05-01 12:00:00") and in the other ISO 8601 forms the reader takes. */
const dateTimeText: fc.Arbitrary<string> = fc
  .tuple(
    fc.oneof(
      { weight: 4, arbitrary: fc.integer({ min: 1970, max: 2100 }) },
      { weight: 1, arbitrary: fc.integer({ min: -999_999, max: 999_999 }) },
    ),
    fc.integer({ min: 1, max: 12 }),
  )
  .chain(([y, mo]) =>
    fc.record({
      y: fc.constant(y),
      mo: fc.constant(mo),
      d: fc.integer({ min: 1, max: daysIn(y, mo) }),
      h: fc.integer({ min: 0, max: 23 }),
      mi: fc.integer({ min: 0, max: 59 }),
      s: fc.integer({ min: 0, max: 59 }),
      sep: fc.constantFrom(' ', ' ', 'T'),
      frac: fc.constantFrom('', '', '.000', '.5', ',123456789'),
      zone: fc.constantFrom('', '', '', 'Z', '+02:00', '-0530', '+23:59', '-23:59', '+00'),
    }),
  )
  .map(({ y, mo, d, h, mi, s, sep, frac, zone }) => {
    // ISO 8601 needs a sign and six digits outside 0 to 9999: 12345 becomes "+012345" and -5
    // becomes "-000005". Year 0 takes the four-digit form, so "-000000" is not produced.
    const year =
      y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : `${y < 0 ? '-' : '+'}${String(Math.abs(y)).padStart(6, '0')}`;
    return `${year}-${two(mo)}-${two(d)}${sep}${two(h)}:${two(mi)}:${two(s)}${frac}${zone}`;
  });

/** What a "dt_txt" text describes: the date-time the reader writes back, or undefined when it is none. */
const dateTime: Schema = { kind: 'text', gen: dateTimeText, read: (t) => LocalDateTime.parse(t)?.toIsoString() };

/**
 * A weather group or wording: any non-empty text, named or not, describes
 * itself (the records write every such text back as it came).
 */
const openText = (named: readonly string[]): Schema => ({
  kind: 'text',
  gen: fc.oneof(
    { weight: 2, arbitrary: fc.constantFrom(...named) },
    {
      weight: 2,
      arbitrary: fc.constantFrom('Haze', 'Dust', 'moderate rain', 'sand/dust whirls', 'clear', '__proto__'),
    },
    { weight: 1, arbitrary: fc.string({ minLength: 1, maxLength: 12 }) },
  ),
  // Undefined means that the text describes nothing, as in dateTime, so an empty text is no valid
  // value here.
  read: (t) => (t === '' ? undefined : t),
});

// The bounds of what the weather can really be (see weather_parts.ts): a value
// outside them makes the reply unreadable like a value of the wrong kind.
const kelvin = S.realIn(183.15, 343.15);
const seaPressure = S.intIn(850, 1100);
const percent = S.intIn(0, 100);
const wind = S.realIn(0, 120);
const degrees = S.intIn(0, 360);
/** A shown name: read on one line, without controls or direction marks. */
const shownName: Schema = { kind: 'text', read: (t) => oneLine(t) };

const coordLonLat = S.object(S.req('lon', S.realIn(-180, 180)), S.req('lat', S.realIn(-90, 90)));
const currentWeather = S.object(
  S.req('coord', coordLonLat),
  S.req(
    'weather',
    S.list(S.object(S.req('id', S.int), S.req('main', S.text), S.req('description', S.text), S.req('icon', S.text))),
  ),
  S.opt('base', S.text),
  S.req(
    'main',
    S.object(
      S.req('temp', kelvin),
      S.req('feels_like', kelvin),
      S.req('temp_min', kelvin),
      S.req('temp_max', kelvin),
      S.req('pressure', seaPressure),
      S.req('humidity', percent),
    ),
  ),
  S.opt('visibility', S.intIn(0, 100_000)),
  S.req('wind', S.object(S.req('speed', wind), S.req('deg', degrees))),
  S.req('clouds', S.object(S.req('all', percent))),
  S.opt('dt', S.int),
  S.req(
    'sys',
    S.object(
      S.opt('type', S.int),
      S.opt('id', S.int),
      S.req('country', S.text),
      S.req('sunrise', S.int),
      S.req('sunset', S.int),
    ),
  ),
  S.opt('timezone', S.int),
  S.opt('id', S.int),
  S.opt('name', shownName),
  S.opt('cod', S.int),
);

const listElement = S.object(
  S.req('dt', S.int),
  S.req(
    'main',
    S.object(
      S.req('temp', kelvin),
      S.req('feels_like', kelvin),
      S.req('temp_min', kelvin),
      S.req('temp_max', kelvin),
      S.req('pressure', seaPressure),
      S.req('sea_level', seaPressure),
      S.req('grnd_level', S.intIn(500, 1100)),
      S.req('humidity', percent),
      S.req('temp_kf', S.realIn(-50, 50)),
    ),
  ),
  S.req(
    'weather',
    S.list(
      S.object(
        S.req('id', S.int),
        S.req('main', openText(Object.keys(mainEnumValues.map))),
        S.req('description', openText(Object.keys(descriptionValues.map))),
        S.req('icon', S.text),
      ),
    ),
  ),
  S.req('clouds', S.object(S.req('all', percent))),
  S.req('wind', S.object(S.req('speed', wind), S.req('deg', degrees), S.req('gust', wind))),
  S.req('visibility', S.intIn(0, 100_000)),
  S.req('pop', S.realIn(0, 1)),
  S.req('sys', S.object(S.req('pod', S.oneOf(Object.keys(podValues.map))))),
  S.req('dt_txt', dateTime),
  S.opt('rain', S.object(S.req('3h', S.realIn(0, 1000)))),
);
const forecast = S.object(
  S.opt('cod', S.text),
  S.opt('message', S.int),
  S.opt('cnt', S.int),
  S.req('list', S.list(listElement)),
  S.req(
    'city',
    S.object(
      S.req('id', S.int),
      S.req('name', shownName),
      S.req('coord', S.object(S.req('lat', S.realIn(-90, 90)), S.req('lon', S.realIn(-180, 180)))),
      S.req('country', S.text),
      S.req('population', S.int),
      S.req('timezone', S.int),
      S.req('sunrise', S.int),
      S.req('sunset', S.int),
    ),
  ),
);

/** As the weather client reads a reply body: JSON text whose top level must be an object. */
function replyObject(text: string): unknown {
  const value = parseJson(text);
  // Called only for the error it throws when the top level is a list, a number or the like; the
  // decoded value itself is what gets returned.
  ObjectReader.of(value);
  return value;
}

const forecastReader: ReaderUnderTest<ForecastModel> = {
  name: 'forecast reply (ForecastModel)',
  schema: forecast,
  read: (json) => ForecastModel.fromJson(json),
  readText: (text) => ForecastModel.fromJson(replyObject(text)),
  view: (m) => m.toJson(),
  // The records write back every listed key, so the generated document itself is what the view
  // should show.
  expected: (d) => d,
  // Goes through JSON text and not just the tree, so the written form of numbers and date-times
  // has to be readable again too.
  roundTrip: (m) => ForecastModel.fromJson(parseJson(stringifyJson(m.toJson()))),
  keyOrderMatters: true,
};

const currentReader: ReaderUnderTest<WeatherModel> = {
  name: 'current-weather reply (WeatherModel)',
  schema: currentWeather,
  read: (json) => WeatherModel.fromJson(json),
  readText: (text) => WeatherModel.fromJson(replyObject(text)),
  view: (m) => m.toJson(),
  expected: (d) => d,
  roundTrip: (m) => WeatherModel.fromJson(parseJson(stringifyJson(m.toJson()))),
  keyOrderMatters: true,
};

afterAll(printCaseCounts);

/** As the weather client reads a reply's bytes: in the character set the content type names, Latin-1 by default. */
function replyFromBytes(bytes: Uint8Array, contentType: string | null): ForecastModel {
  // The slice gives the bytes a buffer of exactly their own length. A Uint8Array can be a view on
  // a larger buffer, and passing that one on would decode bytes outside the view.
  return ForecastModel.fromJson(replyObject(decodeBody(bytes.slice().buffer, contentType)));
}

/**
 * UTF-8 and UTF-16LE can refuse a byte sequence, while Latin-1 has a character for each byte, so
 * both decoding errors and garbled text reach the parser's callers.
 */
const contentTypes = fc.constantFrom(
  null,
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=ISO-8859-1',
  'text/plain; charset=utf-16le',
  'application/json; charset=x-unknown',
);
const replyBytes = fc.oneof(
  fc.uint8Array({ maxLength: 200 }),
  hostileTexts(forecast).map((t) => new TextEncoder().encode(t)),
  // A valid reply with a byte cut or changed somewhere, as a broken connection leaves it.
  fc.tuple(validDoc(forecast), fc.nat(), fc.integer({ min: 0, max: 255 })).map(([d, i, b]) => {
    const bytes = new TextEncoder().encode(stringifyJson(d));
    // The modulus brings any natural number into range: with 300 bytes, 1000 changes byte 100. The
    // text of an object has at least its two braces, so the length is never 0. When b equals the
    // old byte the reply stays valid.
    bytes[i % bytes.length] = b;
    return bytes;
  }),
);

describe('forecast reply as bytes', () => {
  it(
    'reads into a record, or fails with a SyntaxError, a JsonFormatError or (bytes not valid in their character set) the decoding error',
    () =>
      runProperty(fc.tuple(replyBytes, contentTypes), 300, async ([bytes, contentType]) => {
        // This property calls the record directly, so it adds to the count itself, under the same
        // name as the forecast's other properties.
        casesRun.set(forecastReader.name, (casesRun.get(forecastReader.name) ?? 0) + 1);
        const outcome = await timed(() => replyFromBytes(bytes, contentType));
        tally(forecastReader.name, outcome.ok);
        // A changed byte can still leave a valid reply, so success is accepted without comparing
        // the content.
        if (outcome.ok) return;
        const e = outcome.error;
        // A TypeError could also come from a slip in the reading code, such as using a property of
        // undefined. Its message must therefore be the decoder's, and decoding the same bytes
        // again must fail as well.
        if (e instanceof TypeError) {
          // Only the decoder may throw it, and only for bytes its character set does not allow.
          expect(e.message).toMatch(/^The encoded data was not valid for encoding /);
          expect(() => new TextDecoder(charsetOf(contentType)!, { fatal: true }).decode(bytes)).toThrow(TypeError);
        } else expectTextError(e);
      }),
    60_000,
  );
});

// The cast lets readers of two different record types share one table; every test below runs once
// for each of them. The 60,000 ms limits replace the runner's much shorter default.
describe.each([forecastReader, currentReader] as ReaderUnderTest<unknown>[])('$name', (reader) => {
  it('reads every valid reply into the records it describes, and back', () => propValid(reader, 300), 60_000);
  it(
    'reads a damaged reply into what it still describes, or fails where it is broken',
    () => propDamaged(reader, 1000),
    60_000,
  );
  it('survives raw text: cut short, junk, deep nesting', () => propText(reader, 400), 60_000);
  it(
    'survives 5 MB texts and nesting 100,000 deep',
    () => heavyTexts(reader, fc.sample(validDoc(reader.schema), 1)[0]),
    60_000,
  );
});
