import type { Industry, IndustryModel, Product as IndustryProduct, Service } from '@app/data/models/industry_model';
import type { Crop, PlantProductionModel, Product } from '@app/data/models/plant_production';
import { infoRows, operationRows, pestCards, pestCardTexts } from '@app/modules/product_info/controllers/product_guide';
import { kIndustryDetailLabels } from '@app/modules/industry_product_details/controllers/industry_product_details_controller';
import { findArabic, normalizeArabic } from '@app/utils/helper/arabic_text';
import { arSearchIndexTexts } from '@app/utils/translations/ar/search_index_texts';
import { arServiceTexts } from '@app/utils/translations/ar/service_texts';

// The plant search: everything the two guides list, in one flat index that
// the search field filters as the farmer types. Every word of the query must
// occur somewhere in an item: its name, or one of its texts (a product's
// varieties, operations and pests, a pest's advice, ...). Texts are compared
// in the shared normal form (hamza, taa marbuta, alef maqsura, diacritics,
// tatweel, digits), computed once when the index is built, and a word is
// looked for without its article, so "الأنفاق" finds "أنفاق".

export type SearchKind = 'crop' | 'product' | 'industry' | 'industryProduct' | 'pest' | 'service';

/** Headings of the result groups, in the order the screen shows them when they rank alike. */
export const kSearchGroups: readonly { kind: SearchKind; title: string }[] = [
  { kind: 'crop', title: arSearchIndexTexts.crops },
  { kind: 'product', title: arSearchIndexTexts.products },
  { kind: 'pest', title: arSearchIndexTexts.pests },
  { kind: 'industry', title: arSearchIndexTexts.industries },
  { kind: 'industryProduct', title: arSearchIndexTexts.industryProducts },
  { kind: 'service', title: arSearchIndexTexts.services },
];

/** Where a product's text sits on its screen: the tab, and the pest it belongs to. */
export interface ProductPlace {
  tab: 0 | 1 | 2;
  pest?: string;
}

/** What a tapped result opens: the crop, the product (maybe on a pest), ... */
export type SearchTarget =
  | { kind: 'crop'; crop: Crop }
  | { kind: 'product'; crop: Crop; product: Product; place: ProductPlace }
  | { kind: 'industry'; industry: Industry }
  | { kind: 'industryProduct'; industry: Industry; product: IndustryProduct }
  | { kind: 'service'; service: Service };

/** One text of an item besides its name, with the label it is shown under. */
export interface SearchField {
  label: string;
  text: string;
  /** `text` in normal form. */
  key: string;
  /** Where a product result found through this text opens. */
  place?: ProductPlace;
  /**
   * A text that only narrows what other words found (a pest's product):
   * "طماطم" alone should not list every pest of tomato, "صدأ القمح" should
   * find wheat's rusts.
   */
  narrowsOnly?: boolean;
}

export interface SearchEntry {
  kind: SearchKind;
  /** The name, searched and shown. */
  text: string;
  /** Where it belongs ("in wheat", "cereal crops"), shown under the name. */
  context: string;
  target: SearchTarget;
  /** `text` in normal form. */
  key: string;
  /** The item's other texts, searched too. */
  fields: readonly SearchField[];
}

function searchField(label: string, text: string, place?: ProductPlace): SearchField {
  return { label, text, key: normalizeArabic(text), ...(place ? { place } : {}) };
}

function narrowing(label: string, text: string): SearchField {
  return { ...searchField(label, text), narrowsOnly: true };
}

function entry(
  kind: SearchKind,
  text: string,
  context: string,
  target: SearchTarget,
  fields: readonly SearchField[] = [],
): SearchEntry {
  return { kind, text, context, target, key: normalizeArabic(text), fields: fields.filter((f) => f.key !== '') };
}

/** A product's texts: its information and operations rows, then its pests, each where it opens. */
function productFields(product: Product): SearchField[] {
  const fields = [
    ...infoRows(product.info).map((r) => searchField(r.label, r.value, { tab: 0 })),
    ...operationRows(product.operations).map((r) => searchField(r.label, r.value, { tab: 1 })),
  ];
  for (const card of pestCards(product.pests, product.pestControl)) {
    const place = { tab: 2 as const, pest: card.name };
    fields.push(searchField(arSearchIndexTexts.pestField, card.name, place));
    for (const t of pestCardTexts(card)) fields.push(searchField(card.name, t, place));
  }
  return fields;
}

/** The index of both guides, in the order of their files. */
export function buildSearchIndex(plants: PlantProductionModel, industries: IndustryModel): SearchEntry[] {
  const crops: SearchEntry[] = [];
  const products: SearchEntry[] = [];
  const pests: SearchEntry[] = [];
  for (const crop of plants.crops) {
    crops.push(
      entry(
        'crop',
        crop.title,
        `${arSearchIndexTexts.productCount}${crop.products.length}`,
        { kind: 'crop', crop },
        crop.products.map((p) => searchField(arSearchIndexTexts.products, p.cropName)),
      ),
    );
    for (const product of crop.products) {
      products.push(
        entry(
          'product',
          product.cropName,
          crop.title,
          { kind: 'product', crop, product, place: { tab: 0 } },
          productFields(product),
        ),
      );
      for (const card of pestCards(product.pests, product.pestControl)) {
        const place = { tab: 2 as const, pest: card.name };
        pests.push(
          entry(
            'pest',
            card.name,
            `${arSearchIndexTexts.pestOf}${product.cropName}`,
            { kind: 'product', crop, product, place },
            [
              narrowing(arSearchIndexTexts.crop, product.cropName),
              ...pestCardTexts(card).map((t) => searchField(card.name, t)),
            ],
          ),
        );
      }
    }
  }
  const inds: SearchEntry[] = [];
  const indProducts: SearchEntry[] = [];
  for (const industry of industries.industries ?? []) {
    inds.push(
      entry(
        'industry',
        industry.productName,
        `${arSearchIndexTexts.productCount}${industry.products.length}`,
        { kind: 'industry', industry },
        industry.products.map((p) => searchField(arSearchIndexTexts.industryProducts, p.productName)),
      ),
    );
    for (const product of industry.products) {
      indProducts.push(
        entry(
          'industryProduct',
          product.productName,
          industry.productName,
          { kind: 'industryProduct', industry, product },
          [
            searchField(kIndustryDetailLabels.source, product.industrySource),
            searchField(kIndustryDetailLabels.goal, product.industryGoal),
            searchField(kIndustryDetailLabels.methods, product.industryMethods),
            searchField(kIndustryDetailLabels.ingredients, product.ingredients),
          ],
        ),
      );
    }
  }
  const services = (industries.services ?? []).map((s) =>
    entry(
      'service',
      s.field,
      arSearchIndexTexts.service,
      { kind: 'service', service: s },
      [
        [arServiceTexts.about, s.about],
        [arServiceTexts.forWhom, s.forWhom],
        [arServiceTexts.how, s.how],
      ].flatMap(([label, text]) => (text ? [searchField(label!, text)] : [])),
    ),
  );
  return [...crops, ...products, ...pests, ...inds, ...indProducts, ...services];
}

// The article and the letters that join it in front of a word ("و", "ف",
// "ب", "ك", and "لل"). A word is looked for without them when enough of it
// is left, so "والأنفاق", "بالمبيد" and "للآفات" find their words.
const kArticle = /^(?:و|ف)?(?:بال|كال|لل|ال)/;

/** A query word as it is looked for: in normal form, without a leading article when two letters are left. */
export function searchWord(word: string): string {
  const w = normalizeArabic(word);
  const m = kArticle.exec(w);
  if (m && [...w].length - m[0].length >= 2) return w.slice(m[0].length);
  return w;
}

/**
 * The words of a query, each once, as they are looked for. A one-letter
 * word (a lone "و") would match nearly everything, so it counts only when
 * it is all the query holds.
 */
export function queryWords(query: string): string[] {
  const words = normalizeArabic(query)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '')
    .map(searchWord);
  const long = words.filter((w) => [...w].length > 1);
  return [...new Set(long.length > 0 ? long : words)];
}

/** Every place where one of `words` occurs in `text`, in text order, without overlaps. */
export function wordRanges(text: string, words: readonly string[]): { start: number; end: number }[] {
  const ranges: { start: number; end: number }[] = [];
  for (const w of words) {
    for (let from = 0, at = findArabic(text, w); at !== null; at = findArabic(text.slice(from), w)) {
      ranges.push({ start: from + at.start, end: from + at.end });
      from += at.end;
    }
  }
  ranges.sort((a, b) => a.start - b.start);
  const out: { start: number; end: number }[] = [];
  for (const r of ranges) {
    const last = out.at(-1);
    if (last && r.start < last.end) last.end = Math.max(last.end, r.end);
    else out.push({ ...r });
  }
  return out;
}

/** A piece of an item's text that holds words of the query, shown under the name. */
export interface SearchSnippet {
  label: string;
  text: string;
  /** The matched words in `text`. */
  marks: { start: number; end: number }[];
}

export interface SearchHit {
  entry: SearchEntry;
  /** 0: every word is in the name; 1: some are; 2: none is. */
  rank: 0 | 1 | 2;
  /** The text that holds the words the name lacks (null when the name holds them all). */
  snippet: SearchSnippet | null;
  /** Where a product found through one of its texts opens. */
  place: ProductPlace | null;
}

export interface SearchGroup {
  kind: SearchKind;
  title: string;
  hits: readonly SearchHit[];
}

/** How much of a long text the snippet keeps around its first match. */
const kSnippetBefore = 40;
const kSnippetLength = 150;

function snippetOf(field: SearchField, words: readonly string[]): SearchSnippet {
  const all = wordRanges(field.text, words);
  const first = all[0]?.start ?? 0;
  let start = Math.max(0, first - kSnippetBefore);
  if (start > 0) {
    const space = field.text.indexOf(' ', start);
    start = space >= 0 && space < first ? space + 1 : start;
  }
  let end = Math.min(field.text.length, start + kSnippetLength);
  if (end < field.text.length) {
    const space = field.text.lastIndexOf(' ', end);
    if (space > first) end = space;
  }
  const lead = start > 0 ? '…' : '';
  const text = lead + field.text.slice(start, end) + (end < field.text.length ? '…' : '');
  const shift = lead.length - start;
  const marks = all
    .filter((r) => r.start >= start && r.end <= end)
    .map((r) => ({ start: r.start + shift, end: r.end + shift }));
  return { label: field.label, text, marks };
}

/** Whether every word occurs in the entry, and how well; null when one is missing. */
function hitOf(e: SearchEntry, words: readonly string[]): SearchHit | null {
  const inName = words.filter((w) => e.key.includes(w));
  if (inName.length === words.length) return { entry: e, rank: 0, snippet: null, place: null };
  const rest = words.filter((w) => !e.key.includes(w));
  if (!rest.every((w) => e.fields.some((f) => f.key.includes(w)))) return null;
  const own = e.fields.filter((f) => !f.narrowsOnly);
  if (inName.length === 0 && !rest.some((w) => own.some((f) => f.key.includes(w)))) return null;
  // The text that holds most of the missing words, the first of equals.
  let best = e.fields[0];
  let most = -1;
  for (const f of e.fields) {
    const n = rest.filter((w) => f.key.includes(w)).length;
    if (n > most) [best, most] = [f, n];
  }
  return {
    entry: e,
    rank: inName.length > 0 ? 1 : 2,
    snippet: snippetOf(best, words),
    place: best.place ?? null,
  };
}

/**
 * The entries that hold every word of the query, grouped by kind. Name
 * matches come first: within a group by rank (all words in the name, some,
 * none), then in index order; groups by their best rank, then in the fixed
 * order. An empty query finds nothing (the screen shows its hint instead).
 */
export function searchIndex(index: readonly SearchEntry[], query: string): SearchGroup[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const hits = index.map((e) => hitOf(e, words)).filter((h): h is SearchHit => h !== null);
  const byRank = (a: SearchHit, b: SearchHit) => a.rank - b.rank;
  return kSearchGroups
    .map((g) => ({ ...g, hits: hits.filter((h) => h.entry.kind === g.kind).sort(byRank) }))
    .filter((g) => g.hits.length > 0)
    .sort((a, b) => a.hits[0].rank - b.hits[0].rank);
}
