/*
 * Describes the crop catalogue, the food-industry catalogue and a crop's timing as schemas, then
 * runs one shared set of property tests against the reader of each. A ReaderUnderTest ties a
 * schema to the ways in and out: fromJson for decoded JSON, readText for raw text, toJson as the
 * view, and a round trip through text. For the two catalogues readText drives a screen controller,
 * so it also checks the state the controller is left in after success and after failure.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../json/json_reader';
import {
  heavyTexts,
  printCaseCounts,
  propDamaged,
  propText,
  propValid,
  S,
  validDoc,
  type ReaderUnderTest,
} from '../../../../tests/support/json/json_property_kit';
import { IndustryModel } from './industry_model';
import { PlantProductionModel } from './plant_production';
import { CropTiming, kMaxStepDay, kStepKinds } from './crop_timing';
import { decodeContentFile } from './content_file';
import { PlantProductionController } from '@app/modules/plant_production/controllers/plant_production_controller';
import { FoodIndustryController } from '@app/modules/food_industry/controllers/food_industry_controller';

// The two content files, as their format tables give them, read through the
// records' fromJson and, as text, through the screens' own loads. Both records write
// themselves back (`toJson`) with every listed key, in table order, so what a
// record holds is its own writing.

const info = S.object(
  S.opt('description', S.text),
  S.opt('category', S.text),
  S.opt('plantingDate', S.text),
  S.opt('seedSelection', S.text),
);
/** Days of the year as the format writes them (a damaged file puts other texts there). */
const kGoodDays = ['01-01', '02-29', '11-15', '12-31'];
const monthDay = {
  kind: 'text' as const,
  gen: fc.constantFrom(...kGoodDays),
  // Any text outside the four gives undefined, even a real day such as 03-10, so a new day has to
  // be added to kGoodDays before the schema accepts it.
  read: (t: string) => (kGoodDays.includes(t) ? t : undefined),
};
const region = S.oneOf(['valley_delta', 'new_lands']);
/**
 * Spread from the model's own list, so a step kind added there is covered here without an edit.
 */
const stepKind = S.oneOf([...kStepKinds]);
const regionTiming = S.object(
  S.req('windows', S.list(S.object(S.req('from', monthDay), S.req('to', monthDay)))),
  S.opt('note', S.text),
);
/**
 * The upper bound of day is imported from the model and moves with it. The other ranges, such as 1
 * to 120 for days, are written out here and have to be kept in step with the format by hand.
 */
const cropTiming = S.object(
  S.req('source', S.text),
  S.req('valley_delta', regionTiming),
  S.req('new_lands', regionTiming),
  S.dflt(
    'steps',
    S.list(
      S.object(
        S.req('id', S.text),
        S.req('kind', stepKind),
        S.req('day', S.intIn(0, kMaxStepDay)),
        S.req('days', S.intIn(1, 120)),
        S.opt('every', S.intIn(1, 60)),
        S.req('title', S.text),
        S.req('why', S.text),
        S.opt('pest', S.text),
        S.opt('region', region),
      ),
    ),
    [],
  ),
  S.dflt(
    'month_steps',
    S.list(
      S.object(
        S.req('id', S.text),
        S.req('kind', stepKind),
        S.req('month', S.intIn(1, 12)),
        S.req('months', S.intIn(1, 12)),
        S.req('title', S.text),
        S.req('why', S.text),
        S.opt('pest', S.text),
        S.opt('region', region),
      ),
    ),
    [],
  ),
);
/**
 * One info schema serves both info and operations, so a key added to it applies to both. The pests
 * key must be there, while pest_control may be left out and then stands for an empty list.
 */
const cropProduct = S.object(
  S.req('crop_name', S.text),
  S.opt('image', S.text),
  S.req('info', info),
  S.req('operations', info),
  S.req('pests', S.list(S.text)),
  S.dflt(
    'pest_control',
    S.list(
      S.object(
        S.req('pest', S.text),
        S.req('non_chemical', S.text),
        S.opt('chemical', S.text),
        S.opt('active_ingredient', S.text),
        S.opt('phi_days', S.int),
        S.opt('source', S.text),
      ),
    ),
    [],
  ),
  // Passed on as written; its own reader follows.
  S.opt('calendar', S.any),
);
const crop = S.object(S.req('title', S.text), S.req('image', S.text), S.req('products', S.list(cropProduct)));
const plantFile = S.object(S.req('crops', S.list(crop)));

const industryProduct = S.object(
  S.req('product_name', S.text),
  S.req('industry_source', S.text),
  S.req('industry_goal', S.text),
  S.req('industry_methods', S.text),
  S.req('ingredients', S.text),
);
const industry = S.object(
  S.req('product_name', S.text),
  S.req('image', S.text),
  S.req('products', S.list(industryProduct)),
);
const industryFile = S.object(
  S.req('industries', S.list(industry)),
  S.req(
    'services',
    S.list(S.object(S.req('field', S.text), S.opt('about', S.text), S.opt('for_whom', S.text), S.opt('how', S.text))),
  ),
);

const plantCatalogue: ReaderUnderTest<PlantProductionModel> = {
  name: 'crop catalogue (PlantProductionModel)',
  schema: plantFile,
  read: (json) => PlantProductionModel.fromJson(json),
  // The screen's own load, on this text: on a failure it must keep the empty catalogue and offer a retry.
  readText: async (text) => {
    // A fresh controller for each text, so that nothing left by an earlier case can satisfy the
    // checks below.
    const c = new PlantProductionController();
    // Has to be set before loadingData runs, so that the load works on the given text and not on
    // the real file.
    c.loadJsonData = () => Promise.resolve(text);
    try {
      await c.loadingData();
    } catch (e) {
      // toBe compares identity: the model has to be the very same empty object, not just one with
      // equal contents.
      expect(c.model.value).toBe(PlantProductionModel.empty);
      expect(c.isLoading.value).toBe(false);
      expect(c.failed.value).toBe(true);
      // Thrown on so that the caller learns of the refusal; swallowed, the code below would return
      // the empty catalogue as if the text had been read.
      throw e;
    }
    expect(c.isLoading.value).toBe(false);
    return c.model.value;
  },
  view: (m) => m.toJson(),
  expected: (d) => d,
  // Goes through text instead of handing the object straight back, so the writing of numbers is
  // tested too: an integer written as 7.0 would be refused by the int kind.
  roundTrip: (m) => PlantProductionModel.fromJson(parseJson(stringifyJson(m.toJson()))),
  keyOrderMatters: true,
};

const industryCatalogue: ReaderUnderTest<IndustryModel> = {
  name: 'food-industry catalogue (IndustryModel)',
  schema: industryFile,
  read: (json) => IndustryModel.fromJson(json),
  readText: async (text) => {
    const c = new FoodIndustryController();
    c.loadJsonData = () => Promise.resolve(text);
    try {
      await c.loadingData();
    } catch (e) {
      // Here the record kept on failure is notLoaded, again compared by identity.
      expect(c.model.value).toBe(IndustryModel.notLoaded);
      expect(c.isLoading.value).toBe(false);
      expect(c.failed.value).toBe(true);
      throw e;
    }
    expect(c.isLoading.value).toBe(false);
    return c.model.value;
  },
  view: (m) => m.toJson(),
  expected: (d) => d,
  roundTrip: (m) => IndustryModel.fromJson(parseJson(stringifyJson(m.toJson()))),
  keyOrderMatters: true,
};

const cropTimingReader: ReaderUnderTest<CropTiming> = {
  name: "a crop's timing (CropTiming)",
  schema: cropTiming,
  read: (json) => CropTiming.fromJson(json),
  // No controller is involved, so this returns or throws at once, where the catalogues' readText
  // gives a promise.
  readText: (text) => CropTiming.fromJson(decodeContentFile(text, 'timing')),
  view: (t) => t.toJson(),
  expected: (d) => d,
  roundTrip: (t) => CropTiming.fromJson(parseJson(stringifyJson(t.toJson()))),
  keyOrderMatters: true,
};

// Registered outside any describe, so it runs once, after the tests of all three readers.
afterAll(printCaseCounts);

describe.each([plantCatalogue, industryCatalogue, cropTimingReader] as ReaderUnderTest<unknown>[])(
  '$name',
  (reader) => {
    // The last argument is the time limit in milliseconds, set well above Vitest's default because
    // one test runs many cases.
    it('reads every valid file into the records it describes, and back', () => propValid(reader, 300), 60_000);
    it(
      'reads a damaged file into what it still describes, or fails where it is broken',
      () => propDamaged(reader, 1000),
      60_000,
    );
    it('survives raw text: cut short, junk, deep nesting', () => propText(reader, 400), 60_000);
    // The sample is drawn inside the test, one valid document per reader; fc.sample returns an
    // array even for a single value, hence the index.
    it(
      'survives 5 MB texts and nesting 100,000 deep',
      () => heavyTexts(reader, fc.sample(validDoc(reader.schema), 1)[0]),
      60_000,
    );
  },
);
