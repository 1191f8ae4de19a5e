/*
 * Runs splitHeading over a table of Arabic texts: one splits at its colon with both halves
 * trimmed, and the other four must give null.
 */
import { describe, expect, it } from 'vitest';
import { splitHeading } from './split_heading';

describe('splitHeading', () => {
  // The late-colon sentence is refused for the Arabic commas before its colon, not for its length.
  it.each([
    ['a heading', 'الري: كل 10 أيام', { heading: 'الري', rest: 'كل 10 أيام' }],
    ['a sentence with a colon late in it', 'يُروى الحقل بعد الزراعة مباشرة، ثم كل أسبوع، والنسبة: 1 إلى 2', null],
    ['no colon', 'الري كل 10 أيام', null],
    ['nothing after the colon', 'الري:', null],
    ['a colon first', ': كل أسبوع', null],
  ])('splits %s', (_, text, expected) => {
    expect(splitHeading(text)).toEqual(expected);
  });
});
