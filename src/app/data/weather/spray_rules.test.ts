/*
 * Checks the spraying advice at the exact edges of its thresholds, and the steps that lead up to
 * it. The first table hands ready-made conditions to sprayAdvice, so rules are tried without a
 * forecast; the next groups check the wet-bulb formula and the clock test for the hours near
 * night. The last group starts from a parsed reply and follows it through slotConditions, where
 * those pieces meet.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@app/data/json/json_reader';
import { ForecastModel } from '@app/data/network/models/forecast_response';
import { forecastEntry, forecastReply } from '../../../../tests/support/weather/weather_fixtures';
import {
  deltaTC,
  isNearNight,
  slotConditions,
  sprayAdvice,
  wetBulbC,
  type SprayConditions,
  type SprayLevel,
} from './spray_rules';

const dry = { pop: 0, mm: 0 };
/**
 * Fires no rule by itself, so a row's result comes from the fields it overrides. deltaT is a plain
 * input here, not worked out from tempC and humidity, which lets a row move one without the
 * others.
 */
const base: SprayConditions = {
  windKmh: 8,
  gustKmh: 12,
  tempC: 22,
  humidity: 60,
  deltaT: 4,
  rainAhead: [dry, dry, dry],
  nearNight: false,
};

describe('spraying rules at their boundaries', () => {
  // At 29 °C and 39 % both warm (caution) and dry (no) apply, but only dry is expected, because
  // sprayAdvice keeps just the rules of the worst level.
  it.each<[string, Partial<SprayConditions>, SprayLevel, string[]]>([
    ['wind 2.9 km/h', { windKmh: 2.9 }, 'no', ['calm']],
    ['wind 3 km/h', { windKmh: 3 }, 'good', []],
    ['wind 15 km/h', { windKmh: 15, gustKmh: 18 }, 'good', []],
    ['wind 15.1 km/h', { windKmh: 15.1, gustKmh: 18 }, 'no', ['windy']],
    ['gusts 20 km/h', { gustKmh: 20 }, 'good', []],
    ['gusts 20.1 km/h', { gustKmh: 20.1 }, 'no', ['gusty']],
    ['rain chance 29 % now', { rainAhead: [{ pop: 0.29, mm: 0 }, dry, dry] }, 'good', []],
    ['rain chance 30 % now', { rainAhead: [{ pop: 0.3, mm: 0 }, dry, dry] }, 'no', ['rain']],
    [
      'rain chance 29 % in the next slots',
      { rainAhead: [dry, { pop: 0.29, mm: 0 }, { pop: 0.29, mm: 0 }] },
      'good',
      [],
    ],
    ['rain chance 30 % in the slot after next', { rainAhead: [dry, dry, { pop: 0.3, mm: 0 }] }, 'no', ['rain']],
    [
      'a little rain in the next slot at a low chance',
      { rainAhead: [dry, { pop: 0.1, mm: 0.1 }, dry] },
      'no',
      ['rain'],
    ],
    ['27.9 °C', { tempC: 27.9 }, 'good', []],
    ['28 °C', { tempC: 28 }, 'caution', ['warm']],
    ['30 °C', { tempC: 30 }, 'caution', ['warm']],
    ['30.1 °C', { tempC: 30.1 }, 'no', ['hot']],
    ['humidity 39 % at 25 °C', { humidity: 39, tempC: 25 }, 'good', []],
    ['humidity 39 % at 25.1 °C', { humidity: 39, tempC: 25.1 }, 'no', ['dry']],
    ['humidity 40 % at 27 °C', { humidity: 40, tempC: 27 }, 'good', []],
    ['humidity 39 % at 29 °C: the worse rule alone', { humidity: 39, tempC: 29 }, 'no', ['dry']],
    ['near night, wind 10.9 km/h', { nearNight: true, windKmh: 10.9 }, 'no', ['night']],
    ['near night, wind 11 km/h', { nearNight: true, windKmh: 11, gustKmh: 16 }, 'good', []],
    ['Delta T 1.9', { deltaT: 1.9 }, 'caution', ['deltaTLow']],
    ['Delta T 2', { deltaT: 2 }, 'good', []],
    ['Delta T 8', { deltaT: 8 }, 'good', []],
    ['Delta T 8.1', { deltaT: 8.1 }, 'caution', ['deltaTHigh']],
    ['Delta T 10', { deltaT: 10 }, 'caution', ['deltaTHigh']],
    ['Delta T 10.1', { deltaT: 10.1 }, 'no', ['deltaTTooHigh']],
    ['calm and gusty at once: both reasons', { windKmh: 2, gustKmh: 25 }, 'no', ['calm', 'gusty']],
  ])('%s', (_, over, level, ids) => {
    const advice = sprayAdvice({ ...base, ...over });
    expect(advice.level).toBe(level);
    // Ids come back in the order of kSprayRules, so calm stands before gusty when both apply.
    expect(advice.rules.map((r) => r.id)).toEqual(ids);
    // Holds for good slots too: their rules are empty, yet they carry one reason of their own.
    expect(advice.reasons.length).toBeGreaterThan(0);
    for (const r of advice.reasons) expect(r).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('wet bulb and Delta T', () => {
  it("matches Stull's own check value: 20 °C at 50 % gives a wet bulb of 13.7 °C", () => {
    expect(wetBulbC(20, 50)).toBeCloseTo(13.7, 1);
    expect(deltaTC(20, 50)).toBeCloseTo(6.3, 1);
  });
  // Near saturation the wet bulb stays close to the air temperature; in hot, dry air the gap
  // passes 10, beyond which deltaTTooHigh applies.
  it('narrows as the air nears saturation', () => {
    expect(deltaTC(25, 95)).toBeLessThan(1);
    expect(deltaTC(35, 15)).toBeGreaterThan(10);
  });
});

// 2 January 2027: sunrise 06:40 and sunset 17:20 on Egypt's clock (UTC+2).
const city = { sunrise: Date.UTC(2027, 0, 2, 4, 40) / 1000, sunset: Date.UTC(2027, 0, 2, 15, 20) / 1000 };
/**
 * Unix seconds for an Egyptian clock time in January 2027. Hours may go negative: midnight on the
 * 3rd becomes hour -2, which Date.UTC turns into 22:00 on the 2nd.
 */
const egypt = (day: number, h: number, m: number) => Date.UTC(2027, 0, day, h - 2, m) / 1000;

describe('the hours around sunset and sunrise', () => {
  // Sunset 17:20 is minute 1040, so the span opens at 980 (16:20), included. Sunrise 6:40 is
  // minute 400, so it closes at 460 (7:40), excluded.
  it.each([
    ['an hour before sunset', egypt(2, 16, 20), true],
    ['just earlier', egypt(2, 16, 19), false],
    ['midnight', egypt(3, 0, 0), true],
    ['just under an hour after the next sunrise', egypt(3, 7, 39), true],
    ['an hour after sunrise', egypt(3, 7, 40), false],
    ['noon, two days on', egypt(4, 12, 0), false],
  ])('%s', (_, at, near) => {
    expect(isNearNight(at, city)).toBe(near);
  });
});

const jsonOf = (value: unknown) => parseJson(JSON.stringify(value));

describe("a slot's conditions", () => {
  // Only the slot at index 3 (17:00) has a chance of rain. The look-ahead counts list entries, not
  // hours, so the uneven first gap doesn't matter.
  const hours = [7, 11, 14, 17, 20];
  const list = ForecastModel.fromJson(
    jsonOf(
      forecastReply(
        hours.map((h, i) =>
          forecastEntry('2027-01-02 00:00:00', {
            dt: egypt(2, h, 0),
            pop: i === 3 ? 0.3 : 0,
            wind: { speed: 2.5, deg: 0, gust: 5 },
          }),
        ),
      ),
    ),
  ).list!;

  it('looks six hours ahead for rain, and converts the service units', () => {
    const first = slotConditions(list, 0, city);
    expect(first.rainAhead.map((r) => r.pop)).toEqual([0, 0, 0]);
    expect(slotConditions(list, 1, city).rainAhead.map((r) => r.pop)).toEqual([0, 0, 0.3]);
    // Near the end of the list the look-ahead shortens instead of failing: from index 3 only two
    // slots remain.
    expect(slotConditions(list, 3, city).rainAhead).toHaveLength(2);
    // 2.5 m/s times 3.6 is 9 km/h, and the 5 m/s gust becomes 18.
    expect(first.windKmh).toBeCloseTo(9, 6);
    expect(first.gustKmh).toBeCloseTo(18, 6);
    expect(first.tempC).toBeCloseTo(27, 6);
  });
  it('marks the slots near sunset and sunrise', () => {
    // 7:00 is before 7:40, and 17:00 and 20:00 are past 16:20; 11:00 and 14:00 lie between.
    expect(list.map((_, i) => slotConditions(list, i, city).nearNight)).toEqual([true, false, false, true, true]);
  });
});
