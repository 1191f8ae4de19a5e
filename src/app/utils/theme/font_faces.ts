/*
 * The app's fonts, as the page's font faces: Cairo for every text, Noto
 * Naskh Arabic for the traditional headings, each in an Arabic and (Cairo) a
 * Latin part that the browser fetches only for text that needs it.
 */
import kCairoArabic300Normal from '@fontsource/cairo/files/cairo-arabic-300-normal.woff2?url';
import kCairoArabic400Normal from '@fontsource/cairo/files/cairo-arabic-400-normal.woff2?url';
import kCairoArabic600Normal from '@fontsource/cairo/files/cairo-arabic-600-normal.woff2?url';
import kCairoArabic700Normal from '@fontsource/cairo/files/cairo-arabic-700-normal.woff2?url';
import kCairoLatin300Normal from '@fontsource/cairo/files/cairo-latin-300-normal.woff2?url';
import kCairoLatin400Normal from '@fontsource/cairo/files/cairo-latin-400-normal.woff2?url';
import kCairoLatin600Normal from '@fontsource/cairo/files/cairo-latin-600-normal.woff2?url';
import kCairoLatin700Normal from '@fontsource/cairo/files/cairo-latin-700-normal.woff2?url';
import kNotoNaskhArabicArabic400Normal from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2?url';
import kNotoNaskhArabicArabic700Normal from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2?url';
import { kFontFamilyDefault, kFontFamilyTraditional } from './app_fonts';

const kArabic =
  'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC, U+102E0-102FB, U+10E60-10E7E, U+10EC2-10EC4, U+10EFC-10EFF, U+1EE00-1EEFF';
const kLatin =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** Family, weight, file and the characters each face covers. */
const kFaces: readonly (readonly [string, string, string, string])[] = [
  [kFontFamilyDefault, '300', kCairoArabic300Normal, kArabic],
  [kFontFamilyDefault, '400', kCairoArabic400Normal, kArabic],
  [kFontFamilyDefault, '600', kCairoArabic600Normal, kArabic],
  [kFontFamilyDefault, '700', kCairoArabic700Normal, kArabic],
  [kFontFamilyDefault, '300', kCairoLatin300Normal, kLatin],
  [kFontFamilyDefault, '400', kCairoLatin400Normal, kLatin],
  [kFontFamilyDefault, '600', kCairoLatin600Normal, kLatin],
  [kFontFamilyDefault, '700', kCairoLatin700Normal, kLatin],
  [kFontFamilyTraditional, '400', kNotoNaskhArabicArabic400Normal, kArabic],
  [kFontFamilyTraditional, '700', kNotoNaskhArabicArabic700Normal, kArabic],
];

let added = false;

/**
 * Gives the page the app's font faces (once). Until then text shows in the
 * phone's own fonts; from then on the browser fetches a face the first time
 * a text needs it and swaps it in. Made by the app rather than written in its
 * stylesheet so that start-up chooses the moment: on a slow link the four or
 * five files (some 95 KB) would otherwise share the link with the farmer's
 * first tap the moment home is drawn.
 */
export function addFontFaces(): void {
  if (added || typeof FontFace !== 'function' || document.fonts === undefined) return;
  added = true;
  for (const [family, weight, url, unicodeRange] of kFaces)
    document.fonts.add(
      new FontFace(family, `url(${url}) format('woff2')`, { weight, style: 'normal', display: 'swap', unicodeRange }),
    );
}
