/*
 * What the weather screen's views draw from a forecast: whole days on
 * Egypt's clock, the spraying advice of each slot, the day warnings, the
 * places table and the texts of hours and ages. The screen's code only: the
 * controller itself, part of the first download, does not import this.
 */
import { kHereId, placeName } from '@app/data/weather/egypt_places';
import { arWeatherAdviceTexts } from '@app/utils/translations/ar/weather_advice_texts';

export { ageText, hourText, todayAdviceLine } from '@app/data/weather/advice_texts';
export { egyptTime } from '@app/data/weather/egypt_time';
export { kDefaultPlace, kGovernorates, kHereId, placeName } from '@app/data/weather/egypt_places';
export type { Governorate, Place } from '@app/data/weather/egypt_places';
export { forecastCards, forecastDays, kelvinToCelsius, msToKmh } from '@app/data/weather/local_days';
export type { ForecastDay } from '@app/data/weather/local_days';
export { slotAdvice } from '@app/data/weather/spray_rules';
export type { SprayAdvice, SprayLevel } from '@app/data/weather/spray_rules';
export { dayWarnings } from '@app/data/weather/weather_warnings';

/** The name the screen gives a place: "الواسطى، بني سويف" for a town, the governorate's alone, or "موقعي الحالي". */
export function placeTitle(id: string): string {
  if (id === kHereId) return arWeatherAdviceTexts.place.here;
  const slash = id.indexOf('/');
  const own = placeName(id) ?? id;
  if (slash < 0) return own;
  return `${own}، ${placeName(id.slice(0, slash)) ?? ''}`;
}
