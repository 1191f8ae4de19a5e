/*
 * Checks how the food-industry file is decoded, written back and loaded by the two screens that
 * read it. Small builders assemble file texts, a controller's loader is replaced to return one of
 * them, and `loadingData` or `start` then carries it through parsing into the model and the
 * loading flags. The record tests skip the controllers and go straight from text to model and
 * back. The last group reads the real asset from the public folder, so a change to that content
 * can fail tests here without any change in code.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FoodIndustryController } from '@app/modules/food_industry/controllers/food_industry_controller';
import { ServicesController } from '@app/modules/services/controllers/services_controller';
import { parseJson } from '../json/json_reader';
import { IndustryModel } from './industry_model';

const publicDir = resolve(__dirname, '../../../../public');

/**
 * Kept as raw JSON text because the cases damage it by replacing exact substrings. If the spacing
 * or a value here changes, a `replace` may match nothing and leave the file valid.
 */
const product =
  '{"product_name": "الزبادي", "industry_source": "s", "industry_goal": "g", "industry_methods": "m", "ingredients": "i"}';
/**
 * The default applies only when the argument is left out: `industry('')` gives `"products": []`,
 * an industry without products, while `industry()` holds one.
 */
const industry = (products = product) =>
  `{"product_name": "صناعة الألبان", "image": "dairy.webp", "products": [${products}]}`;
const file = (industries = industry(), services = '{"field": "الإرشاد"}') =>
  `{"industries": [${industries}], "services": [${services}]}`;

// Both screens read the same file, each with a controller of its own.
const loaders = [
  ['food industry', () => new FoodIndustryController()],
  ['services', () => new ServicesController()],
] as const;

/**
 * The loader is replaced on this one instance, so it has to happen before `loadingData` or `start`
 * is called. Parsing, publishing and the flags still run through the controller's own code.
 */
function reading(make: () => FoodIndustryController | ServicesController, text: string) {
  const c = make();
  c.loadJsonData = () => Promise.resolve(text);
  return c;
}

// Every case below runs once per controller, since both must accept and refuse the same texts.
describe.each(loaders)('food-industry file read by the %s screen', (_, make) => {
  it.each([
    ['no industries and no services', '{"industries": [], "services": []}', 0, 0],
    ['an industry without products', file(industry('')), 1, 1],
    [
      'extra keys everywhere',
      `{"v": 1, "industries": [${industry(product.replace('}', ', "extra": 1}'))}], "services": [{"field": "f", "icon": "x"}]}`,
      1,
      1,
    ],
  ])('loads a file with %s', async (_, text, industries, services) => {
    const c = reading(make, text);
    await c.loadingData();
    // An expected 0 still proves that a load took place: the not-loaded model holds null here,
    // which has no length, while a decoded empty file holds an empty list.
    expect(c.model.value.industries).toHaveLength(industries);
    expect(c.model.value.services).toHaveLength(services);
    expect(c.isLoading.value).toBe(false);
  });

  // Each case breaks one spot and expects the path to name it. Indexes count from zero:
  // `${industry()}, []` puts the list second, so the error is at `$.industries[1]`.
  it.each([
    ['no services', '{"industries": []}', '$.services: expected a list, found nothing'],
    [
      'a service without field',
      file(industry(), '{"name": "x"}'),
      '$.services[0].field: expected a text, found nothing',
    ],
    [
      'a product without ingredients',
      file(industry(product.replace(', "ingredients": "i"', ''))),
      '$.industries[0].products[0].ingredients: expected a text, found nothing',
    ],
    [
      'a null industry goal',
      file(industry(product.replace('"g"', 'null'))),
      '$.industries[0].products[0].industry_goal: expected a text, found null',
    ],
    [
      'an industry image that is a number',
      file(industry().replace('"dairy.webp"', '5')),
      '$.industries[0].image: expected a text, found an integer',
    ],
    [
      'an industry that is not an object',
      file(`${industry()}, []`),
      '$.industries[1]: expected an object, found a list',
    ],
    ['a top level that is a text', '"industries"', '$: expected an object, found a text'],
    ['text that is not JSON', '{"industries": ', 'is not valid JSON'],
  ])('refuses the whole file with %s', async (_, text, message) => {
    const c = reading(make, text);
    await expect(c.loadingData()).rejects.toThrow(message);
    // Compared by identity: after a refusal the controller must still hold the very same
    // not-loaded object, not an equal or partly filled one.
    expect(c.model.value).toBe(IndustryModel.notLoaded);
    expect(c.isLoading.value).toBe(false);
    expect(c.failed.value).toBe(true);
  });
});

describe('food-industry records', () => {
  // The second product is the first with its name replaced, so only the order of the names can
  // tell the two apart.
  const text = file(industry(`${product}, ${product.replace('الزبادي', 'الجبن')}`), '{"field": "أ"}, {"field": "ب"}');

  it('keeps the order of the file and reads back what it writes', () => {
    const m = IndustryModel.fromJson(parseJson(text));
    expect(m.industries![0].products.map((p) => p.productName)).toEqual(['الزبادي', 'الجبن']);
    expect(m.services!.map((s) => s.field)).toEqual(['أ', 'ب']);
    const json = m.toJson();
    // `toEqual` on the key arrays also checks their order, which follows the order of the `field`
    // calls in each record.
    expect(Object.keys(json)).toEqual(['industries', 'services']);
    const industryJson = (json.industries as Record<string, unknown>[])[0];
    expect(Object.keys(industryJson)).toEqual(['product_name', 'image', 'products']);
    expect(Object.keys((industryJson.products as object[])[0])).toEqual([
      'product_name',
      'industry_source',
      'industry_goal',
      'industry_methods',
      'ingredients',
    ]);
    // Going through `JSON.stringify` and the parser proves that the written form survives as text,
    // not just as an object in memory.
    expect(IndustryModel.fromJson(parseJson(JSON.stringify(json)))).toEqual(m);
  });

  it('does not write the not-loaded model, which has no lists', () => {
    expect(() => IndustryModel.notLoaded.toJson()).toThrow('not loaded');
  });
});

describe('loading at start', () => {
  // The spy sits on the global console, so without this it would stay in place for the tests that
  // follow.
  afterEach(() => vi.restoreAllMocks());

  it.each(loaders)('the %s screen reports a damaged file where it went wrong', async (name, make) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = reading(make, '{"industries": [], "services": [{}]}');
    // `start` is not awaited here; the failure shows up only as a logged error, so the test polls
    // for that call.
    c.start();
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    const where = name === 'services' ? 'ServicesController' : 'FoodIndustryController';
    expect(errors.mock.calls[0][0]).toBe(
      `Unhandled error in ${where}.loadingData: JsonFormatError: $.services[0].field: expected a text, found nothing`,
    );
    expect(c.isLoading.value).toBe(false);
    expect(c.failed.value).toBe(true);
  });
});

describe('the shipped food-industry file', () => {
  // Runs while the tests are being collected, so a missing or refused asset fails before either
  // test below starts.
  const model = IndustryModel.fromJson(
    parseJson(readFileSync(resolve(publicDir, 'assets/industry_data.json'), 'utf8')),
  );

  it('loads, with six industries of three products each and eight services', () => {
    expect(model.industries!.length).toBeGreaterThanOrEqual(6);
    for (const i of model.industries!) {
      expect(i.products.length, i.productName).toBeGreaterThanOrEqual(3);
      for (const p of i.products) {
        // Measures the trimmed text, so a value of spaces counts as empty; at least four
        // characters must remain.
        for (const v of Object.values(p.toJson()))
          expect((v as string).trim().length, p.productName).toBeGreaterThan(3);
      }
    }
    expect(model.services!.length).toBeGreaterThanOrEqual(8);
  });

  it('ships every picture it names', () => {
    for (const i of model.industries!) expect(existsSync(resolve(publicDir, i.image)), i.image).toBe(true);
  });
});
