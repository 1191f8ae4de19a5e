import type { City, ListElement } from '@app/data/network/models/forecast_response';
import { arWeatherAdviceTexts } from '@app/utils/translations/ar/weather_advice_texts';
import { egyptMinuteOfDay } from './egypt_time';
import { kelvinToCelsius, msToKmh } from './local_days';

/*
 * Whether a three-hour slot suits spraying, and why. Farmers act on this, so
 * each line of the table names where its threshold comes from. Sources:
 *
 *  [GRDC-WE]  GRDC (Grains Research and Development Corporation, Australia),
 *             "Weather essentials for pesticide application" fact sheet:
 *             wind of 3 to 15 km/h, Delta T 2 to 8 °C ideal, over 10 °C not.
 *  [GRDC-STI] GRDC, "Surface temperature inversions and spray drift" fact
 *             sheet: inversions form under light wind from about an hour
 *             before sunset and persist until after sunrise.
 *  [APVMA]    Australian Pesticides and Veterinary Medicines Authority, the
 *             standard spray drift label statement: do not apply with wind
 *             under 3 or over 20 km/h (the app holds gusts to that ceiling).
 *  [FAO-GAP]  FAO, "Guidelines on good practice for ground application of
 *             pesticides" (Rome, 2001): do not spray in hot, dry weather or
 *             when rain is expected soon after.
 *  [STULL]    R. Stull, "Wet-bulb temperature from relative humidity and air
 *             temperature", J. Appl. Meteor. Climatol. 50 (2011) 2267-2269.
 *  [OWNER]    The association's own line, set with its extension staff where
 *             the sources give the direction but no number; where it is
 *             least sure, the advice tells the farmer to ask the extension
 *             officer.
 */

export type SprayLevel = 'good' | 'caution' | 'no';

/** What the rules look at for one slot. */
export interface SprayConditions {
  readonly windKmh: number;
  readonly gustKmh: number;
  readonly tempC: number;
  /** Relative humidity, percent. */
  readonly humidity: number;
  /** Dry bulb minus wet bulb, °C. */
  readonly deltaT: number;
  /** The slot and the next two (six hours on): chance of rain 0 to 1, and millimetres. */
  readonly rainAhead: readonly { readonly pop: number; readonly mm: number }[];
  /** From an hour before sunset to an hour after sunrise. */
  readonly nearNight: boolean;
}

export interface SprayRule {
  readonly id: string;
  readonly level: Exclude<SprayLevel, 'good'>;
  readonly applies: (c: SprayConditions) => boolean;
  readonly reason: string;
}

const t = arWeatherAdviceTexts.spray;

/** Below this the air is taken as calm for the inversion rule [GRDC-STI, OWNER]. */
export const kCalmKmh = 11;

export const kSprayRules: readonly SprayRule[] = [
  // [GRDC-WE, APVMA] Under 3 km/h the spray hangs and drifts off with any air movement.
  { id: 'calm', level: 'no', applies: (c) => c.windKmh < 3, reason: t.calm },
  // [GRDC-WE] Over 15 km/h fine droplets are carried off target.
  { id: 'windy', level: 'no', applies: (c) => c.windKmh > 15, reason: t.windy },
  // [APVMA] Nothing over 20 km/h, gusts included.
  { id: 'gusty', level: 'no', applies: (c) => c.gustKmh > 20, reason: t.gusty },
  // [FAO-GAP, OWNER] A chance of 30 % or more, or any rain, in this slot or the
  // two after (six hours: a common rain-free period on product labels).
  { id: 'rain', level: 'no', applies: (c) => c.rainAhead.some((r) => r.pop >= 0.3 || r.mm > 0), reason: t.rain },
  // [FAO-GAP, OWNER] Hot: droplets evaporate and volatile products lift off.
  { id: 'hot', level: 'no', applies: (c) => c.tempC > 30, reason: t.hot },
  // [OWNER] The two degrees below that line: spray with care, ask the officer.
  { id: 'warm', level: 'caution', applies: (c) => c.tempC >= 28 && c.tempC <= 30, reason: t.warm },
  // [FAO-GAP, OWNER] Dry and warm air dries droplets before they land.
  { id: 'dry', level: 'no', applies: (c) => c.humidity < 40 && c.tempC > 25, reason: t.dry },
  // [GRDC-STI] Around sunset and sunrise a calm surface inversion traps fine spray near the ground.
  { id: 'night', level: 'no', applies: (c) => c.nearNight && c.windKmh < kCalmKmh, reason: t.night },
  // [GRDC-WE] Delta T under 2 °C: droplets stay wet, run off leaves.
  { id: 'deltaTLow', level: 'caution', applies: (c) => c.deltaT < 2, reason: t.deltaTLow },
  // [GRDC-WE] Delta T over 8 up to 10 °C: marginal, coarser droplets.
  { id: 'deltaTHigh', level: 'caution', applies: (c) => c.deltaT > 8 && c.deltaT <= 10, reason: t.deltaTHigh },
  // [GRDC-WE] Delta T over 10 °C: spraying not recommended.
  { id: 'deltaTTooHigh', level: 'no', applies: (c) => c.deltaT > 10, reason: t.deltaTTooHigh },
];

export interface SprayAdvice {
  readonly level: SprayLevel;
  /** The rules that decided the level (the worst ones); empty when the slot suits. */
  readonly rules: readonly SprayRule[];
  /** The reasons in Arabic, one or more. */
  readonly reasons: readonly string[];
}

/** The slot's advice: its worst rule's level, with every reason of that level. */
export function sprayAdvice(c: SprayConditions): SprayAdvice {
  const fired = kSprayRules.filter((r) => r.applies(c));
  const worst = fired.some((r) => r.level === 'no') ? 'no' : fired.length > 0 ? 'caution' : 'good';
  if (worst === 'good') return { level: 'good', rules: [], reasons: [t.goodReason] };
  const rules = fired.filter((r) => r.level === worst);
  return { level: worst, rules, reasons: rules.map((r) => r.reason) };
}

/** Wet-bulb temperature in °C from air temperature (°C) and relative humidity (%) [STULL]. */
export function wetBulbC(tempC: number, humidity: number): number {
  const T = tempC;
  const RH = humidity;
  return (
    T * Math.atan(0.151977 * Math.sqrt(RH + 8.313659)) +
    Math.atan(T + RH) -
    Math.atan(RH - 1.676331) +
    0.00391838 * RH ** 1.5 * Math.atan(0.023101 * RH) -
    4.686035
  );
}

export function deltaTC(tempC: number, humidity: number): number {
  return tempC - wetBulbC(tempC, humidity);
}

/**
 * Whether a moment lies from an hour before sunset to an hour after sunrise.
 * The reply gives today's sunrise and sunset only; over five days they move
 * by a few minutes, so their clock times serve every day.
 */
export function isNearNight(unixSeconds: number, city: Pick<City, 'sunrise' | 'sunset'>): boolean {
  const m = egyptMinuteOfDay(unixSeconds);
  return m >= egyptMinuteOfDay(city.sunset) - 60 || m < egyptMinuteOfDay(city.sunrise) + 60;
}

/** The conditions of slot `i` of the list. */
export function slotConditions(
  list: readonly ListElement[],
  i: number,
  city: Pick<City, 'sunrise' | 'sunset'>,
): SprayConditions {
  const e = list[i]!;
  const tempC = kelvinToCelsius(e.main.temp);
  return {
    windKmh: msToKmh(e.wind.speed),
    gustKmh: msToKmh(e.wind.gust),
    tempC,
    humidity: e.main.humidity,
    deltaT: deltaTC(tempC, e.main.humidity),
    rainAhead: list.slice(i, i + 3).map((s) => ({ pop: s.pop, mm: s.rain?.threeHour ?? 0 })),
    nearNight: isNearNight(e.dt, city),
  };
}

export function slotAdvice(
  list: readonly ListElement[],
  i: number,
  city: Pick<City, 'sunrise' | 'sunset'>,
): SprayAdvice {
  return sprayAdvice(slotConditions(list, i, city));
}
