/*
 * Checks the plant search from typed text to opened screen, on a small hand-made catalogue. The
 * models are built once and turned into one index, which the tests only read. Most tests go
 * through searchIndex and compare group kinds and entry texts in order, so the ranking is tested
 * along with the matching. The last table passes the best hit to the search controller and records
 * the route it asks for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigation } from '@app/core/navigation';
import { Industry, IndustryModel, Product as IndustryProduct, Service } from '@app/data/models/industry_model';
import { Crop, Info, PestControl, PlantProductionModel, Product } from '@app/data/models/plant_production';
import { buildSearchIndex, queryWords, searchIndex, wordRanges } from './search_index';
import { SearchPlantController } from './search_plant_controller';

/**
 * Carries text in several places: planting date and varieties in the first Info, irrigation in the
 * second, then pests and their control. The long pest name stands both in the pest list and in the
 * control entry, yet the searches expect it once.
 */
const tomato = new Product(
  'الطماطم',
  null,
  new Info(null, null, 'في الوادي من يناير، وفي الأراضي الجديدة العروة الشتوية.', 'هجن مسجلة وإدكاوي.'),
  new Info('الري: كل أسبوع', null, null, null),
  ['التوتا أبسولوتا (حافرة أنفاق الطماطم): تحفر أنفاقًا.', 'المن'],
  [new PestControl('التوتا أبسولوتا (حافرة أنفاق الطماطم)', 'المصائد الفرمونية.', 'الرش بالتبادل.', null, null, null)],
);
/**
 * Shares its first word with the next product, so a single query has to find both, in catalogue
 * order.
 */
const maize = new Product('الذرة الشامية', null, Info.empty, Info.empty, [], []);
const sorghum = new Product('الذرة الرفيعة', null, Info.empty, Info.empty, ['المن: يمتص العصارة.'], []);
const wheat = new Product(
  'القمح',
  null,
  new Info(null, null, null, 'سخا 95 وجيزة 171'),
  Info.empty,
  ['صدأ الأوراق'],
  [],
);
const vegetables = new Crop('الخضر الثمرية', 'v.webp', [tomato]);
const cereals = new Crop('محاصيل الحبوب', 'c.webp', [wheat, maize, sorghum]);
const paste = new IndustryProduct('معجون الطماطم', 's', 'g', 'm', 'i');
const tomatoIndustry = new Industry('صناعة صلصة الطماطم', 't.webp', [paste]);
const soil = new Service('تحليل التربة ومياه الري', 'عينة من حقلك', null, null);
/**
 * Nothing in the tests changes the index, so sharing it cannot make one test depend on another.
 */
const index = buildSearchIndex(
  new PlantProductionModel([cereals, vegetables]),
  new IndustryModel([tomatoIndustry], [soil]),
);

/**
 * Reduces the result to kinds and texts, both in their ranked order; rank and snippet are checked
 * separately.
 */
const found = (q: string) => searchIndex(index, q).map((g) => [g.kind, g.hits.map((h) => h.entry.text)]);

describe('the plant search', () => {
  it('groups what it finds by kind, name matches first', () => {
    expect(found('طماطم')).toEqual([
      ['product', ['الطماطم']],
      ['pest', ['التوتا أبسولوتا (حافرة أنفاق الطماطم)']],
      ['industry', ['صناعة صلصة الطماطم']],
      ['industryProduct', ['معجون الطماطم']],
      ['crop', ['الخضر الثمرية']],
    ]);
    // A crop found only through one of its products' names comes after the names that hold the word.
    expect(found('القمح')).toEqual([
      ['product', ['القمح']],
      ['crop', ['محاصيل الحبوب']],
    ]);
    // Neither name holds both words. The product has the second in its name and the first among
    // its pests; the pest has the first itself and takes the second from its product.
    expect(found('صدأ القمح')).toEqual([
      ['product', ['القمح']],
      ['pest', ['صدأ الأوراق']],
    ]);
  });

  // Only the first group is compared, since these rows are about spelling: vowel signs, stretched
  // letters, outer spaces and the article must not change the best match.
  it.each([
    ['طَمَاطِم', 'diacritics'],
    ['طمـــاطم', 'tatweel'],
    ['  الطماطم ', 'spaces and the article'],
  ])('finds tomato typed as %j (%s)', (q) => {
    expect(found(q)[0]).toEqual(['product', ['الطماطم']]);
  });

  it('finds the same products for taa marbuta and haa', () => {
    const withTaa = found('الذرة');
    expect(withTaa).toEqual([
      ['product', ['الذرة الشامية', 'الذرة الرفيعة']],
      ['crop', ['محاصيل الحبوب']],
    ]);
    // A pest is found through its product's name only beside a word of its own.
    expect(found('من الذرة')).toContainEqual(['pest', ['المن']]);
    // Compared with the whole earlier result, so the order must match as well as the products.
    expect(found('الذره')).toEqual(withTaa);
  });

  it.each([
    ['words of a name in another form and order', 'حافرة الأنفاق', 'pest', 'التوتا أبسولوتا (حافرة أنفاق الطماطم)'],
    ['a name and words of its texts', 'طماطم أراضي جديدة', 'product', 'الطماطم'],
    ['a variety', 'سخا 95', 'product', 'القمح'],
    ['a pest name inside a product', 'صدأ', 'pest', 'صدأ الأوراق'],
    ['a word with its joined letters', 'بالتبادل', 'product', 'الطماطم'],
    ["a service's own text", 'عينة حقل', 'service', 'تحليل التربة ومياه الري'],
  ])('finds %s', (_, q, kind, name) => {
    const groups = searchIndex(index, q);
    expect(groups[0].kind).toBe(kind);
    expect(groups[0].hits[0].entry.text).toBe(name);
  });

  // In both queries each word exists in the catalogue, but one belongs to the tomato and the other
  // to the wheat, so no single item holds the two.
  it('needs every word somewhere in the item', () => {
    expect(found('طماطم سخا')).toEqual([]);
    expect(found('قمح أراضي')).toEqual([]);
  });

  // The name supplies the first word, so the snippet comes from the planting text with the other
  // two and marks just those. When the name holds the whole query there is no snippet.
  it('shows the text that holds the words the name lacks, with them marked', () => {
    const hit = searchIndex(index, 'طماطم أراضي جديدة')[0].hits[0];
    expect(hit.rank).toBe(1);
    expect(hit.snippet!.label).toBe('موعد الزراعة');
    expect(hit.snippet!.marks.map((m) => hit.snippet!.text.slice(m.start, m.end))).toEqual(['أراضي', 'جديدة']);
    expect(searchIndex(index, 'طماطم')[0].hits[0].snippet).toBeNull();
  });

  // The words are given in folded form, with a bare alef, and still mark the original spelling. In
  // the second case the first word covers 0 to 3 and the other 1 to 6, so they join into 0 to 6;
  // the later pair joins in the same way, 15 to 21.
  it('marks every place a word occurs, joining marks that touch', () => {
    const text = 'صدأ الأوراق والصدأ الأصفر';
    const marked = (words: string[]) => wordRanges(text, words).map((r) => text.slice(r.start, r.end));
    expect(marked(['صدا'])).toEqual(['صدأ', 'صدأ']);
    expect(marked(['صدا', 'دا ال'])).toEqual(['صدأ ال', 'صدأ ال']);
    expect(marked(['زز'])).toEqual([]);
  });

  // A leading "and", the article and the joined "for the" are taken off, and the alef forms become
  // one. A word that is nothing but such a prefix stays whole, as it would otherwise be empty.
  it.each([
    ['و', ['و']],
    ['والأنفاق في الحقل', ['انفاق', 'في', 'حقل']],
    ['للآفات', ['افات']],
    ['ال', ['ال']],
  ])('looks for %j as %j', (q, words) => {
    expect(queryWords(q)).toEqual(words);
  });

  // Empty and blank queries must give no groups, not the whole catalogue.
  it.each(['', '   ', 'زززز'])('finds nothing for %j', (q) => {
    expect(searchIndex(index, q)).toEqual([]);
  });

  // Where the words were found decides the arguments: a pest opens its product on tab 2 with the
  // pest named, words from the operations text open tab 1, and a match on the product's name names
  // no tab. Crops, industries and services go to routes of their own.
  it.each([
    ['محاصيل الحبوب', '/plant-production-products', { crop: cereals }],
    ['القمح', '/product-info', { title: 'القمح', product: wheat, crop: cereals }],
    [
      'التوتا',
      '/product-info',
      { title: 'الطماطم', product: tomato, crop: vegetables, tab: 2, pest: 'التوتا أبسولوتا (حافرة أنفاق الطماطم)' },
    ],
    ['طماطم كل أسبوع', '/product-info', { title: 'الطماطم', product: tomato, crop: vegetables, tab: 1 }],
    ['صناعة صلصة', '/industry-products', { industry: tomatoIndustry }],
    ['معجون', '/industry-product-details', { product: paste, industry: tomatoIndustry }],
    ['التربة', '/service-info', { service: soil }],
  ])('opens %s on %s', (q, route, args) => {
    const pushed: unknown[] = [];
    const original = navigation.pushNamed;
    // Records the call without navigating, so no routes have to be installed.
    navigation.pushNamed = (name, ...[a]) => void pushed.push([name, a]);
    try {
      new SearchPlantController().open(searchIndex(index, q)[0].hits[0]);
    } finally {
      // Put back even when open throws, or later tests would run with the recorder in place.
      navigation.pushNamed = original;
    }
    expect(pushed).toEqual([[route, args]]);
  });
});

// The navigation stack is shared by the whole module, so each test leaves it empty for the next.
afterEach(() => (navigation.stack.value = []));
