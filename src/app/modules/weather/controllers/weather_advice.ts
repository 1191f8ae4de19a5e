/*
 * What the weather screen's views draw from a forecast: whole days on
 * Egypt's clock, the spraying advice of each slot, the day warnings, the
 * places table and the texts of hours and ages. The screen's code only: the
 * controller itself, part of the first download, does not import this.
 */
export { ageText, hourText } from '@app/data/weather/advice_texts';
export { egyptTime } from '@app/data/weather/egypt_time';
export { kDefaultPlace, kGovernorates, kHereId, placeName } from '@app/data/weather/egypt_places';
export type { Governorate, Place } from '@app/data/weather/egypt_places';
export { forecastDays, kelvinToCelsius, msToKmh } from '@app/data/weather/local_days';
export type { ForecastDay } from '@app/data/weather/local_days';
export { slotAdvice } from '@app/data/weather/spray_rules';
export type { SprayAdvice, SprayLevel } from '@app/data/weather/spray_rules';
export { dayWarnings } from '@app/data/weather/weather_warnings';
