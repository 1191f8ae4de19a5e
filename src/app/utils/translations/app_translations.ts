import { Observable } from '@app/utils/observable';
import { arScreenTexts, arTranslation } from './ar/ar_translations';
import { enTranslation } from './en/en_translations';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The translation catalogue: locale name to table, in this order. */
export class AppTranslation {
  static get keys(): Record<string, Record<string, string>> {
    return { ar: { ...arTranslation, ...arScreenTexts }, en: enTranslation };
  }
}

/** Locale state of the shell: null until start-up installs it. */
export const localeState = {
  current: new Observable<Locale | null>(null),
  fallback: null as Locale | null,
  catalogue: {} as Record<string, Record<string, string>>,
};

export function installTranslations(current: Locale, fallback: Locale): void {
  localeState.catalogue = AppTranslation.keys;
  localeState.fallback = fallback;
  localeState.current.value = current;
}

function localeName(l: Locale): string | null {
  return l.countryCode ? `${l.languageCode}_${l.countryCode}` : null;
}

/** Looks a key up under the current locale, falling back as the shell does. */
export function translate(key: string): string {
  const current = localeState.current.value;
  if (!current) return key;
  const cat = localeState.catalogue;
  const exact = localeName(current);
  if (exact !== null && cat[exact] && key in cat[exact]) return cat[exact][key];

  let byLanguage: Record<string, string> | undefined;
  for (const name of Object.keys(cat)) {
    const lang = name.split('_')[0];
    if (lang === current.languageCode) byLanguage = cat[name]; // the last match counts
  }
  if (byLanguage && key in byLanguage) return byLanguage[key];

  const fb = localeState.fallback;
  if (fb) {
    const fbExact = localeName(fb);
    if (fbExact !== null && cat[fbExact] && key in cat[fbExact]) return cat[fbExact][key];
    if (cat[fb.languageCode] && key in cat[fb.languageCode]) return cat[fb.languageCode][key];
  }
  return key;
}

/** Parses a BCP 47 tag such as "ar-EG" into a locale. */
export function parseLocaleTag(tag: string): Locale {
  const [lang, ...rest] = tag.split(/[-_]/);
  const country = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return { languageCode: lang.toLowerCase(), countryCode: country?.toUpperCase() };
}

/** The locale used when the device's language is not in the catalogue. */
export const kFallbackLocale: Locale = { languageCode: 'en' };

/**
 * The locale to start in: the device's first preferred language when the
 * catalogue has a table for it, else the fallback. An Arabic phone must not
 * meet an English first screen.
 */
export function startupLocale(
  preferred: readonly string[],
  catalogue: Record<string, Record<string, string>> = AppTranslation.keys,
): Locale {
  const first = preferred.find((t) => t.trim() !== '');
  if (first === undefined) return kFallbackLocale;
  const locale = parseLocaleTag(first);
  const known = Object.keys(catalogue).some((name) => name.split('_')[0] === locale.languageCode);
  return known ? locale : kFallbackLocale;
}

/** The device's preferred languages, first choice first. */
export function deviceLanguages(target: Window = window): readonly string[] {
  const nav = target.navigator;
  if (nav.languages && nav.languages.length > 0) return nav.languages;
  return nav.language ? [nav.language] : [];
}

/**
 * Follows the device's preferred language while the app runs: the current
 * locale becomes the device's first preference and every screen re-renders.
 */
export function followDeviceLocale(target: Window = window): () => void {
  const onChange = () => {
    const tag = deviceLanguages(target)[0];
    if (tag) localeState.current.value = parseLocaleTag(tag);
  };
  target.addEventListener('languagechange', onChange);
  return () => target.removeEventListener('languagechange', onChange);
}
