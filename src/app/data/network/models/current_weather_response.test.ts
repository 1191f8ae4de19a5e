/*
 * Checks that a current-weather reply is either read whole into its records or rejected with the
 * path of the offending value, and that written records read back the same. Most cases alter one
 * good reply with `changed` and pass it through `parse`; the table rows give the path, the value
 * put there and the expected outcome. A second group covers values of the right kind but outside
 * the accepted range, and the cleaning of the place name.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson, stringifyJson } from '../../json/json_reader';
import { WeatherModel } from './current_weather_response';
import { changed, currentReply } from '../../../../../tests/support/weather/weather_fixtures';

/**
 * Going through JSON text makes the reader judge a number by its written digits: 28.0 counts as a
 * real although it equals the integer 28.
 */
const parse = (reply: object) => WeatherModel.fromJson(parseJson(stringifyJson(reply)));
const base = currentReply();

describe('current-weather reply', () => {
  // Temperatures stay in kelvin: 302.57 is kept and not turned into 29.42 °C.
  it('reads a whole reply, numbers unconverted', () => {
    const m = parse(base);
    expect(m.main?.temp).toBe(302.57);
    expect(m.main?.humidity).toBe(28);
    expect(m.wind?.speed).toBe(4.12);
    expect(m.weather?.[0].icon).toBe('02d');
    expect(m.weather?.[0].main).toBe('Clouds');
    expect(m.sys?.country).toBe('EG');
    expect([m.name, m.cod, m.timezone]).toEqual(['Cairo', 200, 7200]);
  });

  // An undefined value leaves the key out and is reported as "found nothing", unlike null, which
  // is "found null". Some messages stop early, since toThrow accepts a text that is only part of
  // the error's message.
  it.each([
    ['sys type as a text', 'sys.type', '1', '$.sys.type: expected an integer, found a text'],
    ['sys id as a real', 'sys.id', 2514.5, '$.sys.id: expected an integer, found a real'],
    ['sys without country', 'sys.country', undefined, '$.sys.country: expected a text, found nothing'],
    ['cod as the text "200"', 'cod', '200', '$.cod: expected an integer, found a text'],
    ['main missing', 'main', undefined, '$.main: expected an object, found nothing'],
    ['a real pressure', 'main.pressure', 1010.5, '$.main.pressure: expected an integer, found a real'],
    ['humidity written 28.0', 'main.humidity', new LosslessNumber('28.0'), '$.main.humidity: expected an integer'],
    ['wind deg as a real', 'wind.deg', 350.5, '$.wind.deg: expected an integer'],
    ['a weather element that is a text', 'weather.0', 'Clouds', '$.weather[0]: expected an object, found a text'],
    ['weather not a list', 'weather', null, '$.weather: expected a list, found null'],
    ['coord lat as a text', 'coord.lat', '30.06', '$.coord.lat: expected a number, found a text'],
    ['visibility as a real', 'visibility', 9999.5, '$.visibility: expected an integer'],
    ['name as a number', 'name', 5, '$.name: expected a text, found an integer'],
  ])('fails the whole reply: %s', (_, path, value, message) => {
    const reply = changed(base, path, value);
    expect(() => parse(reply)).toThrow(JsonFormatError);
    expect(() => parse(reply)).toThrow(message);
  });

  it('parses without its optional keys, leaving them empty', () => {
    let reply: object = base;
    // Each pass drops one more key from the previous result, so all seven are missing at once.
    for (const key of ['visibility', 'dt', 'timezone', 'id', 'name', 'base', 'cod'])
      reply = changed(reply, key, undefined);
    const m = parse(reply);
    expect([m.visibility, m.dt, m.timezone, m.id, m.name, m.base, m.cod]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(m.main).not.toBeNull();
  });

  it.each([
    ['without type and id', ['sys.type', 'sys.id'], [null, null]],
    ['without type', ['sys.type'], [null, 2514]],
    ['with type and id null', ['sys.type=null', 'sys.id=null'], [null, null]],
  ])('reads a station %s, and writes them back as null', (_, drops, typeAndId) => {
    let reply: object = base;
    // The ending "=null" sets the key to null instead of removing it; slice(0, -5) cuts those five
    // characters, so "sys.type=null" gives the path "sys.type".
    for (const d of drops)
      reply = d.endsWith('=null') ? changed(reply, d.slice(0, -5), null) : changed(reply, d, undefined);
    const m = parse(reply);
    expect([m.sys?.type, m.sys?.id]).toEqual(typeAndId);
    expect(m.sys?.country).toBe('EG');
    // The second reading meets explicit nulls where the first may have met no key, so both forms
    // must be accepted.
    const again = WeatherModel.fromJson(parseJson(stringifyJson(m.toJson())));
    expect([again.sys?.type, again.sys?.id]).toEqual(typeAndId);
    expect(Object.keys(m.sys!.toJson())).toEqual(['type', 'id', 'country', 'sunrise', 'sunset']);
  });

  // The texts given for rain and gust show that the values of unlisted keys are not checked
  // either.
  it('ignores keys it does not list (snow, rain, gust)', () => {
    let reply: object = changed(base, 'snow', { '1h': 0.2 });
    reply = changed(reply, 'rain', { '1h': 'lots' });
    reply = changed(reply, 'wind.gust', 'strong');
    expect(parse(reply).wind?.speed).toBe(4.12);
  });

  it('writes keys in order (coord: lon, then lat), reals as reals', () => {
    // The integers 3 and 31 must come out as 3.0 and 31.0, because speed and longitude are real
    // fields, while deg and pressure stay without a decimal point.
    const reply = changed(changed(base, 'wind.speed', 3), 'coord.lon', 31);
    const json = parse(reply).toJson();
    expect(Object.keys(json)).toEqual([
      'coord',
      'weather',
      'base',
      'main',
      'visibility',
      'wind',
      'clouds',
      'dt',
      'sys',
      'timezone',
      'id',
      'name',
      'cod',
    ]);
    const text = stringifyJson(json);
    expect(
      text.startsWith(
        '{"coord":{"lon":31.0,"lat":30.0626},"weather":[{"id":801,"main":"Clouds","description":"few clouds","icon":"02d"}],"base":"stations"',
      ),
    ).toBe(true);
    expect(text).toContain(
      '"main":{"temp":302.57,"feels_like":301.2,"temp_min":301.5,"temp_max":303.1,"pressure":1010,"humidity":28}',
    );
    expect(text).toContain('"wind":{"speed":3.0,"deg":350}');
    expect(text).toContain(
      '"sys":{"type":1,"id":2514,"country":"EG","sunrise":1714533660,"sunset":1714582020},"timezone":7200,"id":360630,"name":"Cairo","cod":200}',
    );
    expect(stringifyJson(WeatherModel.fromJson(parseJson(text)).toJson())).toBe(text);
  });

  it('starts empty', () => {
    expect(Object.values(new WeatherModel()).every((v) => v === null)).toBe(true);
  });
});

describe('a current weather the air cannot take', () => {
  it.each([
    ['a temperature of +500 °C', 'main.temp', 773.15, '$.main.temp'],
    ['a humidity of −50 %', 'main.humidity', -50, '$.main.humidity'],
    ['a wind of 3.6e+300 m/s', 'wind.speed', new LosslessNumber('3.6e+300'), '$.wind.speed'],
    ['a cloud cover of 101 %', 'clouds.all', 101, '$.clouds.all'],
  ])('%s makes the reply unreadable at its key', (_, path, value, at) => {
    // The backslash escapes the "$" that begins the path, which would otherwise mean the end of
    // the text; "^" requires the message to start with that path.
    expect(() => parse(changed(base, path, value))).toThrow(new RegExp(`^\\${at}: expected a`));
  });

  // The direction control U+202E vanishes without a trace, while the line break becomes one blank,
  // so the words on either side stay apart.
  it('reads the place name on one line, without direction controls', () => {
    expect(parse(changed(base, 'name', '\u202EoriaC\nالحرارة 10 °')).name).toBe('oriaC الحرارة 10 °');
  });
});
