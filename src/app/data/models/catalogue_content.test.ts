import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  kConsultLine,
  kSafeUsePointer,
  pestCardTexts,
  productGuide,
} from '@app/modules/product_info/controllers/product_guide';
import { parseJson } from '../json/json_reader';
import { IndustryModel } from './industry_model';
import { PlantProductionModel } from './plant_production';

// What the shipped catalogue tells a farmer to do about pests, read as the
// product screen reads it: no chemical step without the non-chemical
// measures before it, without either a sourced active ingredient and
// pre-harvest interval or the line sending the farmer to the extension
// agent, and without the pointer to the safe-use guide and the label.

const publicDir = resolve(__dirname, '../../../../public');
const model = PlantProductionModel.fromJson(
  parseJson(readFileSync(resolve(publicDir, 'assets/plant_production.json'), 'utf8')),
);
const products = model.crops.flatMap((c) => c.products);

/** The fifteen main crops of the country, each given every pest in full. */
const kMainCrops = [
  'القمح',
  'الذرة الشامية',
  'الأرز',
  'القطن',
  'الفول البلدي',
  'البرسيم المصري',
  'قصب السكر',
  'بنجر السكر',
  'الطماطم',
  'البطاطس',
  'البصل',
  'الخيار',
  'البرتقال والموالح',
  'المانجو',
  'نخيل البلح',
];

/**
 * A text that tells the farmer to use a pesticide, of any kind: spraying
 * ("رش" at the start of a word, not the sprinkler's "رشاش" nor "مرشد" or
 * "عرش"), pesticides, baits, disinfectants, injections, fumigation, sulphur, oils.
 */
const kSprayWords =
  /(?:^|[^\p{L}])(?:و|ف)?(?:ب|ل)?(?:ال)?(?:يُ?رش|رش(?!اش))|مبيد|طعوم|طعم سام|مطهر|حقن|تعقيم|كبريت|الزيوت المعدنية/u;

const cards = products.flatMap((p) => productGuide(p).pests.map((card) => ({ product: p.cropName, card })));

describe('pest advice in the shipped catalogue', () => {
  it('covers the fifteen main crops', () => {
    for (const name of kMainCrops) expect(products.map((p) => p.cropName)).toContain(name);
  });

  it.each(kMainCrops)('gives every pest of %s its measures without pesticides first', (name) => {
    const product = products.find((p) => p.cropName === name)!;
    expect(product.pestControl.map((c) => c.pest)).toEqual(productGuide(product).pests.map((c) => c.name));
    for (const card of productGuide(product).pests) {
      expect(card.nonChemical?.length ?? 0, card.name).toBeGreaterThan(20);
      expect(card.nonChemical, card.name).not.toMatch(kSprayWords);
    }
  });

  it('names a control record only for a pest the product lists', () => {
    for (const p of products) {
      const names = productGuide(p).pests.map((c) => c.name);
      for (const c of p.pestControl) expect(names, `${p.cropName}: ${c.pest}`).toContain(c.pest);
    }
  });

  it('keeps every chemical step in the chemical part, with an interval and a source or the consult line', () => {
    for (const { product, card } of cards) {
      const where = `${product}: ${card.name}`;
      // What the pest does and the measures without pesticides say nothing of spraying.
      if (card.nonChemical !== null) expect(card.advice, where).not.toMatch(kSprayWords);
      const mentions = pestCardTexts(card).some((t) => kSprayWords.test(t));
      if (!mentions) continue;
      expect(card.chemical, where).not.toBeNull();
      const step = card.chemical!;
      if (step.consult) expect(step.activeIngredient ?? step.phiDays ?? step.source, where).toBeNull();
      else {
        expect(step.activeIngredient, where).toBeTruthy();
        expect(step.phiDays, where).toBeGreaterThanOrEqual(0);
        expect(step.source, where).toBeTruthy();
      }
    }
    // The screen shows these with every chemical step.
    expect(kConsultLine).toContain('استشر المرشد الزراعي');
    expect(kSafeUsePointer).toContain('ملصق العبوة');
    expect(kSafeUsePointer).toContain('دليل الاستخدام الآمن للمبيدات');
  });

  it('gives no dose: the label and the registered recommendation hold it', () => {
    for (const { product, card } of cards) {
      for (const t of pestCardTexts(card)) {
        expect(t, `${product}: ${card.name}`).not.toMatch(
          /\d+(\.\d+)?\s*(سم|مل|جم|جرام|كجم|لتر)\b|\/\s*لتر|في المائة|%/,
        );
      }
    }
  });
});

describe('service pages in the shipped file', () => {
  const services = IndustryModel.fromJson(
    parseJson(readFileSync(resolve(publicDir, 'assets/industry_data.json'), 'utf8')),
  ).services!;

  it('say what every service is, who it is for and how to get it', () => {
    expect(services.length).toBeGreaterThan(0);
    for (const s of services) {
      for (const t of [s.about, s.forWhom, s.how]) expect(t?.trim().length ?? 0, s.field).toBeGreaterThan(20);
    }
  });
});
