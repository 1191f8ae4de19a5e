import { field, list, loaded, opt, record, text } from '../json/json_reader';

// Records of the food-industry content file (assets/industry_data.json),
// which also lists the association's services. Every key is required: a
// missing key, a null or a value of the wrong kind anywhere fails the whole
// file, with the path of the offending value in the error. Unknown keys are
// ignored and not written back.

/** A food-industry product. Not the crop catalogue's or the market's product. */
export class Product extends record(
  field('product_name', text),
  field('industry_source', text),
  field('industry_goal', text),
  field('industry_methods', text),
  field('ingredients', text),
) {}

/** One food industry and its products, in file order. */
export class Industry extends record(
  field('product_name', text),
  field('image', text),
  field('products', list(Product)),
) {}

/**
 * One service of the association: its name, and (for its own page) what it
 * is, who it is for and how to get it. The three texts are optional; a
 * service without them shows its name alone.
 */
export class Service extends record(
  field('field', text),
  field('about', opt(text)),
  field('for_whom', opt(text)),
  field('how', opt(text)),
) {}

/**
 * The whole file. The not-loaded model that a screen holds before its first load
 * has neither list; a decoded model always has both.
 */
export class IndustryModel extends record(
  field('industries', loaded(list(Industry))),
  field('services', loaded(list(Service))),
) {
  static readonly notLoaded = new IndustryModel(null, null);

  /** Only a decoded model can be written: the not-loaded model has nothing to write. */
  override toJson() {
    if (this.industries === null || this.services === null) {
      throw new Error('IndustryModel.toJson: the model is not loaded and has no lists to write');
    }
    return super.toJson();
  }
}
