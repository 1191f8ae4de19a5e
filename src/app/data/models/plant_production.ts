import { field, list, opt, rec, record, text, texts } from '../json/json_reader';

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
 * A crop's product or variety. Not the food-industry or the market product.
 * When it has no picture of its own ("image"), the crop's stands in.
 */
export class Product extends record(
  field('crop_name', text),
  field('image', opt(text)),
  field('info', rec(Info)),
  field('operations', rec(Info)),
  field('pests', texts),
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
