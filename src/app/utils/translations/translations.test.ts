/*
 * Checks the translation tables, the lookup over them and the choice of the first locale. Most
 * tests install a current and a fallback locale, then read texts through `translate` or a new
 * `Strings`. Both depend on module-wide locale state, so the order of installing and reading
 * matters, and that state is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { arScreenTexts, arTranslation } from './ar/ar_translations';
import {
  AppTranslation,
  installTranslations,
  kFallbackLocale,
  localeState,
  parseLocaleTag,
  startupLocale,
  translate,
} from './app_translations';
import { enTranslation } from './en/en_translations';
import { Strings } from './strings';

const en = { languageCode: 'en' };
// The locale outlives a test, and one test sets it to null; without this reset, the next test
// would start from whatever was left behind.
afterEach(() => installTranslations(en, en));

describe('catalogue', () => {
  it('holds the two tables in order with their key counts', () => {
    expect(Object.keys(AppTranslation.keys)).toEqual(['ar', 'en']);
    expect(Object.keys(enTranslation)).toHaveLength(117);
    expect(Object.keys(arTranslation)).toHaveLength(111);
    // Some English keys end in a space that the Arabic key lacks, such as 'walkThroughBody1 ', so
    // the key is trimmed before the Arabic table is searched. A key added to English alone must
    // also join the list below.
    const missing = Object.keys(enTranslation).filter((k) => !(k.trimEnd() in arTranslation));
    expect(missing).toEqual([
      'orderTime',
      'selectOrderTime',
      'cantAddProductFromOtherShop',
      'addToCart',
      'start',
      'join',
    ]);
  });
});

describe('lookup', () => {
  it.each([
    // [current locale, key, expected]
    [{ languageCode: 'en' }, 'skip', 'SKIP'],
    [{ languageCode: 'en' }, 'retry', 'retry'],
    [{ languageCode: 'en' }, 'walkThroughBody1', 'walkThroughBody1'],
    [{ languageCode: 'en' }, 'walkThroughBody1 ', 'Everything you need in one place.'],
    [{ languageCode: 'ar', countryCode: 'EG' }, 'skip', 'تخطي'],
    [{ languageCode: 'ar' }, 'gotIt', 'تم!'],
    [{ languageCode: 'ar' }, 'addToCart', 'Add to cart'],
    [{ languageCode: 'ar' }, 'walkThroughBody1', 'كل ما تحتاجه في مكان واحد.'],
    [{ languageCode: 'ar' }, 'emptySearch', ''],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'serverError', 'Server error'],
    [{ languageCode: 'en', countryCode: 'US' }, 'contactUs', 'Contact us'],
  ])('%o %s', (locale, key, expected) => {
    // English is the fallback for every row: 'addToCart' under Arabic and 'serverError' under
    // French both come out in English. A key found in neither table comes back as itself, as
    // 'walkThroughBody1' without its trailing space does under English.
    installTranslations(locale, en);
    expect(translate(key)).toBe(expected);
  });

  it('returns the key itself before a locale is set', () => {
    localeState.current.value = null;
    expect(translate('skip')).toBe('skip');
  });

  it('gives Strings the texts of the current locale, and the intro texts unchanged', () => {
    installTranslations(en, en);
    const s = new Strings();
    expect([
      s.skipText,
      s.gotItText,
      s.noInternetText,
      s.serverErrorText,
      s.emailLabel,
      s.contactUsTitle,
      s.retryText,
    ]).toEqual(['SKIP', 'GOT IT', 'No internet connection', 'Server error', 'Email', 'Contact us', 'retry']);
    // `s` keeps its English texts after this switch, because `Strings` looks them up once, while
    // it is constructed. The Arabic ones need a second instance.
    installTranslations(parseLocaleTag('ar-EG'), en);
    const a = new Strings();
    expect([
      a.skipText,
      a.gotItText,
      a.noInternetText,
      a.serverErrorText,
      a.emailLabel,
      a.contactUsTitle,
      a.retryText,
    ]).toEqual([
      'تخطي',
      'تم!',
      'الإنترنت بطيء أو لا يوجد اتصال بالإنترنت',
      'خطأ - التواصل مع الخادم',
      'البريد الإلكتروني',
      'اتصل بنا',
      'إعادة المحاولة',
    ]);
    // The introduction passes its Arabic sentences as keys, so they come back unchanged under
    // either locale.
    expect(a.introTitle1).toBe('سورفي لزراعة أفضل');
    expect(s.introBody2.startsWith('«مركز توقعات الزراعة» هو')).toBe(true);
    // The introduction promises the forecast the weather screen shows: five days.
    for (const body of [s.introBody2, a.introBody2]) {
      expect(body).toContain('للأيام الخمسة القادمة');
      expect(body).not.toMatch(/10 أيام|تنبيهات/);
    }
  });

  it.each([
    ['ar-EG', { languageCode: 'ar', countryCode: 'EG' }],
    ['en', { languageCode: 'en', countryCode: undefined }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
  ])('parses the device tag %s', (tag, locale) => {
    // In 'zh-Hant-TW' the script part is dropped and TW is still found as the country. `toEqual`
    // treats an undefined `countryCode` like an absent one.
    expect(parseLocaleTag(tag)).toEqual(locale);
  });
});

describe('locale at start', () => {
  it.each([
    // [device's preferred languages, locale to start in]
    [['ar-EG', 'en-US'], { languageCode: 'ar', countryCode: 'EG' }],
    [['ar'], { languageCode: 'ar', countryCode: undefined }],
    [['en-GB'], { languageCode: 'en', countryCode: 'GB' }],
    [['fr-FR', 'ar-EG'], kFallbackLocale], // only the first choice counts
    [['  ', 'ar'], { languageCode: 'ar', countryCode: undefined }], // a blank entry is no choice
    [[], kFallbackLocale],
  ])('%j starts in %o', (languages, locale) => {
    expect(startupLocale(languages)).toEqual(locale);
  });

  it('starts an Arabic phone with Arabic texts', () => {
    installTranslations(startupLocale(['ar-SA']), kFallbackLocale);
    expect(new Strings().skipText).toBe('تخطي');
  });
});

describe('Arabic forms of the English screen texts', () => {
  // `as const` keeps the names as literal types, so that `en[f]` and `ar[f]` compile as reads of
  // `Strings` fields.
  const fields = [
    'retryText',
    'messageLabel',
    'sendText',
    'requiredText',
    'policyTitle',
    'deleteAccountText',
    'deleteAccountQuestion',
    'cancelText',
    'confirmText',
    'mobileOnlyText',
  ] as const;

  it('keeps the English texts on an English phone and gives Arabic ones on an Arabic phone', () => {
    installTranslations({ languageCode: 'en', countryCode: 'US' }, kFallbackLocale);
    // Must be built before Arabic is installed on the next line. This `en` hides the locale
    // constant of the same name.
    const en = new Strings();
    installTranslations({ languageCode: 'ar', countryCode: 'EG' }, kFallbackLocale);
    const ar = new Strings();
    expect(fields.map((f) => en[f])).toEqual([
      'retry',
      'Message',
      'Send',
      'Required',
      'Policy',
      'Delete Account',
      'Do you want to delete account?',
      'Cancel',
      'Confirm',
      'This app is available only for mobile',
    ]);
    // One Latin letter fails the pattern, so a text that fell back to English or to its key is
    // caught; the `+` also rejects an empty text.
    for (const f of fields) expect(ar[f], f).toMatch(/^[\u0600-\u06FF\s؟!]+$/);
  });

  it('adds Arabic entries only, each keyed by an English text that no table already holds', () => {
    for (const key of Object.keys(arScreenTexts)) {
      expect(enTranslation[key], key).toBeUndefined();
      expect(key in arTranslation, key).toBe(false);
    }
  });
});
