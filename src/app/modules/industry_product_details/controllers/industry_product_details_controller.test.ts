/*
 * Checks how a product's free texts become display sections, and how the controller picks up what
 * it was handed. The text cases call the two pure functions directly. The last case fills the
 * shared navigation stack by hand, because the controller looks its arguments up there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigation } from '@app/core/navigation';
import { Industry, Product } from '@app/data/models/industry_model';
import { detailSections, IndustryProductDetailsController, methodSteps } from './industry_product_details_controller';

describe('a food-industry product', () => {
  afterEach(() => (navigation.stack.value = []));

  // In the first case 72, 15 and 2-3 have no ")" right after them, so they do not split a step.
  // Blank text gives no steps at all, not one empty step.
  it.each([
    [
      'numbered steps',
      '1) غسل الثمار. 2) التسخين إلى 72 °م مدة 15 ثانية. 3) التعبئة 2-3 مرات.',
      ['1) غسل الثمار.', '2) التسخين إلى 72 °م مدة 15 ثانية.', '3) التعبئة 2-3 مرات.'],
    ],
    ['a paragraph', 'يُغسل اللبن ثم يُبستر (72 °م).', ['يُغسل اللبن ثم يُبستر (72 °م).']],
    ['nothing', '   ', []],
  ])('splits %s', (_, text, steps) => {
    expect(methodSteps(text)).toEqual(steps);
  });

  // The ingredients are a single space, which trims to nothing, so three of the four sections
  // remain.
  it('shows source, goal, method and ingredients, leaving out empty texts', () => {
    const p = new Product('الزبادي', 'لبن طازج', 'حفظ اللبن', '1) البسترة 2) التحضين', ' ');
    expect(detailSections(p).map((s) => [s.label, s.lines.length])).toEqual([
      ['مصدر الخامات', 1],
      ['الهدف من التصنيع', 1],
      ['طريقة التصنيع', 2],
    ]);
  });

  it('holds the product and the industry it was handed over', () => {
    const product = new Product('الزبادي', 'a', 'b', 'c', 'd');
    const industry = new Industry('صناعة الألبان', 'd.webp', [product]);
    navigation.stack.value = [
      { id: 1, name: '/industry-product-details', arguments: { product, industry }, parameters: {} },
    ];
    const c = new IndustryProductDetailsController();
    c.start();
    expect(c.product).toBe(product);
    expect(c.industry).toBe(industry);
  });
});
