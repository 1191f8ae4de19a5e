import type { City, ListElement } from '@app/data/network/models/forecast_response';
import { arWeatherAdviceTexts } from '@app/utils/translations/ar/weather_advice_texts';
import { egyptTime } from './egypt_time';
import { forecastDays } from './local_days';
import { slotAdvice } from './spray_rules';
import { dayWarnings } from './weather_warnings';

const kArabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Western digits written as Arabic-Indic ones: 10 gives "١٠". */
export function arabicDigits(n: number | string): string {
  return String(n).replace(/[0-9]/g, (d) => kArabicDigits[Number(d)]!);
}

const c = arWeatherAdviceTexts.card;

/** An hour of Egypt's clock as a farmer says it: 10 gives "١٠ صباحًا", 15 "٣ مساءً". */
export function hourText(hour: number): string {
  const h = ((hour % 24) + 24) % 24;
  if (h === 0) return `${arabicDigits(12)} ${c.midnight}`;
  if (h < 12) return `${arabicDigits(h)} ${c.morning}`;
  if (h === 12) return `${arabicDigits(12)} ${c.noon}`;
  return `${arabicDigits(h - 12)} ${c.evening}`;
}

const a = arWeatherAdviceTexts.age;

function counted(n: number, forms: readonly [string, string, string, string]): string {
  if (n === 1) return forms[0];
  if (n === 2) return forms[1];
  return `${arabicDigits(n)} ${n <= 10 ? forms[2] : forms[3]}`;
}

/** "آخر تحديث منذ ٣ ساعات" for a forecast received `ageMs` ago. */
export function ageText(ageMs: number): string {
  const minutes = Math.floor(Math.max(0, ageMs) / 60_000);
  if (minutes < 1) return a.now;
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const span = days >= 1 ? counted(days, a.day) : hours >= 1 ? counted(hours, a.hour) : counted(minutes, a.minute);
  return `${a.prefix} ${a.since} ${span}`;
}

/**
 * Today's advice in one line, for home's card: a warning of today (or else
 * of tomorrow, said as such), else how long spraying suits from now
 * ("مناسب للرش حتى ١٠ صباحًا"), else when it will today ("مناسب للرش من ٧
 * صباحًا حتى ١٠ صباحًا"), else that it will not today. Null when the
 * forecast has nothing from now on.
 */
export function todayAdviceLine(list: readonly ListElement[], city: City, nowMs: number): string | null {
  const now = nowMs / 1000;
  const todayKey = egyptTime(now).dateKey;
  // The slot under way (it may have begun yesterday), then the rest of today's.
  const slots = list
    .map((e, i) => ({ e, i }))
    .filter(({ e }) => e.dt + 3 * 3600 > now && (e.dt <= now || egyptTime(e.dt).dateKey === todayKey));
  if (slots.length === 0) return null;
  const days = forecastDays(list);
  const today = days.findIndex((d) => d.dateKey === todayKey);
  const warned = [days[today], today >= 0 ? days[today + 1] : undefined].map((d) =>
    d ? dayWarnings(d)[0] : undefined,
  );
  if (warned[0]) return warned[0].text;
  if (warned[1]) return `${c.tomorrow} ${warned[1].text}`;
  const good = slots.map(({ i }) => slotAdvice(list, i, city).level === 'good');
  const first = good.indexOf(true);
  if (first < 0) return c.noneToday;
  let last = first;
  while (last + 1 < good.length && good[last + 1]) last++;
  const endHour = egyptTime(slots[last]!.e.dt + 3 * 3600).hour;
  if (first === 0) return `${c.goodUntil} ${hourText(endHour)}`;
  const startHour = egyptTime(slots[first]!.e.dt).hour;
  return `${c.goodFrom} ${hourText(startHour)} ${c.until} ${hourText(endHour)}`;
}
