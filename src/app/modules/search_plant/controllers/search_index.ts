import type { Industry, IndustryModel, Product as IndustryProduct } from '@app/data/models/industry_model';
import type { Crop, PlantProductionModel, Product } from '@app/data/models/plant_production';
import { normalizeArabic } from '@app/utils/helper/arabic_text';
import { splitHeading } from '@app/utils/helper/split_heading';
import { arSearchIndexTexts } from '@app/utils/translations/ar/search_index_texts';

// The plant search: everything the two guides list, in one flat index that
// the search field filters as the farmer types. Names are compared in the
// shared normal form (hamza, taa marbuta, alef maqsura, diacritics, tatweel,
// digits), computed once when the index is built.

export type SearchKind = 'crop' | 'product' | 'industry' | 'industryProduct' | 'pest' | 'service';

/** Headings of the result groups, in the order the screen shows them. */
export const kSearchGroups: readonly { kind: SearchKind; title: string }[] = [
  { kind: 'crop', title: arSearchIndexTexts.crops },
  { kind: 'product', title: arSearchIndexTexts.products },
  { kind: 'pest', title: arSearchIndexTexts.pests },
  { kind: 'industry', title: arSearchIndexTexts.industries },
  { kind: 'industryProduct', title: arSearchIndexTexts.industryProducts },
  { kind: 'service', title: arSearchIndexTexts.services },
];

/** What a tapped result opens: the crop, the product (maybe on its pests tab), ... */
export type SearchTarget =
  | { kind: 'crop'; crop: Crop }
  | { kind: 'product'; crop: Crop; product: Product; pestsTab: boolean }
  | { kind: 'industry'; industry: Industry }
  | { kind: 'industryProduct'; industry: Industry; product: IndustryProduct }
  | { kind: 'services' };

export interface SearchEntry {
  kind: SearchKind;
  /** The text searched and shown (the name). */
  text: string;
  /** Where it belongs ("in wheat", "cereal crops"), shown under the name. */
  context: string;
  target: SearchTarget;
  /** `text` in normal form. */
  key: string;
}

function entry(kind: SearchKind, text: string, context: string, target: SearchTarget): SearchEntry {
  return { kind, text, context, target, key: normalizeArabic(text) };
}

/** The index of both guides, in the order of their files. */
export function buildSearchIndex(plants: PlantProductionModel, industries: IndustryModel): SearchEntry[] {
  const crops: SearchEntry[] = [];
  const products: SearchEntry[] = [];
  const pests: SearchEntry[] = [];
  for (const crop of plants.crops) {
    crops.push(
      entry('crop', crop.title, `${arSearchIndexTexts.productCount}${crop.products.length}`, { kind: 'crop', crop }),
    );
    for (const product of crop.products) {
      const open = { kind: 'product' as const, crop, product };
      products.push(entry('product', product.cropName, crop.title, { ...open, pestsTab: false }));
      for (const pest of product.pests) {
        const name = splitHeading(pest.trim())?.heading ?? pest.trim();
        if (name !== '')
          pests.push(
            entry('pest', name, `${arSearchIndexTexts.pestOf}${product.cropName}`, { ...open, pestsTab: true }),
          );
      }
    }
  }
  const inds: SearchEntry[] = [];
  const indProducts: SearchEntry[] = [];
  for (const industry of industries.industries ?? []) {
    inds.push(
      entry('industry', industry.productName, `${arSearchIndexTexts.productCount}${industry.products.length}`, {
        kind: 'industry',
        industry,
      }),
    );
    for (const product of industry.products) {
      indProducts.push(
        entry('industryProduct', product.productName, industry.productName, {
          kind: 'industryProduct',
          industry,
          product,
        }),
      );
    }
  }
  const services = (industries.services ?? []).map((s) =>
    entry('service', s.field, arSearchIndexTexts.service, { kind: 'services' }),
  );
  return [...crops, ...products, ...pests, ...inds, ...indProducts, ...services];
}

export interface SearchGroup {
  kind: SearchKind;
  title: string;
  entries: readonly SearchEntry[];
}

/**
 * The entries whose name holds the query, grouped by kind in the fixed
 * order, each group in index order. An empty query finds nothing (the screen
 * shows its hint instead of the whole catalogue).
 */
export function searchIndex(index: readonly SearchEntry[], query: string): SearchGroup[] {
  const q = normalizeArabic(query);
  if (q === '') return [];
  const hits = index.filter((e) => e.key.includes(q));
  return kSearchGroups
    .map((g) => ({ ...g, entries: hits.filter((e) => e.kind === g.kind) }))
    .filter((g) => g.entries.length > 0);
}
