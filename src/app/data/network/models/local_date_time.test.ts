/*
 * Checks LocalDateTime.parse through tables of texts: accepted ones are compared field by field
 * and, in the first table, by their ISO form too; refused ones must give null, not throw.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from './local_date_time';

/**
 * A null passes straight through, so a wrongly refused text fails as a mismatch with the expected
 * array.
 */
const fields = (t: LocalDateTime | null) =>
  t && [t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.isUtc];

describe('ISO date-times', () => {
  // With +02:00, 01:00 is 60 - 120 = -60 minutes; adding 1440 gives 1380, which is 23:00 on the
  // day before. Extra fraction digits are cut, not rounded.
  it.each([
    ['2024-05-01 12:00:00', [2024, 5, 1, 12, 0, 0, 0, false], '2024-05-01T12:00:00.000'],
    ['2024-12-31T21:30', [2024, 12, 31, 21, 30, 0, 0, false], '2024-12-31T21:30:00.000'],
    ['2024-02-29 00:00:00.1234', [2024, 2, 29, 0, 0, 0, 123, false], '2024-02-29T00:00:00.123'],
    ['2024-01-01', [2024, 1, 1, 0, 0, 0, 0, false], '2024-01-01T00:00:00.000'],
    ['2024-01-01 01:00:00Z', [2024, 1, 1, 1, 0, 0, 0, true], '2024-01-01T01:00:00.000Z'],
    ['2024-01-01 01:00:00+02:00', [2023, 12, 31, 23, 0, 0, 0, true], '2023-12-31T23:00:00.000Z'],
  ])('%s', (text, expected, iso) => {
    const t = LocalDateTime.parse(text);
    expect(fields(t)).toEqual(expected);
    expect(t!.toIsoString()).toBe(iso);
  });

  it.each([
    '',
    'tomorrow',
    '2024-13-01 12:00:00',
    '2023-02-29 12:00:00',
    '2024-04-31 12:00:00',
    '2024-05-01 24:00:00',
    '2024-05-01 12:60:00',
    '2024-05-01 12:00:00 junk',
    '2024-05-01 12:00:00+25:00',
  ])('refuses %j', (text) => {
    expect(LocalDateTime.parse(text)).toBeNull();
  });

  // The zone shift used to go through a JS Date, which holds years up to
  // about 275,760 only: beyond, every field came out NaN.
  it.each([
    ['+275760-09-13T00:00:00-01:00', [275760, 9, 13, 1, 0, 0, 0, true]],
    ['+999999-12-31T22:59:59-01:00', [999999, 12, 31, 23, 59, 59, 0, true]],
    ['-271821-04-19T23:59:59Z', [-271821, 4, 19, 23, 59, 59, 0, true]],
    ['2024-03-01 00:30:00+01:00', [2024, 2, 29, 23, 30, 0, 0, true]],
    ['2100-03-01T00:00:00+00:01', [2100, 2, 28, 23, 59, 0, 0, true]],
    ['2023-12-31 23:30:00.5-01:00', [2024, 1, 1, 0, 30, 0, 500, true]],
  ])('regression: %s shifts to UTC on the calendar, whatever the year', (text, expected) => {
    // 22:59 at -01:00 is minute 1439, the last that keeps the date.
    expect(fields(LocalDateTime.parse(text))).toEqual(expected);
  });

  // Both written years fit six digits; only the shift carries them over, as 1439 + 60 = 1499
  // minutes passes 1440 and lands in year 1000000.
  it.each(['+999999-12-31T23:59:59-01:00', '-999999-01-01 00:00:00+01:00'])(
    'regression: refuses %j, whose UTC year has seven digits',
    (text) => {
      expect(LocalDateTime.parse(text)).toBeNull();
    },
  );
});
