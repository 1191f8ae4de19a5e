/*
 * Checks the plant search from query text to opened route, on a small index built from two crops,
 * one industry and one service. The query tests go through searchIndex directly, mostly by way of
 * a helper that reduces the groups to kinds and names. The last table gives the first hit to the
 * controller's open() and records what it would push.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigation } from '@app/core/navigation';
import { Industry, IndustryModel, Product as IndustryProduct, Service } from '@app/data/models/industry_model';
import { Crop, Info, PlantProductionModel, Product } from '@app/data/models/plant_production';
import { buildSearchIndex, searchIndex } from './search_index';
import { SearchPlantController } from './search_plant_controller';

/**
 * One pest is written as name, colon and advice, the other as a bare name, so the index has to get
 * a name out of both forms.
 */
const tomato = new Product('الطماطم', null, Info.empty, Info.empty, ['التوتا أبسولوتا: تحفر أنفاقًا.', 'المن']);
const maize = new Product('الذرة الشامية', null, Info.empty, Info.empty, []);
const sorghum = new Product('الذرة الرفيعة', null, Info.empty, Info.empty, ['المن: يمتص العصارة.']);
const wheat = new Product('القمح', null, Info.empty, Info.empty, []);
const vegetables = new Crop('الخضر الثمرية', 'v.webp', [tomato]);
const cereals = new Crop('محاصيل الحبوب', 'c.webp', [wheat, maize, sorghum]);
const paste = new IndustryProduct('معجون الطماطم', 's', 'g', 'm', 'i');
const tomatoIndustry = new Industry('صناعة صلصة الطماطم', 't.webp', [paste]);
/**
 * Cereals go in before vegetables and the index keeps that order, which is why the pest test
 * expects sorghum ahead of tomato.
 */
const index = buildSearchIndex(
  new PlantProductionModel([cereals, vegetables]),
  new IndustryModel([tomatoIndustry], [new Service('تحليل التربة ومياه الري')]),
);

const found = (q: string) => searchIndex(index, q).map((g) => [g.kind, g.entries.map((e) => e.text)]);

describe('the plant search', () => {
  it('groups what it finds by kind, across both guides', () => {
    expect(found('طماطم')).toEqual([
      ['product', ['الطماطم']],
      ['industry', ['صناعة صلصة الطماطم']],
      ['industryProduct', ['معجون الطماطم']],
    ]);
  });

  it.each([
    ['طَمَاطِم', 'diacritics'],
    ['طمـــاطم', 'tatweel'],
    ['  الطماطم ', 'spaces and the article'],
  ])('finds tomato typed as %j (%s)', (q) => {
    // Only the first group is compared: no crop title holds the word, and products come before the
    // industry groups in kSearchGroups.
    expect(found(q)[0]).toEqual(['product', ['الطماطم']]);
  });

  it('finds the same products for taa marbuta and haa', () => {
    const withTaa = found('الذرة');
    expect(withTaa).toEqual([['product', ['الذرة الشامية', 'الذرة الرفيعة']]]);
    expect(found('الذره')).toEqual(withTaa);
  });

  it('finds a pest once for every product it attacks, by its name only', () => {
    const pests = searchIndex(index, 'المن').find((g) => g.kind === 'pest')!;
    expect(pests.entries.map((e) => [e.text, e.context])).toEqual([
      ['المن', 'في الذرة الرفيعة'],
      ['المن', 'في الطماطم'],
    ]);
    expect(found('يمتص')).toEqual([]); // advice is not a name
  });

  // The last query does hold letters, so there it is the name filter, not the check for an empty
  // query, that leaves nothing.
  it.each(['', '   ', 'زززز'])('finds nothing for %j', (q) => {
    expect(searchIndex(index, q)).toEqual([]);
  });

  // The pest row expects tab: 2 because its entry has pestsTab set, while the plain product row
  // has no tab. Services are pushed without arguments, hence undefined.
  it.each([
    ['محاصيل الحبوب', '/plant-production-products', { crop: cereals }],
    ['القمح', '/product-info', { title: 'القمح', product: wheat, crop: cereals }],
    ['التوتا', '/product-info', { title: 'الطماطم', product: tomato, crop: vegetables, tab: 2 }],
    ['صناعة صلصة', '/industry-products', { industry: tomatoIndustry }],
    ['معجون', '/industry-product-details', { product: paste, industry: tomatoIndustry }],
    ['التربة', '/services', undefined],
  ])('opens %s on %s', (q, route, args) => {
    const pushed: unknown[] = [];
    // navigation is shared by the whole module, so the real method is put back in the finally
    // block even when open() throws; otherwise later cases would go on using this recorder.
    const original = navigation.pushNamed;
    navigation.pushNamed = (name, ...[a]) => void pushed.push([name, a]);
    try {
      // open() needs nothing but the entry, so the controller works here without prepare() or a
      // loaded index.
      new SearchPlantController().open(searchIndex(index, q)[0].entries[0]);
    } finally {
      navigation.pushNamed = original;
    }
    expect(pushed).toEqual([[route, args]]);
  });
});

afterEach(() => (navigation.stack.value = []));
