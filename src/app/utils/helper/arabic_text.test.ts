import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { findArabic, matchesArabic, normalizeArabic, toWesternDigits } from './arabic_text';
import { emailAddress, egyptianPhone } from './contact_rules';

describe('normalizeArabic', () => {
  it.each([
    ['alef and hamza forms', ['أرز', 'إرز', 'آرز', 'ارز'], 'ارز'],
    ['taa marbuta and haa', ['الذرة', 'الذره'], 'الذره'],
    ['alef maqsura and yaa', ['ذرى', 'ذري'], 'ذري'],
    ['diacritics and tatweel', ['طَمَاطِم', 'طمـــاطم', 'طماطم'], 'طماطم'],
    ['digits of every script', ['١٢٫٥', '۱۲٫۵', '12.5'], '12.5'],
    ['bidi controls and spaces', ['\u202eقمح\u202c   بلدي ', 'قمح بلدي'], 'قمح بلدي'],
  ])('%s compare equal', (_, forms, expected) => {
    for (const f of forms) expect(normalizeArabic(f)).toBe(expected);
  });

  it('finds a word inside a longer text, whatever the spelling', () => {
    expect(matchesArabic('قمح', 'القمح البلدي')).toBe(true);
    expect(matchesArabic('اَلذُّرَة', 'الذره الشامية')).toBe(true);
    expect(matchesArabic('', 'anything')).toBe(true);
    expect(matchesArabic('زززز', 'القمح', null, undefined)).toBe(false);
  });

  it('changes only digits and the decimal separator when asked for Western digits', () => {
    expect(toWesternDigits('٣ أَرْدَب ٫٥')).toBe('3 أَرْدَب .5');
  });
});

describe('findArabic', () => {
  it.each([
    ['a word inside a longer name', 'الذرة الشامية', 'ذره', 'ذرة'],
    ['diacritics written in the text', 'طَمَاطِم شيري', 'طماطم', 'طَمَاطِم'],
    ['tatweel typed in the query', 'الطماطم', 'طمـاطم', 'طماطم'],
    ['hamza forms', 'الأرز الياباني', 'ارز', 'أرز'],
    ['digits of another script', 'جيزة 168', '١٦٨', '168'],
    ['runs of spaces', 'فول   الصويا', 'فول ال', 'فول   ال'],
  ])('marks %s as written', (_, text, query, marked) => {
    const at = findArabic(text, query)!;
    expect(text.slice(at.start, at.end)).toBe(marked);
  });

  it.each([
    ['', 'القمح'],
    ['قمح', 'الشعير'],
    ['   ', 'القمح'],
  ])('finds nothing for %j in %j', (query, text) => {
    expect(findArabic(text, query)).toBeNull();
  });

  it('agrees with matchesArabic on any text', () => {
    const letters = fc.constantFrom(...'اأإآىيئؤوةهطمقحـَُِّ ١2 '.split(''));
    const word = fc.array(letters, { maxLength: 8 }).map((a) => a.join(''));
    fc.assert(
      fc.property(word, word, (text, query) => {
        const at = findArabic(text, query);
        expect(at !== null).toBe(normalizeArabic(query) !== '' && matchesArabic(query, text));
        if (at) expect(normalizeArabic(text.slice(at.start, at.end))).toBe(normalizeArabic(query));
      }),
    );
  });
});

describe('egyptianPhone', () => {
  it.each([
    ['01012345678', '01012345678'],
    ['٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['0115 123 4567', '01151234567'],
    ['+201212345678', '+201212345678'],
    ['00201512345678', '+201512345678'],
    ['+20 100-123-4567', '+201001234567'],
    ['0223456789', '0223456789'],
    ['٠٣٤٥٦٧٨٩٠١', '0345678901'],
    ['0403456789', '0403456789'],
    ['+20223456789', '+20223456789'],
  ])('accepts %s as %s', (input, stored) => {
    expect(egyptianPhone(input)).toBe(stored);
  });

  it.each([
    '',
    '123',
    '01312345678',
    '0101234567',
    '010123456789',
    '+2001012345678',
    '+1 202 555 0100',
    '01o12345678',
    '1012345678',
  ])('refuses %j', (input) => {
    expect(egyptianPhone(input)).toBeNull();
  });
});

describe('emailAddress', () => {
  it.each([
    ['farmer@example.com', 'farmer@example.com'],
    ['  a.b+c@mail.example.eg ', 'a.b+c@mail.example.eg'],
  ])('accepts %j', (input, stored) => expect(emailAddress(input)).toBe(stored));

  it.each(['', 'farmer', 'farmer@', '@example.com', 'a b@example.com', 'a@b', 'a@b.c', 'a@@b.com', 'a@b..com'])(
    'refuses %j',
    (input) => expect(emailAddress(input)).toBeNull(),
  );
});
