import { JsonFormatError, field, int, list, opt, or, rec, record, text, type Kind } from '../json/json_reader';
import type { Crop, PlantProductionModel, Product } from './plant_production';

// A crop's timing in the catalogue: when to sow it in each region, and its
// main operations as steps counted from the sowing (or transplanting) day,
// or, for trees, as months of the year. Read as strictly as the rest of the
// file, by the screens that use it (`catalogueTimings`): a step with a day
// out of range, an unknown kind or a missing text refuses the whole file at
// that step's key.

/** The two regions the extension recommendations give dates for. */
export const kRegions = ['valley_delta', 'new_lands'] as const;
export type Region = (typeof kRegions)[number];

/** What a step asks of the farmer; the week list draws an icon per kind. */
export const kStepKinds = [
  'irrigation',
  'fertiliser',
  'thinning',
  'weeding',
  'pest_watch',
  'spray',
  'harvest',
  'other',
] as const;
export type StepKind = (typeof kStepKinds)[number];

/** An integer within [min, max]; a value outside is refused at its key. */
export function intIn(min: number, max: number): Kind<number> {
  return {
    read: (r, k) => {
      const n = int.read(r, k);
      if (n < min || n > max) throw new JsonFormatError(r.at(k), `an integer from ${min} to ${max}`, String(n));
      return n;
    },
    write: int.write,
  };
}

/** A text out of a fixed set. */
export function oneOf<T extends string>(values: readonly T[]): Kind<T> {
  return {
    read: (r, k) => {
      const s = text.read(r, k);
      if (!(values as readonly string[]).includes(s)) throw new JsonFormatError(r.at(k), values.join(' | '), s);
      return s as T;
    },
    write: (v) => v,
  };
}

const kDaysInMonth = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Whether `s` is a day of the year written "MM-DD" (29 February included). */
export function isMonthDay(s: string): boolean {
  const m = /^(\d\d)-(\d\d)$/.exec(s);
  if (!m) return false;
  const month = Number(m[1]);
  const day = Number(m[2]);
  return month >= 1 && month <= 12 && day >= 1 && day <= kDaysInMonth[month - 1];
}

const monthDay: Kind<string> = {
  read: (r, k) => {
    const s = text.read(r, k);
    if (!isMonthDay(s)) throw new JsonFormatError(r.at(k), 'a day of the year as MM-DD', s);
    return s;
  },
  write: (v) => v,
};

/** A sowing window, from one day of the year to another (it may run over the new year). */
export class SowingWindow extends record(field('from', monthDay), field('to', monthDay)) {}

/**
 * A region's recommended windows (a crop with several seasons has several),
 * and a note where the recommendation is not a window, or none is known.
 */
export class RegionTiming extends record(field('windows', list(SowingWindow)), field('note', opt(text))) {}

/** The longest a field stays on its calendar, in days: a sugar crop's year and a margin. */
export const kMaxStepDay = 400;

/** A step counted in days from the sowing day (day 0). */
export class DayStep extends record(
  /** Names the step within its crop; what the farmer ticks is kept under it. */
  field('id', text),
  field('kind', oneOf(kStepKinds)),
  field('day', intIn(0, kMaxStepDay)),
  /** How many days it stays due (1: that day only). */
  field('days', intIn(1, 120)),
  /** Repeats every this many days while its span lasts (a watch, a light irrigation). */
  field('every', opt(intIn(1, 60))),
  field('title', text),
  /** Why, in a line: what the recommendation says of it. */
  field('why', text),
  /** For a pest watch: the pest's name as its control record gives it. */
  field('pest', opt(text)),
  /** Only in this region; both when absent. */
  field('region', opt(oneOf(kRegions))),
) {}

/** A step of a tree crop, in months of the year, every year. */
export class MonthStep extends record(
  field('id', text),
  field('kind', oneOf(kStepKinds)),
  field('month', intIn(1, 12)),
  /** How many months it lasts (it may run over the new year). */
  field('months', intIn(1, 12)),
  field('title', text),
  field('why', text),
  field('pest', opt(text)),
  field('region', opt(oneOf(kRegions))),
) {}

/** A crop's timing, with the recommendation it is written from. */
export class CropTiming extends record(
  field('source', text),
  field('valley_delta', rec(RegionTiming)),
  field('new_lands', rec(RegionTiming)),
  field(
    'steps',
    or(list(DayStep), () => []),
  ),
  field(
    'month_steps',
    or(list(MonthStep), () => []),
  ),
) {}

/** A crop of the guide that carries timing. */
export interface CropEntry {
  readonly crop: Crop;
  readonly product: Product;
  readonly timing: CropTiming;
}

/**
 * The timing of every product that has one, by product name. Throws a
 * JsonFormatError at the key of the first broken value, with its path in
 * the file ("$.crops[0].products[2].calendar.steps[4].day").
 */
export function catalogueTimings(model: PlantProductionModel): Map<string, CropEntry> {
  const out = new Map<string, CropEntry>();
  model.crops.forEach((crop, i) =>
    crop.products.forEach((product, j) => {
      if (product.calendar === null) return;
      const timing = CropTiming.fromJson(product.calendar, `$.crops[${i}].products[${j}].calendar`);
      out.set(product.cropName, { crop, product, timing });
    }),
  );
  return out;
}
