import { ObjectReader, items, type JsonObject } from '../json/json_reader';

// Records of the food-industry content file (assets/industry_data.json),
// which also lists the association's services. Every key is required: a
// missing key, a null or a value of the wrong kind anywhere fails the whole
// file, with the path of the offending value in the error. Unknown keys are
// ignored and not written back.

/** A food-industry product. Not the crop catalogue's or the market's product. */
export class Product {
  constructor(
    readonly productName: string,
    readonly industrySource: string,
    readonly industryGoal: string,
    readonly industryMethods: string,
    readonly ingredients: string,
  ) {}

  static fromJson(json: unknown, path = '$'): Product {
    return Product.read(ObjectReader.of(json, path));
  }

  static read(r: ObjectReader): Product {
    return new Product(
      r.string('product_name'),
      r.string('industry_source'),
      r.string('industry_goal'),
      r.string('industry_methods'),
      r.string('ingredients'),
    );
  }

  toJson(): JsonObject {
    return {
      product_name: this.productName,
      industry_source: this.industrySource,
      industry_goal: this.industryGoal,
      industry_methods: this.industryMethods,
      ingredients: this.ingredients,
    };
  }
}

/** One food industry and its products, in file order. */
export class Industry {
  constructor(
    readonly productName: string,
    readonly image: string,
    readonly products: readonly Product[],
  ) {}

  static fromJson(json: unknown, path = '$'): Industry {
    return Industry.read(ObjectReader.of(json, path));
  }

  static read(r: ObjectReader): Industry {
    return new Industry(r.string('product_name'), r.string('image'), r.list('products', items.object(Product.read)));
  }

  toJson(): JsonObject {
    return { product_name: this.productName, image: this.image, products: this.products.map((p) => p.toJson()) };
  }
}

/** One service of the association. */
export class Service {
  constructor(readonly field: string) {}

  static fromJson(json: unknown, path = '$'): Service {
    return Service.read(ObjectReader.of(json, path));
  }

  static read(r: ObjectReader): Service {
    return new Service(r.string('field'));
  }

  toJson(): JsonObject {
    return { field: this.field };
  }
}

/**
 * The whole file. The not-loaded model that a screen holds before its first load
 * has neither list; a decoded model always has both.
 */
export class IndustryModel {
  constructor(
    readonly industries: readonly Industry[] | null,
    readonly services: readonly Service[] | null,
  ) {}

  static readonly notLoaded = new IndustryModel(null, null);

  static fromJson(json: unknown, path = '$'): IndustryModel {
    return IndustryModel.read(ObjectReader.of(json, path));
  }

  static read(r: ObjectReader): IndustryModel {
    return new IndustryModel(
      r.list('industries', items.object(Industry.read)),
      r.list('services', items.object(Service.read)),
    );
  }

  /** Only a decoded model can be written: the not-loaded model has nothing to write. */
  toJson(): JsonObject {
    if (this.industries === null || this.services === null) {
      throw new Error('IndustryModel.toJson: the model is not loaded and has no lists to write');
    }
    return { industries: this.industries.map((i) => i.toJson()), services: this.services.map((s) => s.toJson()) };
  }
}
