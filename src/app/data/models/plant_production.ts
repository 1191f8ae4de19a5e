import { ObjectReader, items, type JsonObject } from '../json/json_reader';

// Records of the crop guide's content file (assets/plant_production.json).
// Each record is built once by `fromJson` and never changed; a missing key
// or a value of the wrong kind anywhere fails the whole file, with the path
// of the offending value in the error. Keys the app does not know are
// ignored and not written back.

/** Four optional texts describing a product (also the shape of its operations). */
export class Info {
  constructor(
    readonly description: string | null,
    readonly category: string | null,
    readonly plantingDate: string | null,
    readonly seedSelection: string | null,
  ) {}

  static readonly empty = new Info(null, null, null, null);

  static fromJson(json: unknown, path = '$'): Info {
    return Info.read(ObjectReader.of(json, path));
  }

  static read(r: ObjectReader): Info {
    return new Info(
      r.optString('description'),
      r.optString('category'),
      r.optString('plantingDate'),
      r.optString('seedSelection'),
    );
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      category: this.category,
      plantingDate: this.plantingDate,
      seedSelection: this.seedSelection,
    };
  }
}

/** A crop's product or variety. Not the food-industry or the market product. */
export class Product {
  constructor(
    readonly cropName: string,
    /** Picture of the product; when absent the crop's picture stands in. */
    readonly image: string | null,
    readonly info: Info,
    readonly operations: Info,
    readonly pests: readonly string[],
  ) {}

  static fromJson(json: unknown, path = '$'): Product {
    return Product.read(ObjectReader.of(json, path));
  }

  static read(r: ObjectReader): Product {
    return new Product(
      r.string('crop_name'),
      r.optString('image'),
      r.object('info', Info.read),
      r.object('operations', Info.read),
      r.list('pests', items.string),
    );
  }

  toJson(): JsonObject {
    return {
      crop_name: this.cropName,
      image: this.image,
      info: this.info.toJson(),
      operations: this.operations.toJson(),
      pests: [...this.pests],
    };
  }
}

/** A crop (or group of crops) with its products, in file order. */
export class Crop {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly products: readonly Product[],
  ) {}

  /** What the products screen holds before it has received its crop. */
  static readonly empty = new Crop('', '', []);

  static fromJson(json: unknown, path = '$'): Crop {
    return Crop.read(ObjectReader.of(json, path));
  }

  static read(r: ObjectReader): Crop {
    return new Crop(r.string('title'), r.string('image'), r.list('products', items.object(Product.read)));
  }

  toJson(): JsonObject {
    return { title: this.title, image: this.image, products: this.products.map((p) => p.toJson()) };
  }
}

/** The whole crop catalogue. */
export class PlantProductionModel {
  constructor(readonly crops: readonly Crop[]) {}

  /** The catalogue before (or instead of) a successful load. */
  static readonly empty = new PlantProductionModel([]);

  static fromJson(json: unknown, path = '$'): PlantProductionModel {
    return PlantProductionModel.read(ObjectReader.of(json, path));
  }

  static read(r: ObjectReader): PlantProductionModel {
    return new PlantProductionModel(r.list('crops', items.object(Crop.read)));
  }

  toJson(): JsonObject {
    return { crops: this.crops.map((c) => c.toJson()) };
  }
}
