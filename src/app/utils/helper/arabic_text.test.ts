/*
 * Checks the Arabic text helpers and the contact rules built on them, from single characters up to
 * whole inputs. Spellings that should count as equal are first reduced to one normal form, and the
 * matching, token and offset checks then rely on that form. The token checks follow both sides of
 * a database search: the tokens stored for a listing, and the single token asked for by a query. A
 * property check ties the offset finder to the plain matcher, so the two cannot drift apart
 * unnoticed. The phone and e-mail tables pair an input with the value to store, or expect null.
 */
import { describe, expect, it } from 'vitest';
import {
  kMaxSearchTokenLength,
  kMaxSearchTokens,
  matchesArabic,
  normalizeArabic,
  searchQueryToken,
  searchTokens,
  findArabic,
  toWesternDigits,
} from './arabic_text';
import fc from 'fast-check';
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
    // Comparing with a fixed literal also catches a change that alters all the spellings in the
    // same way.
    for (const f of forms) expect(normalizeArabic(f)).toBe(expected);
  });

  it('finds a word inside a longer text, whatever the spelling', () => {
    expect(matchesArabic('قمح', 'القمح البلدي')).toBe(true);
    expect(matchesArabic('اَلذُّرَة', 'الذره الشامية')).toBe(true);
    expect(matchesArabic('', 'anything')).toBe(true);
    // Null and undefined texts are skipped, so optional fields can be passed as they are.
    expect(matchesArabic('زززز', 'القمح', null, undefined)).toBe(false);
  });

  it('changes only digits and the decimal separator when asked for Western digits', () => {
    expect(toWesternDigits('٣ أَرْدَب ٫٥')).toBe('3 أَرْدَب .5');
  });
});

describe('search tokens', () => {
  // Gives the words القمح, قمح, البلدي, بلدي, جيزه, 171, المنيا, منيا and مغاغه, each stored by
  // its beginnings; the lone hyphen only separates words.
  const tokens = searchTokens('القمح البلدي', 'جيزة ١٧١', 'المنيا - مغاغة');

  it.each([
    ['a word without its article', 'قمح'],
    ['a word with its article', 'القمح'],
    ['the beginning of a word', 'قم'],
    ['another hamza form', 'إلقمح'],
    ['taa marbuta as haa', 'جيزه'],
    ['Arabic-Indic digits', '١٧١'],
    ['the address', 'مغاغه'],
    ['the longest word of a query of several', 'قم البلدي'],
  ])('finds the listing by %s', (_, query) => {
    // For "قم البلدي" the article is dropped first, then بلدي (4 letters) beats قم (2), so بلدي is
    // the token looked up.
    expect(tokens).toContain(searchQueryToken(query));
  });

  it.each([
    ['the inside of a word', 'مح'],
    ['nonsense', 'زززز'],
  ])('does not find it by %s', (_, query) => {
    // Tokens are beginnings of words, so مح, which occurs only inside قمح, is not among them. Both
    // queries do yield a token, so the check does not pass merely because of a null.
    expect(tokens).not.toContain(searchQueryToken(query));
  });

  it('asks nothing of the database for a query without a word of two letters', () => {
    expect(['', ' ', 'ق', '-', 'ق ب'].map(searchQueryToken)).toEqual([null, null, null, null, null]);
  });

  it('keeps to the bounds the database takes, the first texts first', () => {
    // The long word gives 23 tokens (lengths 2 to 24). كل, كلم and كلمه add 3, and each number
    // then adds one, so the limit of 150 is reached at كلمة123, well before the 200 words run out.
    const many = searchTokens('ق'.repeat(100), Array.from({ length: 200 }, (_, i) => `كلمة${i}`).join(' '));
    expect(many.length).toBe(kMaxSearchTokens);
    expect(many.every((t) => [...t].length >= 2 && [...t].length <= kMaxSearchTokenLength && !t.includes(' '))).toBe(
      true,
    );
    expect(many[0]).toBe('قق');
    expect(new Set(many).size).toBe(many.length);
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
    // The offsets refer to the text as written, not to its normal form: for "فول   الصويا" the
    // match is 0 to 8, with all three spaces inside it.
    expect(text.slice(at.start, at.end)).toBe(marked);
  });

  // A query of spaces normalises to an empty one. Here that means null, whereas `matchesArabic`
  // counts an empty query as a match.
  it.each([
    ['', 'القمح'],
    ['قمح', 'الشعير'],
    ['   ', 'القمح'],
  ])('finds nothing for %j in %j', (query, text) => {
    expect(findArabic(text, query)).toBeNull();
  });

  it('agrees with matchesArabic on any text', () => {
    // A small alphabet of letter variants, marks, tatweel, two digit scripts and a space makes
    // awkward combinations frequent.
    const letters = fc.constantFrom(...'اأإآىيئؤوةهطمقحـَُِّ ١2 '.split(''));
    const word = fc.array(letters, { maxLength: 8 }).map((a) => a.join(''));
    fc.assert(
      fc.property(word, word, (text, query) => {
        const at = findArabic(text, query);
        expect(at !== null).toBe(normalizeArabic(query) !== '' && matchesArabic(query, text));
        // The marked slice may carry extra marks or tatweel, yet must normalise back to exactly
        // the query.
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
    ['٠٣٤٥٦٧٨٩٠', '034567890'],
    ['+20 3 4839999', '+2034839999'],
    ['0403456789', '0403456789'],
    ['(088) 234 5678', '0882345678'],
    ['٠١٣٢٣٤٥٦٧٨', '0132345678'],
    ['+20223456789', '+20223456789'],
    ['\u200f٠١٠ ١٢٣٤ ٥٦٧٨\u200f', '01012345678'],
    ['۰۱۲۱۲۳۴۵۶۷۸', '01212345678'],
  ])('accepts %s as %s', (input, stored) => {
    // "00201512345678" loses its 0020, is tested as 01512345678 and is stored as +201512345678.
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
    '0345678901', // Alexandria numbers have 7 digits after 03
    '022345678', // Cairo numbers have 8 digits after 02
    '0123456789', // neither a mobile (too short) nor a landline (no area 12)
    '+20 2 2345 678',
    '01012345678x',
    '٠١٠١٢٣٤٥٦٧',
  ])('refuses %j', (input) => {
    // "+2001012345678" fails because a 0 is put before the digits after +20, giving 001012345678,
    // which fits no pattern. "01312345678" is one digit too long for area 13, and 013 is no mobile
    // prefix.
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
