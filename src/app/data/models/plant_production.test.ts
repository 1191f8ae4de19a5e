/*
 * Checks the crop catalogue from hand-made texts up to the shipped asset. The first groups feed a
 * controller a text of their own and look at what it publishes, or at the path in the error when
 * it refuses. The record tests work on the model directly and fix the key order, the treatment of
 * absent values and the round trip through JSON. The last group decodes the real asset and holds
 * its content to minimum amounts, filled texts, existing pictures and a usable guide for each
 * product.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueTurn } from '@app/modules/plant_production/controllers/catalogue_turn';
import { PlantProductionController } from '@app/modules/plant_production/controllers/plant_production_controller';
import { kPestPictures, productGuide } from '@app/modules/product_info/controllers/product_guide';
import { parseJson } from '../json/json_reader';
import { Info, PlantProductionModel, Product } from './plant_production';

// These read the catalogue as soon as they start: when the guide reads it ahead is tested with its controller.
catalogueTurn.now();

const publicDir = resolve(__dirname, '../../../../public');

/** A controller whose content file is the given text instead of the shipped one. */
function controllerReading(text: string): PlantProductionController {
  // The replacement belongs to this instance alone and must be in place before loading begins. The
  // rest of the loading path is the controller's own.
  const c = new PlantProductionController();
  c.loadJsonData = () => Promise.resolve(text);
  return c;
}

/**
 * The same text serves as both `info` and `operations`, so a plain `replace` of a value inside it
 * changes only the first, the one under `info`.
 */
const info = '{"description": "d", "category": "c", "plantingDate": "p", "seedSelection": "s"}';
/**
 * `extra` lands just before the closing brace and must bring its own leading comma, as in `,
 * "extra": true`.
 */
const product = (extra = '') =>
  `{"crop_name": "القمح", "image": "w.webp", "info": ${info}, "operations": ${info}, "pests": ["المن"]${extra}}`;
const file = (products: string, cropExtra = '') =>
  `{"crops": [{"title": "الحبوب", "image": "g.webp", "products": [${products}]${cropExtra}}]}`;

describe('crop catalogue file', () => {
  // These mark out what may be absent: a product's image can be missing or null, an info can lack
  // all its keys, and a list can be empty. None of this is an error.
  it.each([
    ['no crops', '{"crops": []}', 0],
    ['one crop, one product', file(product()), 1],
    ['a product without image', file(product().replace('"image": "w.webp", ', '')), 1],
    ['a product whose image is null', file(product().replace('"w.webp"', 'null')), 1],
    ['an info without any key', file(product().replace(`"info": ${info}`, '"info": {}')), 1],
    ['no pests', file(product().replace('["المن"]', '[]')), 1],
    [
      'extra keys everywhere',
      `{"v": 2, "crops": [{"title": "t", "image": "i", "x": 1, "products": [${product(', "extra": true')}]}]}`,
      1,
    ],
  ])('loads a file with %s', async (_, text, crops) => {
    const c = controllerReading(text);
    await c.loadingData();
    expect(c.model.value.crops).toHaveLength(crops);
    expect(c.isLoading.value).toBe(false);
  });

  // Each text differs from a valid one in a single spot, and the message must name that spot. In
  // `["المن", 3]` the number is the second entry, hence `pests[1]`. The replaced substrings
  // include their trailing comma where a key is removed, so that the text stays valid JSON and
  // fails for the intended reason.
  it.each([
    [
      'a crop without title',
      file(product()).replace('"title": "الحبوب", ', ''),
      '$.crops[0].title: expected a text, found nothing',
    ],
    ['a null crop title', file(product()).replace('"الحبوب"', 'null'), '$.crops[0].title: expected a text, found null'],
    [
      'a product whose info is null',
      file(product().replace(`"info": ${info}`, '"info": null')),
      '$.crops[0].products[0].info: expected an object, found null',
    ],
    [
      'a pest that is a number',
      file(product().replace('["المن"]', '["المن", 3]')),
      '$.crops[0].products[0].pests[1]: expected a text, found an integer',
    ],
    [
      'an image that is a number',
      file(product().replace('"w.webp"', '7')),
      '$.crops[0].products[0].image: expected a text, found an integer',
    ],
    [
      'a planting date that is a list',
      file(product().replace('"p"', '["p"]')),
      '$.crops[0].products[0].info.plantingDate: expected a text, found a list',
    ],
    [
      'a product that is not an object',
      file(`${product()}, "القمح"`),
      '$.crops[0].products[1]: expected an object, found a text',
    ],
    [
      'operations missing',
      file(product().replace(`"operations": ${info}, `, '')),
      '$.crops[0].products[0].operations: expected an object, found nothing',
    ],
    ['crops that are not a list', '{"crops": {}}', '$.crops: expected a list, found an object'],
    ['a top level that is a list', '[]', '$: expected an object, found a list'],
    ['text that is not JSON', '{"crops": [', 'is not valid JSON'],
  ])('refuses the whole file with %s', async (_, text, message) => {
    const c = controllerReading(text);
    // The rejection reaches the caller when `loadingData` is called directly; started through
    // `start`, the same failure ends up in the console instead, as tested further down.
    await expect(c.loadingData()).rejects.toThrow(message);
    // Nothing partial is published, and the list offers a retry.
    expect(c.model.value).toBe(PlantProductionModel.empty);
    expect(c.isLoading.value).toBe(false);
    expect(c.failed.value).toBe(true);
  });
});

describe('crop catalogue records', () => {
  // Uneven on purpose: the first product has no image and an unknown `note`, the infos are partly
  // or wholly empty, and two crops have no products. The record tests below share it.
  const text = `{"crops": [
    {"title": "أ", "image": "a", "products": [
      {"crop_name": "1", "info": {"category": "c"}, "operations": {}, "pests": ["x", "y"], "note": "dropped"},
      {"crop_name": "2", "image": "p2", "info": {}, "operations": {"seedSelection": "s"}, "pests": []}]},
    {"title": "ب", "image": "b", "products": []},
    {"title": "ج", "image": "c", "products": []}]}`;

  it('keeps the order of the file', () => {
    const m = PlantProductionModel.fromJson(parseJson(text));
    expect(m.crops.map((c) => c.title)).toEqual(['أ', 'ب', 'ج']);
    expect(m.crops[0].products.map((p) => p.cropName)).toEqual(['1', '2']);
    expect(m.crops[0].products[0].pests).toEqual(['x', 'y']);
  });

  it('writes keys in a fixed order, absent values as null, unknown keys not at all', () => {
    const m = PlantProductionModel.fromJson(parseJson(text));
    const p = m.crops[0].products[0].toJson();
    // `pest_control` and `calendar` are not in the source text, yet both are written, because the
    // keys come from the record and not from what was read.
    expect(Object.keys(p)).toEqual(['crop_name', 'image', 'info', 'operations', 'pests', 'pest_control', 'calendar']);
    expect(p.image).toBeNull();
    expect(p.calendar).toBeNull(); // nor timing
    expect(p.pest_control).toEqual([]); // a file without pest control records has none
    // One given key is enough to show the rule: `category` keeps its value and the three others
    // appear as null instead of being dropped.
    expect(p.info).toEqual({ description: null, category: 'c', plantingDate: null, seedSelection: null });
    expect(Object.keys(p.info as object)).toEqual(['description', 'category', 'plantingDate', 'seedSelection']);
    expect(Object.keys(m.crops[0].toJson())).toEqual(['title', 'image', 'products']);
    expect(JSON.stringify(m.toJson())).not.toContain('note');
  });

  it('reads back what it writes', () => {
    const m = PlantProductionModel.fromJson(parseJson(text));
    // The written text holds null for each absent value, so this also proves that the reader
    // accepts null wherever the writer produces it.
    const again = PlantProductionModel.fromJson(parseJson(JSON.stringify(m.toJson())));
    expect(again).toEqual(m);
    expect(again.toJson()).toEqual(m.toJson());
  });

  it('builds products and infos on their own', () => {
    expect(Info.fromJson({}).toJson()).toEqual(Info.empty.toJson());
    // A record read on its own is the root, so the path starts at `$.pests` without any crop or
    // product index. The missing image is no obstacle; the missing list is.
    expect(() => Product.fromJson({ crop_name: 'x', info: {}, operations: {} })).toThrow(
      '$.pests: expected a list, found nothing',
    );
  });
});

describe('loading at start', () => {
  // Gives the real console back, so errors in later tests are printed again.
  afterEach(() => vi.restoreAllMocks());

  it('reports a damaged file as an unhandled error with where it went wrong', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = controllerReading(file(product().replace('["المن"]', '[1]')));
    c.start();
    // `start` hands back nothing that is awaited here, so the test waits until the error has been
    // logged before looking at the flags.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(errors.mock.calls[0][0]).toBe(
      'Unhandled error in PlantProductionController.loadingData: JsonFormatError: $.crops[0].products[0].pests[0]: expected a text, found an integer',
    );
    expect(c.isLoading.value).toBe(false);
    expect(c.failed.value).toBe(true);
    // The list stays empty after the failure, so a view reading `crops` still has an array to go
    // through.
    expect(c.model.value.crops).toEqual([]);
  });
});

describe('the shipped crop catalogue', () => {
  // Decoded once, at collection time, and shared by the tests below. A file that cannot be read or
  // decoded therefore stops this group before its first test.
  const model = PlantProductionModel.fromJson(
    parseJson(readFileSync(resolve(publicDir, 'assets/plant_production.json'), 'utf8')),
  );
  const products = model.crops.flatMap((c) => c.products);

  it('loads, with at least eight crop groups, forty products and three products in every group', () => {
    expect(model.crops.length).toBeGreaterThanOrEqual(8);
    expect(products.length).toBeGreaterThanOrEqual(40);
    // A set drops duplicates, so equal sizes mean that no two products share a name, even across
    // crop groups. A farmer's own field refers to its crop by this name, which a duplicate would
    // make ambiguous.
    expect(new Set(products.map((p) => p.cropName)).size).toBe(products.length);
    for (const crop of model.crops) expect(crop.products.length, crop.title).toBeGreaterThanOrEqual(3);
    expect(products.filter((p) => p.cropName === 'القمح')).toHaveLength(1);
  });

  it('fills every text and lists pests for every product', () => {
    for (const p of products) {
      for (const part of [p.info, p.operations]) {
        // The type check comes first because absent texts are written as null, and `trim` on null
        // would throw instead of failing with the product's name. A text needs at least 21
        // characters after trimming.
        for (const v of Object.values(part.toJson()))
          expect(typeof v === 'string' && v.trim().length > 20, p.cropName).toBe(true);
      }
      expect(p.pests.length, p.cropName).toBeGreaterThan(0);
    }
  });

  it('ships every picture it names, and every picture of a kind of pest', () => {
    // A product's image is optional, so `flatMap` leaves out the products without one; the
    // pictures of crops and of pest kinds are all required to exist.
    const pictures = [
      ...model.crops.map((c) => c.image),
      ...products.flatMap((p) => (p.image ? [p.image] : [])),
      ...kPestPictures.map((k) => k.image),
    ];
    for (const src of pictures) expect(existsSync(resolve(publicDir, src)), src).toBe(true);
  });

  it('gives every product four headed operations and named pests, most of them with a picture', () => {
    // Counted over the whole catalogue, not per product, so a single product may have several
    // pests without a picture.
    let pests = 0;
    let pictured = 0;
    for (const p of products) {
      const guide = productGuide(p);
      expect(guide.info, p.cropName).toHaveLength(4);
      // This label must not appear among the operations, so a text that ends up under it fails
      // here with the name of its product.
      expect(
        guide.operations.map((o) => o.label),
        p.cropName,
      ).not.toContain('العمليات الزراعية');
      for (const pest of guide.pests) {
        // The upper limit catches a whole sentence taken for a pest's name.
        expect(pest.name.length, `${p.cropName}: ${pest.name}`).toBeLessThanOrEqual(70);
        pests += 1;
        if (pest.image) pictured += 1;
      }
    }
    // Strictly above nine in ten: 90 pictured out of 100 fails, 91 passes. With no pests at all
    // the division gives NaN, which fails too.
    expect(pictured / pests).toBeGreaterThan(0.9);
  });
});
