import { Controller } from '@app/core/controller';
import { navigation } from '@app/core/navigation';
import type { Industry, Product } from '@app/data/models/industry_model';
import { arIndustryDetailsTexts } from '@app/utils/translations/ar/industry_details_texts';

export interface DetailSection {
  label: string;
  /** One paragraph, or the numbered steps of a method. */
  lines: readonly string[];
}

/** Labels of the product's texts, in the order the screen shows them. */
export const kIndustryDetailLabels = arIndustryDetailsTexts.labels;

/**
 * A method written as "1) ... 2) ..." split into its steps; any other text
 * stays one paragraph. A number inside a step ("72 °م", "2-3 ساعات") is not
 * a step mark: a mark is a number right before ")" at the start or after a space.
 */
export function methodSteps(text: string): string[] {
  const t = text.trim();
  if (!/^\d{1,2}\)\s/.test(t)) return t === '' ? [] : [t];
  return t
    .split(/(?:^|\s)(?=\d{1,2}\)\s)/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The sections of the details screen: only the texts the product holds. */
export function detailSections(product: Product): DetailSection[] {
  const list: DetailSection[] = [
    { label: kIndustryDetailLabels.source, lines: [product.industrySource.trim()] },
    { label: kIndustryDetailLabels.goal, lines: [product.industryGoal.trim()] },
    { label: kIndustryDetailLabels.methods, lines: methodSteps(product.industryMethods) },
    { label: kIndustryDetailLabels.ingredients, lines: [product.ingredients.trim()] },
  ];
  return list.map((s) => ({ ...s, lines: s.lines.filter((l) => l !== '') })).filter((s) => s.lines.length > 0);
}

/** Holds the food-industry product (and its industry) handed over by the industry's products screen. */
export class IndustryProductDetailsController extends Controller {
  product: Product | null = null;
  industry: Industry | null = null;

  override onInit(): void {
    const args = navigation.argumentsOf('/industry-product-details');
    this.product = args?.product ?? null;
    this.industry = args?.industry ?? null;
    super.onInit();
  }
}
