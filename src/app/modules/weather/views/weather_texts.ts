import type { ListElement } from '@app/data/network/models/forecast_response';
import type { LocalDateTime } from '@app/data/network/models/local_date_time';
import { settings } from '@app/utils/settings';
import { arWeatherTexts } from '@app/utils/translations/ar/weather_texts';

import { kArabicMonths } from '@app/utils/translations/ar/month_names';

export { kArabicMonths };

// Number.prototype.toFixed rounds the exact value of the double, an exact
// half away from zero, and always writes Western digits.
const oneDecimal = (n: number) => n.toFixed(1);

/** Kelvin to Celsius with one decimal and " °": 300.15 gives "27.0 °". */
export function temperatureText(kelvin: number): string {
  return `${oneDecimal(kelvin - 273.15)} °`;
}

/** The humidity with one decimal and its percent sign: 45 gives "45.0%". */
export function humidityText(humidity: number): string {
  return `${oneDecimal(humidity)}%`;
}

/**
 * The wind speed in kilometres per hour with one decimal and its unit. The
 * request names no units, so the API answers in metres per second: 3 m/s
 * reads "10.8 كم/س".
 */
export function windText(metresPerSecond: number): string {
  return `${oneDecimal(metresPerSecond * 3.6)} كم/س`;
}

/** Arabic names of the cities the API names in English; others are shown as the API writes them. */
const kCityNames: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, arWeatherTexts.cities),
);

/** The city's name in Arabic: "Cairo" gives "القاهرة". */
export function cityNameText(name: string): string {
  return kCityNames[name] ?? name;
}

/** "اليوم 5 مايو " for the device's local date (its clock, not the reply's). */
export function todayLine(now: Date = new Date()): string {
  return `اليوم ${now.getDate()} ${kArabicMonths[now.getMonth()]} `;
}

/** The day and month of a forecast entry as the reply writes them: "6 مايو". */
export function cardLine(at: LocalDateTime): string {
  return `${at.day} ${kArabicMonths[at.month - 1]}`;
}

/** Whether a forecast entry gets a card: its written hour is exactly 12. */
export function isMidday(entry: ListElement): boolean {
  return entry.dtTxt.hour === 12;
}

/** The address of a weather icon on the icon host named by the settings. */
export function weatherIconUrl(icon: string): string {
  return `${settings.weatherIconUrl.replace(/\/+$/, '')}/img/w/${encodeURIComponent(icon)}.png`;
}
