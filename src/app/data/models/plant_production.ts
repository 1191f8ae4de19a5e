import { anyJson, field, int, list, opt, or, rec, record, text, texts } from '../json/json_reader';

// Records of the crop guide's content file (assets/plant_production.json).
// Each record is built once by `fromJson` and never changed; a missing key
// or a value of the wrong kind anywhere fails the whole file, with the path
// of the offending value in the error. Keys the app does not know are
// ignored and not written back; an absent optional value is written as null.

/** Four optional texts describing a product (also the shape of its operations). */
export class Info extends record(
  field('description', opt(text)),
  field('category', opt(text)),
  field('plantingDate', opt(text)),
  field('seedSelection', opt(text)),
) {
  static readonly empty = new Info(null, null, null, null);
}

/**
 * What to do about one pest of a product, in the order a farmer should act:
 * the measures without pesticides first, then (only when one is advised) the
 * chemical step. The active ingredient and the pre-harvest interval (days
 * between the last spray and the harvest) are written only where a named
 * source states them; where either is missing the screen tells the farmer
 * to ask the extension agent instead, and every chemical step points to the
 * safe-use guide and the product's label.
 */
export class PestControl extends record(
  /** The pest's name, exactly as its entry in the product's "pests" is headed. */
  field('pest', text),
  field('non_chemical', text),
  /** When a pesticide is warranted and of what kind; null when none is advised. */
  field('chemical', opt(text)),
  field('active_ingredient', opt(text)),
  field('phi_days', opt(int)),
  /** Where the active ingredient and the interval come from (a named recommendation). */
  field('source', opt(text)),
) {}

/**
 * A crop's product or variety. Not the food-industry or the market product.
 * When it has no picture of its own ("image"), the crop's stands in.
 */
export class Product extends record(
  field('crop_name', text),
  field('image', opt(text)),
  field('info', rec(Info)),
  field('operations', rec(Info)),
  field('pests', texts),
  /** What to do about the pests, by name; a file without the key has none. */
  field(
    'pest_control',
    or(list(PestControl), () => []),
  ),
  /**
   * When to sow it and its main operations, by region (crop_timing.ts), or
   * null. Kept as written here and read strictly by the fields' screens
   * (`catalogueTimings`), so that the start-up's catalogue reader stays small.
   */
  field('calendar', opt(anyJson)),
) {}

/** A crop (or group of crops) with its products, in file order. */
export class Crop extends record(field('title', text), field('image', text), field('products', list(Product))) {
  /** What the products screen holds before it has received its crop. */
  static readonly empty = new Crop('', '', []);
}

/** The whole crop catalogue. */
export class PlantProductionModel extends record(field('crops', list(Crop))) {
  /** The catalogue before (or instead of) a successful load. */
  static readonly empty = new PlantProductionModel([]);
}
