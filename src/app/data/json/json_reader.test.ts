/*
 * Holds the JSON reader to its strictness: text goes through parseJson, which keeps each number as
 * written, and then through ObjectReader or a record class, which must either return typed values
 * or fail naming the path. Hostile input must give short, descriptive errors instead of an
 * exhausted stack or a huge message. The small record classes declared midway cover required,
 * optional, defaulted, nested and checked-only keys, and their cases read, build and write them
 * back. Cases that depend on the native parser run just where the runtime offers source text to a
 * reviver.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  check,
  field,
  int,
  JsonFormatError,
  ObjectReader,
  items,
  jsonReal,
  kMaxJsonDepth,
  list,
  loaded,
  opt,
  or,
  parseJson,
  parsesNatively,
  real,
  rec,
  record,
  stringifyJson,
  text,
} from './json_reader';

/**
 * Going through parseJson matters: the number readers accept only LosslessNumber, so the plain
 * numbers of JSON.parse would be refused.
 */
const read = (text: string) => ObjectReader.of(parseJson(text));

describe('strict JSON reading', () => {
  it.each([
    ['{"n": 5}', 'int', 5],
    ['{"n": 3}', 'real', 3],
    ['{"n": 3.0}', 'real', 3],
    ['{"n": -2.5}', 'real', -2.5],
    ['{"n": "x"}', 'string', 'x'],
    ['{"n": false}', 'bool', false],
  ] as const)('%s read as %s', (text, kind, expected) => {
    expect(read(text)[kind]('n')).toBe(expected);
  });

  it.each([
    ['{"n": 5.5}', 'int', 'a real'],
    ['{"n": 45.0}', 'int', 'a real'],
    ['{"n": "5"}', 'int', 'a text'],
    ['{"n": 1e3}', 'int', 'a real'],
    ['{"n": null}', 'string', 'null'],
    ['{}', 'bool', 'nothing'],
    ['{"n": true}', 'real', 'a boolean'],
  ] as const)('%s refused as %s', (text, kind, found) => {
    expect(() => read(text)[kind]('n')).toThrow(JsonFormatError);
    // A string given to toThrow matches as a substring, so the path and the found kind are checked
    // apart from the expected wording, which differs by kind.
    expect(() => read(text)[kind]('n')).toThrow(`$.n: expected`);
    expect(() => read(text)[kind]('n')).toThrow(`found ${found}`);
  });

  it('names the path of a bad key deep inside lists', () => {
    const r = read('{"data": {"sliders": [{"id": 1}, {"id": "2"}]}}');
    // Each level adds its part to the path: $.data, then .sliders, then [1], then .id.
    expect(() =>
      r.object('data', (d) =>
        d.list(
          'sliders',
          items.object((s) => s.int('id')),
        ),
      ),
    ).toThrow('$.data.sliders[1].id: expected an integer, found a text');
  });

  it('treats absent and null alike for optional keys', () => {
    expect(read('{"a": null}').optString('a')).toBeNull();
    expect(read('{}').optInt('a')).toBeNull();
  });

  it.runIf(parsesNatively())('keeps the last value of a key written twice, as JSON allows', () => {
    const r = read('{"n": 1, "t": "a", "n": 2.5, "t": "b"}');
    expect(r.real('n')).toBe(2.5);
    expect(() => r.int('n')).toThrow('found a real');
    expect(r.string('t')).toBe('b');
  });

  it.runIf(parsesNatively())(
    "the browser's own parser keeps integers and reals apart as the script parser does",
    () => {
      const text = '{"a": [1, 1.0, -0, 2e3, 12345678901234567890, "3"], "b": {"c": 0.1}}';
      // Marks each number with # and its written form, so the number 3 and the text "3" stay
      // distinct. An object with a key named value would pass for a number here; the sample has
      // none.
      const written = (v: unknown): unknown =>
        Array.isArray(v)
          ? v.map(written)
          : v !== null && typeof v === 'object' && 'value' in v
            ? `#${String(v.value)}`
            : v !== null && typeof v === 'object'
              ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, written(x)]))
              : v;
      expect(written(parseJson(text))).toEqual({
        a: ['#1', '#1.0', '#-0', '#2e3', '#12345678901234567890', '3'],
        b: { c: '#0.1' },
      });
    },
  );

  it('writes reals with their decimal point', () => {
    expect(stringifyJson({ a: jsonReal(3), b: jsonReal(2.5), c: 4 })).toBe('{"a":3.0,"b":2.5,"c":4}');
  });
});

describe('hostile text', () => {
  // Deep nesting used to exhaust the parser's call stack: a RangeError
  // ("Maximum call stack size exceeded") instead of a description.
  it.each([
    ['a list 100,000 deep', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['an unclosed list 100,000 deep', '['.repeat(100_000)],
    ['objects 5,000 deep under a key', `{"a":${'{"a":'.repeat(5_000)}1${'}'.repeat(5_001)}`],
  ])('regression: %s is refused as a SyntaxError that says where', (_, text) => {
    // The depth scan runs before any parsing, so even the unclosed list gets the depth message.
    // With a limit of 512 the 513th bracket is reported: position 512 in the lists, 2560 in the
    // objects, where each level takes five characters.
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(
      new RegExp(`^JSON nested more than ${kMaxJsonDepth} levels deep at position \\d+$`),
    );
  });

  it('reads nesting up to the limit, and does not count brackets inside texts', () => {
    expect(parseJson('['.repeat(kMaxJsonDepth) + ']'.repeat(kMaxJsonDepth))).toBeInstanceOf(Array);
    // The raw tail is an escaped backslash, an escaped quote, a brace and then the real closing
    // quote. A scan that misread an escape would leave the text too early or too late.
    const text = '{"t":"' + '['.repeat(10_000) + String.raw`\\\"{"}`;
    expect(parseJson(text)).toEqual({ t: '['.repeat(10_000) + '\\"{' });
  });

  // The description used to quote the whole offending value: a million-digit
  // number or a text of megabytes made a description of that size.
  it.each([
    ['an integer of 400 digits', `{"n":${'9'.repeat(400)}}`, 'int', '$.n: expected an integer in range, found 999999'],
    ['a real beyond range', `{"n":1${'0'.repeat(400)}.5}`, 'real', '$.n: expected a finite number, found 1000000'],
  ] as const)('regression: %s is quoted short', (_, text, kind, start) => {
    // Caught by hand because the start, the end and the length of one message are all checked. The
    // quote stops after 60 characters and then gives the full length, 400 for the integer and 403
    // for the real.
    let message = '';
    try {
      read(text)[kind]('n');
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message.startsWith(start)).toBe(true);
    expect(message).toMatch(/… \(\d+ characters\)$/);
    expect(message.length).toBeLessThan(150);
  });
});

class Part extends record(field('part_no', int), field('weight', real)) {}
/**
 * The checked note takes no constructor argument, so the values are name, mainPart, spares and
 * done, and the last two may be left out.
 */
class Whole extends record(
  field('name', text),
  check('note', opt(text)),
  field('main_part', rec(Part)),
  field(
    'spares',
    or(list(Part), () => []),
  ),
  field('done', opt(bool)),
) {}
/**
 * Every field has a default, so this record can be built with no arguments, although reading it
 * still requires parts.
 */
class Loaded extends record(
  field('parts', loaded(list(Part))),
  field(
    'count',
    or(int, () => 0),
  ),
) {}
class Turned extends record(field('a', int), field('b', int)) {
  /**
   * Makes a subclass with its own field list; Turned keeps the order a, b.
   */
  static readonly backwards = Turned.reordered('b', 'a');
}

const readWhole = (json: string) => Whole.fromJson(parseJson(json));
const whole = '{"name":"w","note":"n","main_part":{"part_no":1,"weight":2},"spares":[{"part_no":3,"weight":0.5}]}';

describe('records declared once', () => {
  it('reads each key into its lowerCamelCase field, keeping nested records as their own classes', () => {
    const w = readWhole(whole);
    expect(w).toBeInstanceOf(Whole);
    expect(w.mainPart).toBeInstanceOf(Part);
    expect([w.name, w.mainPart.partNo, w.mainPart.weight, w.spares[0].weight, w.done]).toEqual(['w', 1, 2, 0.5, null]);
    // A key only checked is neither kept nor written back.
    expect(Object.keys(w)).toEqual(['name', 'mainPart', 'spares', 'done']);
    // The weight read as 2 is written as 2.0, and the absent done comes back as an explicit null.
    expect(stringifyJson(w.toJson())).toBe(
      '{"name":"w","main_part":{"part_no":1,"weight":2.0},"spares":[{"part_no":3,"weight":0.5}],"done":null}',
    );
  });

  it.each([
    ['a missing record', '{"name":"w"}', '$.main_part: expected an object, found nothing'],
    [
      'a real where an integer goes',
      whole.replace('"part_no":3', '"part_no":3.0'),
      '$.spares[0].part_no: expected an integer, found a real',
    ],
    ['a checked key of the wrong kind', whole.replace('"n"', '5'), '$.note: expected a text, found an integer'],
    ['the first of two faults, in key order', '{"name":1,"main_part":2}', '$.name: expected a text, found an integer'],
  ])('refuses %s where it is', (_, json, message) => {
    expect(() => readWhole(json)).toThrow(JsonFormatError);
    expect(() => readWhole(json)).toThrow(message);
  });

  it('builds from values in field order, with defaults only for what may be absent', () => {
    const p = new Part(4, 1.5);
    // The fourth value lands in done, because a checked key has no slot.
    expect(new Whole('x', p, [], true).toJson().done).toBe(true);
    expect(new Loaded()).toEqual({ parts: null, count: 0 });
    expect(new Loaded().parts).toBeNull();
    // Each record without a list gets a list of its own.
    expect(Whole.fromJson(parseJson('{"name":"a","main_part":{"part_no":1,"weight":1}}')).spares).not.toBe(
      Whole.fromJson(parseJson('{"name":"b","main_part":{"part_no":1,"weight":1}}')).spares,
    );
    // The null default of a loaded kind serves the constructor alone; reading still refuses an
    // absent key.
    expect(() => Loaded.fromJson({})).toThrow('$.parts: expected a list, found nothing');
  });

  it('reads and writes a reordered record in its own order, as the same class', () => {
    const t = Turned.backwards.fromJson(parseJson('{"a":1,"b":2}'));
    expect(t).toBeInstanceOf(Turned);
    expect(t.constructor.name).toBe('Turned');
    // Properties are assigned as the keys are read, so b comes first.
    expect([t.a, t.b, Object.keys(t)]).toEqual([1, 2, ['b', 'a']]);
    expect(stringifyJson(t.toJson())).toBe('{"b":2,"a":1}');
    expect(() => Turned.backwards.fromJson({})).toThrow('$.b: expected an integer');
    expect(() => Turned.reordered('a')).toThrow('not an order of its keys');
    // Two keys match the field count, so it is the duplicate check that refuses this one; the call
    // above fails on length.
    expect(() => Turned.reordered('a', 'a')).toThrow('not an order of its keys');
  });

  it('reads under the path it is given', () => {
    expect(() => Part.fromJson({}, '$.x[2]')).toThrow('$.x[2].part_no: expected an integer, found nothing');
  });
});
