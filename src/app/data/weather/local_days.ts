import type { ListElement } from '@app/data/network/models/forecast_response';
import { egyptTime } from './egypt_time';

/*
 * Whole forecast days, by Egypt's calendar, from the service's three-hour
 * slots. The service's temperatures are kelvin and its winds metres per
 * second (no units are asked for); a day holds them converted for the farmer.
 */

export const kelvinToCelsius = (k: number) => k - 273.15;
export const msToKmh = (ms: number) => ms * 3.6;

export interface ForecastDay {
  /** Egypt's date, "2027-01-02". */
  readonly dateKey: string;
  readonly month: number;
  readonly day: number;
  /** 0 for Sunday. */
  readonly weekday: number;
  /** Indexes of the day's slots in the forecast list, in order. */
  readonly slots: readonly number[];
  readonly minC: number;
  readonly maxC: number;
  /** The highest chance of rain of a slot, 0 to 1. */
  readonly popMax: number;
  /** Millimetres over the day's slots. */
  readonly rainMm: number;
  readonly windMaxKmh: number;
  readonly gustMaxKmh: number;
  readonly humidityMin: number;
  readonly humidityMax: number;
}

/**
 * The service's five days of three-hour steps touch at most six of Egypt's
 * dates, eight steps each: a reply holding more (thousands of entries) is
 * worked out and drawn only that far.
 */
const kMostDays = 6;
const kMostSlotsADay = 8;
/** The forecast strip's cards: one a day, at most the service's five days. */
const kMostCards = 5;

/** Every Egypt day the list touches (the first six), in order, each from its slots (the first eight). */
export function forecastDays(list: readonly ListElement[]): ForecastDay[] {
  const groups = new Map<string, number[]>();
  list.forEach((e, i) => {
    const key = egyptTime(e.dt).dateKey;
    const g = groups.get(key);
    if (g) {
      if (g.length < kMostSlotsADay) g.push(i);
    } else if (groups.size < kMostDays) groups.set(key, [i]);
  });
  return [...groups].map(([dateKey, slots]) => {
    const es = slots.map((i) => list[i]!);
    const t = egyptTime(es[0]!.dt);
    const temps = es.map((e) => kelvinToCelsius(e.main.temp));
    const hums = es.map((e) => e.main.humidity);
    return {
      dateKey,
      month: t.month,
      day: t.day,
      weekday: t.weekday,
      slots,
      minC: Math.min(...temps),
      maxC: Math.max(...temps),
      popMax: Math.max(...es.map((e) => e.pop)),
      rainMm: es.reduce((sum, e) => sum + (e.rain?.threeHour ?? 0), 0),
      windMaxKmh: Math.max(...es.map((e) => msToKmh(e.wind.speed))),
      gustMaxKmh: Math.max(...es.map((e) => msToKmh(e.wind.gust))),
      humidityMin: Math.min(...hums),
      humidityMax: Math.max(...hums),
    };
  });
}

/**
 * The days the screen shows: those that hold a slot at 12:00 UTC, the one
 * slot of each of the service's five days (the list's first and last Egypt
 * days are often a few hours only).
 */
export function shownDays(list: readonly ListElement[]): ForecastDay[] {
  return forecastCards(list).map((c) => c.day);
}

/**
 * The cards of the forecast strip: each day's entry at 12:00 UTC (the one
 * slot of each of the service's five days), with its day; at most five.
 */
export function forecastCards(list: readonly ListElement[]): { index: number; day: ForecastDay }[] {
  const cards: { index: number; day: ForecastDay }[] = [];
  for (const day of forecastDays(list)) {
    const index = day.slots.find((i) => list[i]!.dtTxt.hour === 12);
    if (index !== undefined && cards.length < kMostCards) cards.push({ index, day });
  }
  return cards;
}
