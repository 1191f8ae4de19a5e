import { arWeatherAdviceTexts } from '@app/utils/translations/ar/weather_advice_texts';
import type { ForecastDay } from './local_days';

/*
 * Warnings of a whole day, shown at the top of the weather screen and on
 * home's card. The advice follows the heat-wave and frost bulletins of
 * Egypt's Central Laboratory for Agricultural Climate (Agricultural Research
 * Center): water early in the morning or in the evening in a heat wave, a
 * light watering before a frost night; the lines themselves are the
 * association's own [OWNER], and the advice sends the farmer to the
 * extension officer where the right step depends on the crop.
 */

export type WarningKind = 'heat' | 'frost' | 'wind' | 'rain';

interface WarningRule {
  readonly kind: WarningKind;
  readonly applies: (d: ForecastDay) => boolean;
  readonly text: string;
}

const t = arWeatherAdviceTexts.warnings;

export const kWarningRules: readonly WarningRule[] = [
  // [OWNER] 40 °C and over: heat stress of crops and of people in the field.
  { kind: 'heat', applies: (d) => d.maxC >= 40, text: t.heat },
  // [OWNER] 3 °C and under in the air at two metres can mean frost on the
  // ground on a clear night; frost nights come from December to February.
  { kind: 'frost', applies: (d) => d.minC <= 3 && [12, 1, 2].includes(d.month), text: t.frost },
  // [OWNER] Gusts over 40 km/h lift dust and tear greenhouse covers.
  { kind: 'wind', applies: (d) => d.gustMaxKmh > 40, text: t.wind },
  // [OWNER] 10 mm or more in a day is heavy for Egypt's fields and drains.
  { kind: 'rain', applies: (d) => d.rainMm >= 10, text: t.rain },
];

export interface DayWarning {
  readonly kind: WarningKind;
  readonly text: string;
}

export function dayWarnings(day: ForecastDay): DayWarning[] {
  return kWarningRules.filter((r) => r.applies(day)).map((r) => ({ kind: r.kind, text: r.text }));
}
