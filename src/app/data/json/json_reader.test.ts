import { describe, expect, it } from 'vitest';
import { JsonFormatError, ObjectReader, items, jsonReal, parseJson, stringifyJson } from './json_reader';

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
    expect(() => read(text)[kind]('n')).toThrow(`$.n: expected`);
    expect(() => read(text)[kind]('n')).toThrow(`found ${found}`);
  });

  it('names the path of a bad key deep inside lists', () => {
    const r = read('{"data": {"sliders": [{"id": 1}, {"id": "2"}]}}');
    expect(() => r.object('data', (d) => d.list('sliders', items.object((s) => s.int('id'))))).toThrow(
      '$.data.sliders[1].id: expected an integer, found a text',
    );
  });

  it('treats absent and null alike for optional keys', () => {
    expect(read('{"a": null}').optString('a')).toBeNull();
    expect(read('{}').optInt('a')).toBeNull();
  });

  it('writes reals with their decimal point', () => {
    expect(stringifyJson({ a: jsonReal(3), b: jsonReal(2.5), c: 4 })).toBe('{"a":3.0,"b":2.5,"c":4}');
  });
});
