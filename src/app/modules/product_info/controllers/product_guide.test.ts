/*
 * Checks how catalogue records become the rows and cards of the product information screen. The
 * first group covers the information and operations rows; the second follows a pest entry through
 * its name, its picture and the control record matched by that name. The last tests hold the rule
 * that an active ingredient, its interval and its source appear together or not at all.
 */
import { describe, expect, it } from 'vitest';
import { Info, PestControl, Product } from '@app/data/models/plant_production';
import {
  infoRows,
  kOperationLabel,
  operationRows,
  pestCards,
  pestCardTexts,
  pestPicture,
  productGuide,
} from './product_guide';

describe('rows of a catalogue product', () => {
  it('shows only the information the record holds, labelled, in a fixed order', () => {
    // Of the four texts one is null and one is only spaces; both are dropped, which leaves two
    // rows, trimmed and still in the record's order.
    const info = new Info('محصول صيفي', null, '  ', 'جيزة 168');
    expect(infoRows(info)).toEqual([
      { label: 'الوصف', value: 'محصول صيفي' },
      { label: 'الأصناف والتقاوي', value: 'جيزة 168' },
    ]);
    expect(infoRows(Info.empty)).toEqual([]);
  });

  it('labels each operation by its own heading, or a general one', () => {
    const ops = new Info('الري: كل أسبوع', 'تُزال الحشائش يدويًا.', null, 'الحصاد: في مايو');
    expect(operationRows(ops)).toEqual([
      { label: 'الري', value: 'كل أسبوع' },
      { label: kOperationLabel, value: 'تُزال الحشائش يدويًا.' },
      { label: 'الحصاد', value: 'في مايو' },
    ]);
  });
});

describe('pest cards', () => {
  it('makes one card per pest, named before its colon, with the advice after it', () => {
    const cards = pestCards(['المن: يمتص العصارة.', 'الهالوك', '  ']);
    expect(cards.map((c) => [c.name, c.advice])).toEqual([
      ['المن', 'يمتص العصارة.'],
      ['الهالوك', ''],
    ]);
  });

  // A name with words of two kinds takes the kind listed first in kPestPictures. "الذبابة البيضاء
  // والمن" matches both "ذباب" and "من", and flies come before sucking pests, so reordering that
  // list changes these results.
  it.each([
    ['المن', 'pest_sucking'],
    ['المن الأسود', 'pest_sucking'],
    ['الذبابة البيضاء والمن', 'pest_flies'],
    ['دودة ورق القطن', 'pest_caterpillar'],
    ['ثاقبات الساق والمن', 'pest_caterpillar'],
    ['سوسة النخيل الحمراء', 'beetle'],
    ['العنكبوت الأحمر', 'pest_mites'],
    ['الفئران والطيور', 'pest_rodents'],
    ['العصافير والطيور', 'pest_birds'],
    ['الحامول', 'pest_weeds'],
    ['النيماتودا', 'pest_nematode'],
    ['صدأ الأوراق', 'pest_disease'],
    ['اللفحة المتأخرة', 'pest_disease'],
    ['فيروس تجعد الأوراق الأصفر', 'pest_virus'],
  ])('%s shows the %s picture', (name, picture) => {
    expect(pestPicture(name)).toBe(`assets/img/catalogue/${picture}.webp`);
  });

  // The stem "من" has two letters, and stems under three must equal a whole word. So "زمن", which
  // ends in it, and "منطقة", which begins with it, find no picture.
  it.each(['الزمن', 'منطقة', 'شيء آخر'])('%s has no picture', (name) => {
    expect(pestPicture(name)).toBeNull();
  });

  it('reads the pests of a whole product, with what to do about each from its control record', () => {
    const p = new Product(
      'الشعير',
      null,
      Info.empty,
      Info.empty,
      ['التبقع الشبكي: بقع بنية.', 'المن'],
      [new PestControl('التبقع الشبكي', 'الدورة الزراعية.', 'الرش بمبيد فطري.', null, null, null)],
    );
    // The control record is found by the text before the colon, "التبقع الشبكي". The second pest
    // has no record under its name, so both of its steps are null.
    const [net, aphid] = productGuide(p).pests;
    expect(net).toEqual({
      name: 'التبقع الشبكي',
      advice: 'بقع بنية.',
      image: 'assets/img/catalogue/pest_disease.webp',
      nonChemical: 'الدورة الزراعية.',
      chemical: { when: 'الرش بمبيد فطري.', activeIngredient: null, phiDays: null, source: null, consult: true },
    });
    expect(pestCardTexts(net)).toEqual(['بقع بنية.', 'الدورة الزراعية.', 'الرش بمبيد فطري.']);
    expect(aphid).toMatchObject({ name: 'المن', nonChemical: null, chemical: null });
  });

  // Builds a control record that differs in its chemical fields alone. Its pest name must equal
  // the one step() passes to pestCards, or the lookup finds no record and the step is null.
  const control = (ai: string | null, phi: number | null, source: string | null, chemical: string | null = 'رش') =>
    new PestControl('المن', 'أعداء حيوية.', chemical, ai, phi, source);
  const step = (c: PestControl) => pestCards(['المن'], [c])[0].chemical;

  it('names an active ingredient only with its interval and its source', () => {
    expect(step(control('مادة', 3, 'توصية')!)).toEqual({
      when: 'رش',
      activeIngredient: 'مادة',
      phiDays: 3,
      source: 'توصية',
      consult: false,
    });
  });

  // One missing part clears the other two as well: an ingredient with a source but no interval
  // comes out as three nulls and consult true. A negative interval counts as missing, while zero
  // would be accepted.
  it.each([
    ['no interval', control('مادة', null, 'توصية')],
    ['no source', control('مادة', 3, null)],
    ['no active ingredient', control(null, 3, 'توصية')],
    ['a blank active ingredient', control('  ', 3, 'توصية')],
    ['a negative interval', control('مادة', -1, 'توصية')],
  ])('tells the farmer to ask the extension agent with %s, and names nothing', (_, c) => {
    expect(step(c)).toEqual({ when: 'رش', activeIngredient: null, phiDays: null, source: null, consult: true });
  });

  // The null row has to be an explicit null, since undefined would bring in the default "رش" and
  // so a step.
  it.each([null, '', '  '])('has no chemical step when the record advises none (%j)', (chemical) => {
    expect(step(control('مادة', 3, 'توصية', chemical))).toBeNull();
  });
});
