/*
 * Pins the exact strings of the weather screen by running tables of inputs through the text
 * functions. `toBe` compares whole strings, so the spaces before units and at the end of the today
 * line count too.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '@app/data/network/models/local_date_time';
import {
  cardLine,
  cityNameText,
  humidityText,
  kArabicMonths,
  temperatureText,
  todayLine,
  windText,
} from './weather_texts';

describe('weather screen texts', () => {
  it.each([
    [300.15, '27.0 °'],
    [270.65, '-2.5 °'],
    [273.15, '0.0 °'],
    [273.2, '0.1 °'], // 0.05000000000001137: the double is just above the half
    [310.4, '37.3 °'],
    [255.37, '-17.8 °'],
  ])('temperature %s K reads %j', (kelvin, text) => {
    expect(temperatureText(kelvin)).toBe(text);
  });

  it.each([
    [45, '45.0%'],
    [100, '100.0%'],
    [0, '0.0%'],
  ])('humidity %s reads %j', (humidity, text) => {
    expect(humidityText(humidity)).toBe(text);
  });

  // The factor is 3.6: 3 * 3.6 = 10.8. The rows cover rounding down (14.832) and up (46.656).
  it.each([
    [3, '10.8 كم/س'],
    [4.12, '14.8 كم/س'], // 14.832
    [0.25, '0.9 كم/س'],
    [1.25, '4.5 كم/س'],
    [0, '0.0 كم/س'],
    [10.8, '38.9 كم/س'], // 38.88
    [12.96, '46.7 كم/س'], // 46.656
  ])('wind %s m/s reads %j in km/h', (speed, text) => {
    expect(windText(speed)).toBe(text);
  });

  // Date counts months from zero, so 11 is December and 4 is May. The first two rows are one
  // minute apart, across a year's end.
  it.each([
    [new Date(2024, 11, 31, 23, 59), 'اليوم 31 ديسمبر '],
    [new Date(2025, 0, 1, 0, 0), 'اليوم 1 يناير '],
    [new Date(2024, 4, 5, 12), 'اليوم 5 مايو '],
  ])('today line on %s', (now, text) => {
    expect(todayLine(now)).toBe(text);
  });

  it.each([
    ['2024-12-31 12:00:00', '31 ديسمبر'],
    ['2025-01-01 12:00:00', '1 يناير'],
    ['2024-05-06 12:00:00', '6 مايو'],
    ['2024-04-09 12:00:00', '9 إبريل'],
  ])('card line of %s', (dt, text) => {
    expect(cardLine(LocalDateTime.parse(dt)!)).toBe(text);
  });

  // The lookup is case-sensitive, so "cairo" comes back unchanged. "constructor" would find an
  // inherited member if the table had Object's prototype.
  it.each([
    ['Cairo', 'القاهرة'],
    ['Alexandria', 'الإسكندرية'],
    ['Aswan', 'أسوان'],
    ['Port Said', 'بورسعيد'],
    ['Kafr el-Sheikh', 'Kafr el-Sheikh'], // no Arabic name known: as the API writes it
    ['cairo', 'cairo'],
    ['constructor', 'constructor'],
  ])('city %j reads %j', (name, text) => {
    expect(cityNameText(name)).toBe(text);
  });

  // The length with the first, eighth and last names catches a dropped or shifted month.
  it('names the twelve months in order', () => {
    expect(kArabicMonths).toHaveLength(12);
    expect([kArabicMonths[0], kArabicMonths[7], kArabicMonths[11]]).toEqual(['يناير', 'أغسطس', 'ديسمبر']);
  });
});
