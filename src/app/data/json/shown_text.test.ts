import { describe, expect, it } from 'vitest';
import { Slider, University } from '../network/models/home_response';
import { parseJson } from './json_reader';

// Titles the backend sends, shown on one line under the slide show and in
// the registration's list of universities.
describe.each([
  ['a slide', (json: string) => Slider.fromJson(parseJson(json)).title],
  ['a university', (json: string) => University.fromJson(parseJson(json)).title],
])('the title of %s from the backend', (_, titleOf) => {
  it.each([
    ['line breaks', 'دورة الري\nالسعر: مجاناً', 'دورة الري السعر: مجاناً'],
    ['a right-to-left override', 'جامعة \u202Eاسيوط', 'جامعة اسيوط'],
    ['isolates, tabs and a NUL', '\u2067القاهرة\u2069\t\u0000', 'القاهرة'],
    ['a plain title', 'جامعة المنيا', 'جامعة المنيا'],
  ])('is read on one line, without %s', (_, title, shown) => {
    expect(titleOf(JSON.stringify({ id: 1, title }))).toBe(shown);
  });
});
