/*
 * Declares four small record classes that between them cover plain, nested, optional, defaulted,
 * checked and reordered keys, then pins what reading, building and writing them give. JSON text
 * goes through parseJson into fromJson, and the expectations look at the fields that result or at
 * the text stringifyJson makes of toJson. Refusals are matched on the path and wording of the
 * message, so a change to either shows up here.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, parseJson, stringifyJson } from './json_reader';
import { bool, check, field, int, list, loaded, opt, or, real, rec, record, text } from './json_record';

class Part extends record(field('part_no', int), field('weight', real)) {}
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
 * Both keys have an absent value, so the constructor's arguments all turn optional and new
 * Loaded() type-checks; one required key would make them all mandatory.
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
   * Slots were fixed when record ran, so the constructor of this subclass still takes a first and
   * b second.
   */
  static readonly backwards = Turned.reordered('b', 'a');
}

const read = (text: string) => Whole.fromJson(parseJson(text));
const whole = '{"name":"w","note":"n","main_part":{"part_no":1,"weight":2},"spares":[{"part_no":3,"weight":0.5}]}';

describe('records declared once', () => {
  it('reads each key into its lowerCamelCase field, keeping nested records as their own classes', () => {
    const w = read(whole);
    expect(w).toBeInstanceOf(Whole);
    expect(w.mainPart).toBeInstanceOf(Part);
    expect([w.name, w.mainPart.partNo, w.mainPart.weight, w.spares[0].weight, w.done]).toEqual(['w', 1, 2, 0.5, null]);
    // A key only checked is neither kept nor written back.
    expect(Object.keys(w)).toEqual(['name', 'mainPart', 'spares', 'done']);
    // The weight read as 2 comes back as 2.0 because a real is written with a fraction.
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
    expect(() => read(json)).toThrow(JsonFormatError);
    expect(() => read(json)).toThrow(message);
  });

  it('builds from values in field order, with defaults only for what may be absent', () => {
    const p = new Part(4, 1.5);
    expect(new Whole('x', p, [], true).toJson().done).toBe(true);
    expect(new Loaded()).toEqual({ parts: null, count: 0 });
    expect(new Loaded().parts).toBeNull();
    // Each record without a list gets a list of its own.
    expect(Whole.fromJson(parseJson('{"name":"a","main_part":{"part_no":1,"weight":1}}')).spares).not.toBe(
      Whole.fromJson(parseJson('{"name":"b","main_part":{"part_no":1,"weight":1}}')).spares,
    );
    // The null for parts serves the constructor alone: loaded reads with the inner kind, which
    // still requires the key.
    expect(() => Loaded.fromJson({})).toThrow('$.parts: expected a list, found nothing');
  });

  it('reads and writes a reordered record in its own order, as the same class', () => {
    const t = Turned.backwards.fromJson(parseJson('{"a":1,"b":2}'));
    expect(t).toBeInstanceOf(Turned);
    expect(t.constructor.name).toBe('Turned');
    expect([t.a, t.b, Object.keys(t)]).toEqual([1, 2, ['b', 'a']]);
    expect(stringifyJson(t.toJson())).toBe('{"b":2,"a":1}');
    expect(() => Turned.backwards.fromJson({})).toThrow('$.b: expected an integer');
    // A single key fails on length, 1 against 2. The repeated key below has the right length but
    // one distinct entry, so the set size refuses it.
    expect(() => Turned.reordered('a')).toThrow('not an order of its keys');
    expect(() => Turned.reordered('a', 'a')).toThrow('not an order of its keys');
  });

  it('reads under the path it is given', () => {
    expect(() => Part.fromJson({}, '$.x[2]')).toThrow('$.x[2].part_no: expected an integer, found nothing');
  });
});
