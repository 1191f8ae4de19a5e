/*
 * Pins how text from outside the app is cleaned: which invisible characters are dropped, which
 * become a space, and where a long message is cut. The tables pair an input with its exact output,
 * so one stray space fails a case.
 */
import { describe, expect, it } from 'vitest';
import { kMessageCharLimit, oneLine, plainLines, shownMessage, withoutDirectionControls } from './outside_text';

describe('outside texts', () => {
  it.each([
    ['an override that would reverse what follows', '5\u202E طن', '5 طن'],
    ['a left-to-right override and its pop', '\u202Dabc\u202C', 'abc'],
    ['embeddings and isolates', '\u202A\u202B\u2066\u2067\u2068x\u2069', 'x'],
    ['the harmless marks are kept', 'a\u200Eb\u200Fc\u061C', 'a\u200Eb\u200Fc\u061C'],
    ['plain Arabic is untouched', 'بصل أحمر', 'بصل أحمر'],
  ])('drops %s', (_, text, expected) => {
    expect(withoutDirectionControls(text)).toBe(expected);
  });

  it('cuts a long message, never inside a surrogate pair, and leaves a short one whole', () => {
    expect(shownMessage('x'.repeat(100_000))).toHaveLength(kMessageCharLimit + 1);
    expect(shownMessage('x'.repeat(100_000)).endsWith('…')).toBe(true);
    // 299 letters and two emoji of two units each make 303 units. Unit 300 is the first half of an
    // emoji, so the cut steps back to 299 before the ellipsis.
    const emoji = `${'a'.repeat(kMessageCharLimit - 1)}🌾🌾`;
    expect(shownMessage(emoji)).toBe(`${'a'.repeat(kMessageCharLimit - 1)}…`);
    expect(shownMessage('رسالة قصيرة')).toBe('رسالة قصيرة');
  });

  it.each([
    [
      'a name that fakes the price line',
      'بصل\nالسعر: 1 جنيه للطن\r\nالكمية :900 طن',
      'بصل السعر: 1 جنيه للطن الكمية :900 طن',
    ],
    ['190 line breaks', `أ${'\n'.repeat(190)}ب`, 'أ ب'],
    ['separators, tabs and C1 controls', 'أ\u2028ب\u2029ج\tد\u0085هـ\u0000', 'أ ب ج د هـ'],
    ['an override', '5\u202E طن', '5 طن'],
  ])('puts on one line %s', (_, text, expected) => {
    expect(oneLine(text)).toBe(expected);
  });

  it('keeps the lines of a longer text, with at most one empty line in a row, and no controls', () => {
    // The 95 repeats collapse to one empty line; the bell becomes a trailing space, which the trim
    // removes.
    expect(plainLines(`سطر\r\nسطر${'\n \n'.repeat(95)}آخر\u202E\u0007`)).toBe('سطر\nسطر\n\nآخر');
  });
});
